// Shared by the camp screen tests: the local server, a clock the tests own and a wait that does
// not move that clock.
import { act } from '@testing-library/react-native';

import { Toast } from '../../../common/Toast';
import { navigatorKey, type StackParams } from '../../../routers/navigatorKey';
import { requestsInFlight, resetAndSignIn, startTestServer } from '../../../testing/server';

export type TestEnv = Awaited<ReturnType<typeof startTestServer>>;

/** 2030-01-01 10:00:00 UTC: the frozen clock of the tests. */
export const NOW = Date.UTC(2030, 0, 1, 10, 0, 0);

export async function startCampServer(): Promise<TestEnv> {
  return startTestServer();
}

/**
 * Freezes the clock at NOW (timers run only when a test advances them) and reseeds the server
 * against that clock; the reseed drops the tokens, so the demo account signs in again.
 */
export async function resetWithFrozenClock(env: TestEnv): Promise<void> {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetAndSignIn(env.srv);
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets real I/O (the HTTP round trips) happen until check passes, without advancing the fake
 * clock as waitFor would.
 */
export async function until(check: () => void, turns = 4000): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= turns) throw e;
    }
    await act(async () => {
      await turn();
    });
  }
}

/** Waits until every request the page sent has its reply, and the page has taken it in. */
export async function settled(): Promise<void> {
  await until(() => expect(requestsInFlight()).toBe(0));
  await act(async () => {
    await turn();
  });
}

/**
 * Ends a test once the page is unmounted (the testing library's cleanup runs first): lets every
 * request still on its way reach the server, held replies included, and closes any result dialog
 * by running its 2 s, so neither a late request nor a dialog shows up in the next test. Then
 * drops the toast and the remaining timers and goes back to real timers.
 */
export async function endTest(): Promise<void> {
  for (let i = 0; requestsInFlight() > 0 || Toast.isDialogOpen; i++) {
    if (i >= 4000) throw new Error('a request or a result dialog outlived the test');
    await act(async () => {
      await turn();
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  Toast.cancelToast();
  jest.clearAllTimers();
  jest.useRealTimers();
}

/** Moves the fake clock, letting each step's replies arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Requests of one method that the server received for a path since the reset. */
export function requests(env: TestEnv, path: string, method: string): number {
  return (env.srv.state.requestLog[path] ?? []).filter((r) => r.method === method).length;
}

/** The paths of the pages on the stack, bottom first. */
export function stackHrefs(): (string | undefined)[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as StackParams | undefined)?.href,
  );
}

/** Counts renders of each bundled picture by name: a stand-in for the views that draw them. */
export const pictureRenders = new Map<string, number>();

/**
 * The picture module with every render counted, for
 * `jest.mock('…/LoadAssetImage', () => jest.requireActual('./campTestKit').countingPictures())`.
 */
export function countingPictures() {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../../widgets/LoadAssetImage')>(
    '../../../widgets/LoadAssetImage',
  );
  return {
    ...actual,
    LoadAssetImage: (props: Parameters<typeof actual.LoadAssetImage>[0]) => {
      pictureRenders.set(props.name, (pictureRenders.get(props.name) ?? 0) + 1);
      return React.createElement(actual.LoadAssetImage, props);
    },
  };
}
export const renderCount = (name: string) => pictureRenders.get(name) ?? 0;
