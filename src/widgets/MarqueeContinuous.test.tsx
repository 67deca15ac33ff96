/*
 * Drives the sliding strip with a fake clock and hand-made layout events. A motion test mounts the
 * strip, reports the strip's and the content's widths, then advances the clock; `Animated.timing`
 * is spied on, and its recorded targets stand for the motion. The widths come first because until
 * both are known a single copy is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { countRenders, renderCount, resetRenderCounts } from '../testing/renderCounter';
import { MarqueeContinuous, marqueeCopies } from './MarqueeContinuous';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

// The strip with everything inside it counted as one.
const CountedMarquee = countRenders(MarqueeContinuous, 'strip');

function mount(duration = 1000, stepOffset = 20) {
  return render(
    <CountedMarquee duration={duration} stepOffset={stepOffset} testID="strip">
      <Text>上期赢家 8888</Text>
    </CountedMarquee>,
  );
}

/** Lays out the strip at stripWidth with content childWidth wide. */
function layOut(stripWidth: number, childWidth: number) {
  fireEvent(screen.getByTestId('strip'), 'layout', layout(stripWidth));
  // Only the first copy listens for layout, and it exists before any width is known.
  const first = screen.getAllByTestId('strip-copy')[0]!;
  fireEvent(first, 'layout', layout(childWidth));
}

let timing: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the mount, so that the strip's interval is created on the fake clock.
  jest.useFakeTimers();
  resetRenderCounts();
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

const targets = () => timing.mock.calls.map(([, config]) => config.toValue);

describe('marqueeCopies', () => {
  // For 300 and 100 the count is ceil((300 + 20) / 100) + 1 = 5; a width of 0 gives a single copy.
  it.each([
    [0, 100, 1],
    [300, 0, 1],
    [300, 100, 5],
    [300, 120, 4],
    [300, 400, 2],
  ])('strip %d, content %d, step 20: %d copies', (strip, child, copies) => {
    expect(marqueeCopies(strip, child, 20)).toBe(copies);
  });
});

describe('MarqueeContinuous', () => {
  it('builds only the copies that cover the strip', () => {
    mount();
    layOut(300, 120);
    expect(screen.getAllByTestId('strip-copy', { includeHiddenElements: true })).toHaveLength(4);
    // Screen readers get the content once.
    expect(screen.getAllByText('上期赢家 8888')).toHaveLength(1);
  });

  it('moves one step per period on the native driver, linearly over the period', () => {
    mount();
    // Content 1000 wide keeps three steps of 20 far from the wrap.
    layOut(300, 1000);
    act(() => jest.advanceTimersByTime(3000));
    expect(targets()).toEqual([-20, -40, -60]);
    for (const [, config] of timing.mock.calls) {
      expect(config).toMatchObject({ duration: 1000, useNativeDriver: true });
      expect(config.easing(0.25)).toBeCloseTo(0.25);
    }
  });

  it('wraps back by whole copies so the offset never grows past one copy', () => {
    mount();
    layOut(300, 50);
    // The wrap is checked before the step is added, so a target can pass the copy's width by less
    // than one step, as 60 does with 50.
    act(() => jest.advanceTimersByTime(6000));
    // 20, 40, 60 → 10 + 20, 50 → 0 + 20, ...
    expect(targets()).toEqual([-20, -40, -60, -30, -50, -20]);
  });

  it.each([
    [300, 50],
    [300, 70],
    [300, 120],
    [414, 414],
  ])('strip %d, content %d: the copies reach past the right edge at every step', (strip, child) => {
    mount();
    layOut(strip, child);
    // Thirty ticks are enough for the widest content to wrap: 414 is first passed at step 21, with
    // 420.
    act(() => jest.advanceTimersByTime(30_000));
    const built = screen.getAllByTestId('strip-copy', { includeHiddenElements: true }).length;
    const furthest = Math.max(...targets().map((t: number) => -t));
    // The strip's right edge lies at furthest + strip within the row. For 300 and 50 that is 60 +
    // 300 = 360, and 8 copies reach 400.
    expect(built * child).toBeGreaterThanOrEqual(furthest + strip);
  });

  it('does not render React again while it runs', () => {
    mount();
    layOut(300, 100);
    // Taken after the layout, because the two reported widths do cause renders.
    const settled = renderCount('strip');
    expect(settled).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(60_000));
    // Shows that the motion really ran; otherwise an unchanged render count would prove nothing.
    expect(timing).toHaveBeenCalledTimes(60);
    expect(renderCount('strip')).toBe(settled);
  });

  it('stops ticking once unmounted', () => {
    const view = mount();
    layOut(300, 100);
    act(() => jest.advanceTimersByTime(2000));
    view.unmount();
    const calls = timing.mock.calls.length;
    act(() => jest.advanceTimersByTime(10_000));
    expect(timing.mock.calls.length).toBe(calls);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no motion for a step of 0', () => {
    mount(1000, 0);
    layOut(300, 100);
    // The interval still ticks, but the target equals the current offset, so each tick returns
    // before starting an animation.
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).not.toHaveBeenCalled();
  });
});
