import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { advance, settled, until } from '../../../testing/clock';
import { requestsHeld } from '../../../testing/inFlight';
import { countRenders, renderCounts } from '../../../testing/renderCounter';
import { setUpScreenServer } from '../../../testing/server';
import { AssetPage } from './AssetPage';

// Renders per part of the tab. The app bar stands for the tab itself: it is not memoised, so it
// renders exactly when the tab does.
jest.mock('../../../widgets/AppBar', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('../../../widgets/AppBar'), { AppBar: 'page' }),
);
jest.mock('./BalanceBlock', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('./BalanceBlock'), { BalanceBlock: 'balances' }),
);
jest.mock('./slots', () =>
  jest
    .requireActual<typeof import('../../../testing/renderCounter')>(
      '../../../testing/renderCounter',
    )
    .withCountedRenders(jest.requireActual('./slots'), {
      BannerSlot: 'banners',
      NoticeSlot: 'notices',
    }),
);

const env = setUpScreenServer();

/** The tab with everything inside it counted as one. */
const CountedAssetPage = countRenders(AssetPage, 'tab');

describe('AssetPage rendering', () => {
  it('each reply renders only its own part of the tab', async () => {
    env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 100, times: 1 });
    env.srv.script({ method: 'GET', path: 'v1/banner', delayMs: 500, times: 1 });
    env.srv.script({ method: 'GET', path: 'v1/notice', delayMs: 900, times: 1 });
    render(<AssetPage />);
    // The three requests are out, each held for its delay.
    await until(() => expect(requestsHeld()).toBe(3));
    let before = renderCounts();
    expect(before.page).toBe(1);
    /** The parts that rendered since the last call. */
    const rendered = () => {
      const now = renderCounts();
      const parts = Object.keys(now).filter((k) => now[k] !== before[k]);
      before = now;
      return parts.sort();
    };

    await advance(100);
    expect(screen.getByText('8888.25')).toBeTruthy();
    expect(rendered()).toEqual(['balances']);

    await advance(400);
    expect(screen.getAllByTestId('asset-banner-reply')).toHaveLength(4);
    expect(rendered()).toEqual(['banners']);

    await advance(400);
    expect(screen.getAllByText('系统维护通知')).toHaveLength(1);
    expect(rendered()).toEqual(['notices']);
  });

  it('stays without a render for 10 idle seconds while everything keeps moving', async () => {
    // Jest's animation stand-in ends each animation at once but keeps our timers' cadence; the
    // frame-by-frame motion itself is covered by the carousel engine's and the flight's tests.
    const timing = jest.spyOn(Animated, 'timing');
    render(<CountedAssetPage />);
    await settled();
    expect(screen.getByText('8888.25')).toBeTruthy();
    expect(screen.getAllByTestId('asset-banner-reply')).toHaveLength(4);
    expect(screen.getAllByText('系统维护通知')).toHaveLength(1);

    const counts = renderCounts();
    expect(counts.tab).toBeGreaterThan(0);
    const animations = timing.mock.calls.length;
    for (let second = 0; second < 10; second++) await advance(1000);
    expect(renderCounts()).toEqual(counts);
    // What moved meanwhile: the banners and the ticker every 3 s, the picture every 5 s.
    const started = timing.mock.calls.slice(animations).map(([value]) => value as Animated.Value);
    expect(new Set(started).size).toBeGreaterThanOrEqual(3);
    expect(started.length).toBeGreaterThanOrEqual(3 + 3 + 2);
  });
});
