// Shared by the withdrawal and transfer screen tests: opening the form, the cached user record,
// typing into the form and reading its buttons and what went out. `fill` is every form's typing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Preferences, PrefKeys } from '../platform/preferences';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import type { Href } from '../routers/routeTypes';
import { renderRoute } from './renderRoute';
import { DEMO, type TestEnv } from './server';
import { RestRequest } from '../utils/RestRequest';
import { until } from './clock';

/** Opens the home shell (a stand-in in these tests) and pushes the form over it. */
export async function openForm(path: Href, page: string): Promise<void> {
  renderRoute('/home');
  act(() => NavigatorUtils.push(path));
  await until(() => expect(screen.getByTestId(page)).toBeTruthy());
}

/**
 * Caches the demo account's record as the assets tab does, by a real user read, after the
 * balances are set on the server; `null` leaves no record at all.
 */
export async function cacheUser(
  env: TestEnv,
  balances: { usdt?: number; torvel?: number } | null,
): Promise<void> {
  await Preferences.setString(PrefKeys.phone, DEMO.phone);
  if (balances === null) {
    await Preferences.remove(PrefKeys.userInfo);
    return;
  }
  const demo = env.srv.state.users.find((u) => u.phone === DEMO.phone)!;
  if (balances.usdt !== undefined) demo.usdtBalance = balances.usdt;
  if (balances.torvel !== undefined) demo.torvelBalance = balances.torvel;
  await RestRequest.user();
}

/** Types each text into the field whose test id is prefix + "-" + name, in the order given. */
export function fill(prefix: string, fields: Record<string, string>): void {
  for (const [name, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`${prefix}-${name}`), text);
  }
}

export function valueOf(testID: string): string {
  return screen.getByTestId(testID).props.value as string;
}

/** The gradient stops a button is drawn with. */
export function faceOf(testID: string): readonly string[] {
  const button = screen.getByTestId(testID, { includeHiddenElements: true });
  const gradient = button.findAll((n) => Array.isArray(n.props.colors))[0];
  return gradient?.props.colors as string[];
}

/** The caption of a button and its colour. */
export function captionOf(testID: string): { text: string; color: string } {
  const button = screen.getByTestId(testID, { includeHiddenElements: true });
  const text = button.findAll((n) => typeof n.props.children === 'string')[0];
  const style = [text?.props.style].flat(3) as ({ color?: string } | undefined)[];
  const color = style.reduce<string>((c, s) => s?.color ?? c, '');
  return { text: text?.props.children as string, color };
}

/**
 * Records the body of every request the app puts on the wire, by relative path; the requests
 * still go to the server.
 */
export function recordWire(): (path: string) => (string | undefined)[] {
  const sent: { path: string; body: string | undefined }[] = [];
  const real = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    const body = typeof init?.body === 'string' ? init.body : undefined;
    sent.push({ path: new URL(address).pathname.replace(/^\/+/, ''), body });
    return real(input, init);
  });
  return (path) => sent.filter((s) => s.path === path).map((s) => s.body);
}
