// What screen tests read off the app as a user sees it (toast, result dialog, page stack) and
// the waits that let real HTTP round trips finish whatever the clock.
import { act, screen, within } from '@testing-library/react-native';

import { Toast } from '../common/Toast';
import { TokenStore } from '../platform/credentials';
import { navigatorKey, type StackParams } from '../routers/navigatorKey';
import { DEMO, requestsInFlight } from './server';

/** Signs an account of the local server in (the demo's passwords) and stores its token. */
export async function signInAs(url: string, phone: string): Promise<void> {
  const reply = await fetch(`${url}v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: DEMO.password, code: DEMO.smsCode }),
  });
  const body = (await reply.json()) as { data?: { token?: string } };
  const token = body.data?.token;
  if (!token) throw new Error(`${phone} did not sign in`);
  await TokenStore.set(token);
}

/** The toast's text, or null while none shows. */
export function toastText(): string | null {
  const toast = screen.queryByTestId('toast');
  if (!toast) return null;
  return within(toast)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .join('');
}

/** The open result dialog's text, or null while none is open. */
export function dialogText(): string | null {
  const box = screen.queryByTestId('result-dialog-text');
  if (!box) return null;
  return within(box)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .join('');
}

/** The paths of the pages on the stack, bottom first. */
export function stackHrefs(): (string | undefined)[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as StackParams | undefined)?.href,
  );
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets real I/O happen until check passes; unlike waitFor it never moves a fake clock, so a
 * result dialog or countdown stays where the test left it.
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

/** Waits until every request the app sent has its reply and the screens have taken it in. */
export async function settled(): Promise<void> {
  await until(() => expect(requestsInFlight()).toBe(0));
  await act(async () => {
    await turn();
  });
}

/**
 * Ends a screen test: lets every request still under way arrive, runs any open result dialog
 * out (under fake timers), then drops the toast and goes back to real timers, so nothing lands
 * in the next test.
 */
export async function endScreenTest(): Promise<void> {
  // Jest's modern fake timers hang their clock on the functions they install.
  const fake = 'clock' in setTimeout;
  for (let i = 0; requestsInFlight() > 0 || Toast.isDialogOpen; i++) {
    if (i >= 4000) throw new Error('a request or a result dialog outlived the test');
    await act(async () => {
      await turn();
      if (fake) await jest.advanceTimersByTimeAsync(100);
      else await new Promise((r) => setTimeout(r, 10));
    });
  }
  act(() => Toast.cancelToast());
  if (fake) jest.clearAllTimers();
  jest.useRealTimers();
}

/** Moves a fake clock, letting each step's replies arrive. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
