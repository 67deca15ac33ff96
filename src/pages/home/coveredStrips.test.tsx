/*
 * Runs one scenario against the sliding strips of three home tabs: let the strip move, cover it
 * with a pushed page, then uncover it. The position is read from the row's transform, where
 * sliding left makes translateX more negative.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';
import { advance, settled, until } from '../../testing/clock';
import { useDeviceFrames, useRealTiming } from '../../testing/realTiming';
import { renderRoute, topHref } from '../../testing/renderRoute';
import { setUpScreenServer } from '../../testing/server';

setUpScreenServer();

/**
 * Queries skip hidden elements by default, and the strip must still be found while a page covers
 * its tab.
 */
const hidden = { includeHiddenElements: true } as const;
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Where the strip's row stands: how far it has slid. */
const shift = (strip: string): number =>
  StyleSheet.flatten(screen.getByTestId(`${strip}-row`, hidden).props.style).transform[0]
    .translateX;

// The tabs' one-line strips move on the JS driver here, frame by frame, once laid out.
describe.each([
  ['the heap tab', 1, 'heap-winner-marquee'],
  ['the camp tab', 2, 'camp-notice-marquee'],
  ['the dividend tab', 3, 'bonus-notice-marquee'],
])('%s', (_, tab, strip) => {
  it('holds its strip still under a pushed page and slides on once on top again', async () => {
    useRealTiming();
    useDeviceFrames();
    renderRoute('/home');
    fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
    await settled();
    // The test renderer measures nothing, so the strip's and its text's widths are reported by
    // hand.
    fireEvent(screen.getByTestId(strip, hidden), 'layout', layout(380));
    fireEvent(screen.getAllByTestId(`${strip}-copy`, hidden)[0]!, 'layout', layout(300));
    await advance(1000);
    // Proves the strip was moving at all; otherwise the standstill check below would pass for one
    // that never started.
    expect(shift(strip)).toBeLessThan(-10);

    act(() => NavigatorUtils.push(href(Paths.aboutPage)));
    await until(() => expect(topHref()).toBe('/common/about'));
    await settled();
    // Read only after the push has settled, so movement before the pause took hold is not counted.
    const held = shift(strip);
    await advance(3000);
    expect(shift(strip)).toBe(held);

    act(() => NavigatorUtils.goBack());
    await until(() => expect(topHref()).toBe('/home'));
    await advance(1000);
    expect(shift(strip)).toBeLessThan(held - 10);
  });
});
