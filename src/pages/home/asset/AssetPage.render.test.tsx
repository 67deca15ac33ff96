import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { startTestServer } from '../../../testing/server';
import { RestRequest } from '../../../utils/RestRequest';
import { AssetPage } from './AssetPage';

// Commits per part of the tab. The app bar stands for the tab itself: it is not memoised, so it
// renders exactly when the tab does.
const mockCommits: Record<string, number> = {};

jest.mock('../../../widgets/AppBar', () => {
  const actual = jest.requireActual('../../../widgets/AppBar');
  return {
    AppBar: (props: object) => {
      mockCommits.page = (mockCommits.page ?? 0) + 1;
      return <actual.AppBar {...props} />;
    },
  };
});

function mockCounted(id: string, Inner: ComponentType<object>) {
  const { Profiler: P } = jest.requireActual<typeof import('react')>('react');
  const count = () => {
    mockCommits[id] = (mockCommits[id] ?? 0) + 1;
  };
  return function Counted(props: object) {
    return (
      <P id={id} onRender={count}>
        <Inner {...props} />
      </P>
    );
  };
}

jest.mock('./BalanceBlock', () => {
  const actual = jest.requireActual('./BalanceBlock');
  return { BalanceBlock: mockCounted('balances', actual.BalanceBlock) };
});
jest.mock('./slots', () => {
  const actual = jest.requireActual('./slots');
  return {
    BannerSlot: mockCounted('banners', actual.BannerSlot),
    NoticeSlot: mockCounted('notices', actual.NoticeSlot),
  };
});

let env: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(() => RestRequest.init());
beforeEach(async () => {
  env = await startTestServer();
  for (const key of Object.keys(mockCommits)) delete mockCommits[key];
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await env.stop();
});

function Counted({ children, onRender }: { children: ReactNode; onRender: () => void }) {
  return (
    <Profiler id="tab" onRender={onRender}>
      {children}
    </Profiler>
  );
}

describe('AssetPage rendering', () => {
  it('each reply renders only its own part of the tab', async () => {
    env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 100, times: 1 });
    env.srv.script({ method: 'GET', path: 'v1/banner', delayMs: 500, times: 1 });
    env.srv.script({ method: 'GET', path: 'v1/notice', delayMs: 900, times: 1 });
    render(<AssetPage />);
    await act(async () => {});
    let before = { ...mockCommits };
    expect(before.page).toBe(1);
    /** The parts that rendered since the last call. */
    const rendered = () => {
      const parts = Object.keys(mockCommits).filter((k) => mockCommits[k] !== before[k]);
      before = { ...mockCommits };
      return parts.sort();
    };

    await screen.findByText('8888.25', {}, { timeout: 3000 });
    expect(rendered()).toEqual(['balances']);

    await waitFor(() => expect(screen.getAllByTestId('asset-banner-reply').length).toBe(4), {
      timeout: 3000,
    });
    expect(rendered()).toEqual(['banners']);

    await waitFor(() => expect(screen.getAllByText('系统维护通知').length).toBe(1), {
      timeout: 3000,
    });
    expect(rendered()).toEqual(['notices']);
  });

  it('stays without a render for 10 idle seconds while everything keeps moving', async () => {
    jest.useFakeTimers();
    // Jest's animation stand-in ends each animation at once but keeps our timers' cadence; the
    // frame-by-frame motion itself is covered by the carousel engine's and the flight's tests.
    const timing = jest.spyOn(Animated, 'timing');
    const onRender = jest.fn();
    render(
      <Counted onRender={onRender}>
        <AssetPage />
      </Counted>,
    );
    await screen.findByText('8888.25', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.getAllByTestId('asset-banner-reply').length).toBe(4));
    await waitFor(() => expect(screen.getAllByText('系统维护通知').length).toBe(1));

    const commits = onRender.mock.calls.length;
    const parts = { ...mockCommits };
    const animations = timing.mock.calls.length;
    for (let second = 0; second < 10; second++) {
      await act(() => jest.advanceTimersByTimeAsync(1000));
    }
    expect(mockCommits).toEqual(parts);
    expect(onRender.mock.calls.length).toBe(commits);
    // What moved meanwhile: the banners and the ticker every 3 s, the picture every 5 s.
    const started = timing.mock.calls.slice(animations).map(([value]) => value as Animated.Value);
    expect(new Set(started).size).toBeGreaterThanOrEqual(3);
    expect(started.length).toBeGreaterThanOrEqual(3 + 3 + 2);
  });
});
