/*
 * Exercises the sign-in page against a scripted test server: its length rules, its refusals, a
 * full sign-in, replies that arrive too late, and the send-code countdown. Each screen test
 * renders a route, types into the fields, presses a button and compares requests, stack, toast and
 * stored values. The stored phone is cleared before each test because the page fills its field
 * from it. The clock is moved by hand, so a delayed reply or a countdown second happens exactly
 * when a test asks for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { Toast } from '../../common/Toast';
import { TokenStore } from '../../platform/credentials';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { navigatorKey } from '../../routers/navigatorKey';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';
import { Colours } from '../../resources/Colours';
import { advance, advanceUntil, settled } from '../../testing/clock';
import { requestsHeld } from '../../testing/inFlight';
import { renderCount } from '../../testing/renderCounter';
import { renderRoute, stackHrefs, toastText } from '../../testing/renderRoute';
import { DEMO, requests as requestsTo, setUpScreenServer, signInDemo } from '../../testing/server';
import { fill } from '../../testing/walletForms';
import { RestRequest } from '../../utils/RestRequest';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { loginValidity } from './LoginPage';
import { limitText, SEND_LABEL } from '../../widgets/form';
import { LoginRouter } from './LoginRouter';

// The home shell's tabs load data of their own; here only the arrival on /home matters.
jest.mock('../home/HomePage', () => jest.requireActual('../../testing/homeShell'));

// The sign-in button's renders: it re-renders only with the page itself.
jest.mock('../../widgets/form/SubmitButton', () =>
  jest
    .requireActual<typeof import('../../testing/renderCounter')>('../../testing/renderCounter')
    .withCountedRenders(jest.requireActual('../../widgets/form/SubmitButton'), {
      // Picks one button by its caption; the name returned here is the one `renderCount` is asked
      // for below.
      SubmitButton: (props: { caption: string }) =>
        props.caption === '登录' ? 'sign-in button' : undefined,
    }),
);

const server = setUpScreenServer({ signIn: false });

// A sign-in stores its phone number. Left in place, it would fill the field in the next test and
// make the send button active from the start.
beforeEach(async () => {
  await Preferences.remove(PrefKeys.phone);
});

const requests = (path: string) => requestsTo(server, path);

/**
 * Reads the colours from the first node in the button that has an array of them; the tests compare
 * these with the active and the disabled gradient.
 */
function sendButtonGradient(): readonly string[] {
  const button = screen.getByTestId('login-send-code');
  const gradient = button.findAll((n) => Array.isArray(n.props.colors))[0];
  return gradient?.props.colors as string[];
}

/**
 * Hidden elements are included, so false means the page has left the tree and not merely that
 * another page covers it.
 */
const loginPageShown = () =>
  screen.queryByTestId('login-page', { includeHiddenElements: true }) !== null;

describe('validity rules', () => {
  // The two flags are independent of each other only in one direction: a valid phone alone allows
  // a code request, but sign-in needs the phone as well as the other two texts.
  it.each([
    ['13800138000', '123456', '6', true, true],
    ['13800138000', '123456', '666666', true, true],
    ['1380013800', '123456', '666666', false, false], // 10 phone characters
    ['13800138000', '12345', '666666', true, false], // 5 password characters
    ['13800138000', '123456', '', true, false], // no code
    ['abcdefghijk', 'xxxxxx', 'z', true, true], // pasted letters count like digits
  ])('phone %j, password %j, code %j: code %s, sign-in %s', (phone, password, code, p, c) => {
    expect(loginValidity({ phone, password, code })).toEqual({ phoneValid: p, canSubmit: c });
  });

  // The second value is the whole new text of the field, not the added characters: '12345'
  // followed by '1234567' with a limit of 6 gives '123456'. Without a limit the text passes
  // unchanged.
  it.each([
    ['', '12345678901', 11, '12345678901'],
    ['12345678901', '123456789012', 11, '12345678901'], // a 12th character is refused
    ['', '123456789012345', 11, '12345678901'], // a long paste is cut to the limit
    ['12345', '1234567', 6, '123456'],
    ['123456', '1234567', 6, '123456'],
    ['1', 'abc', undefined, 'abc'],
  ])('the length filter turns %j + %j (max %s) into %j', (before, typed, max, after) => {
    expect(limitText(before, typed, max)).toBe(after);
  });
});

describe('LoginPage', () => {
  // The two buttons refuse in different ways. The disabled send button does nothing at all, while
  // sign-in can be pressed and answers with a toast; neither may reach the server.
  it('an untouched form refuses sign-in and the send button stays disabled', async () => {
    renderRoute('/login');
    expect(sendButtonGradient()).toEqual(Colours.bottomForbid.colors);
    fireEvent.press(screen.getByTestId('login-send-code'));
    fireEvent.press(screen.getByText('登录'));
    expect(toastText()).toBe('请输入正确登录信息');
    await settled();
    expect(requests('v1/sms')).toBe(0);
    expect(requests('v1/login')).toBe(0);
  });

  // The write is not awaited, yet the page rendered right after it must already show the number.
  // The phone alone satisfies the rule for sending a code but not the one for signing in.
  it('the stored phone fills the field and arms the send button, yet sign-in needs the rest', () => {
    void Preferences.setString(PrefKeys.phone, DEMO.phone);
    renderRoute('/login');
    expect(screen.getByTestId('login-phone').props.value).toBe(DEMO.phone);
    expect(screen.getByText('+86 ')).toBeTruthy();
    expect(sendButtonGradient()).toEqual(Colours.bottomActive.colors);
    fireEvent.press(screen.getByText('登录'));
    expect(toastText()).toBe('请输入正确登录信息');
  });

  // The first press on the send button happens with 10 characters and must send nothing. The final
  // count of 1 covers both presses, so it would be 2 if the early one had gone out.
  it('a 10-character phone cannot ask for a code; the 11th character can', async () => {
    renderRoute('/login');
    fill('login', { phone: '1380013800', password: DEMO.password, code: DEMO.smsCode });
    fireEvent.press(screen.getByTestId('login-send-code'));
    fireEvent.press(screen.getByText('登录'));
    expect(toastText()).toBe('请输入正确登录信息');

    fill('login', { phone: DEMO.phone });
    expect(sendButtonGradient()).toEqual(Colours.bottomActive.colors);
    fireEvent.press(screen.getByTestId('login-send-code'));
    await settled();
    expect(server.srv.state.smsLog).toHaveLength(1);
    expect(server.srv.state.smsLog[0]).toMatchObject({ phone: DEMO.phone, type: 'sms_login' });
    expect(requests('v1/sms')).toBe(1);
  });

  // The phone already holds 11 characters, so typing a 12th leaves it as it was. The
  // seven-character code is cut to six, and the counter shows the length after the cut, not
  // before.
  it('the phone takes no 12th character and the code no 7th; the counter follows the code', () => {
    renderRoute('/login');
    fill('login', { phone: '13800138000' });
    fill('login', { phone: '138001380001' });
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    fill('login', { code: '1234567' });
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    expect(screen.getByText('6/6')).toBeTruthy();
    fill('login', { code: '12' });
    expect(screen.getByText('2/6')).toBeTruthy();
  });

  // The first four changes leave both flags false, since the phone has at most 10 characters
  // throughout. The 11th makes the phone valid and, with password and code already filled in,
  // allows sign-in too. Another code character changes neither flag, so the count stays at start +
  // 1.
  it('typing re-renders the page only when a rule flips', () => {
    renderRoute('/login');
    const renders = () => renderCount('sign-in button');
    const start = renders();
    expect(start).toBeGreaterThan(0);
    fill('login', { password: '1' });
    fill('login', { password: '12345678' });
    fill('login', { code: '1' });
    fill('login', { phone: '1380013800' });
    expect(renders()).toBe(start);
    fill('login', { phone: DEMO.phone }); // both flags flip at once: one render
    expect(renders()).toBe(start + 1);
    fill('login', { code: '12' });
    expect(renders()).toBe(start + 1);
  });

  it('the eye shows and hides the password', () => {
    renderRoute('/login');
    // Queries the field again at each call, so every check sees the props after the latest press.
    const password = () => screen.getByTestId('login-password');
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-eye-slash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('login-eye-slash')).toBeNull();
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('signs in with exactly the typed texts, stores phone and token and replaces itself with home', async () => {
    renderRoute('/login');
    fireEvent(screen.getByTestId('login-phone'), 'focus');
    expect(screen.getByText('+86 ')).toBeTruthy(); // shown, never part of the text
    fill('login', { phone: DEMO.phone, password: DEMO.password, code: DEMO.smsCode });
    fireEvent.press(screen.getByText('登录'));
    await settled();
    // The whole list is compared, which proves both that a single sign-in was sent and that the
    // +86 prefix is not part of the phone.
    expect(server.received.filter((r) => r.path === 'v1/login').map((r) => r.body)).toEqual([
      { phone: DEMO.phone, password: DEMO.password, code: DEMO.smsCode },
    ]);
    // Home takes the place of the sign-in page, so going back cannot return to the form.
    expect(stackHrefs()).toEqual(['/home']);
    expect(Preferences.getString(PrefKeys.phone)).toBe(DEMO.phone);
    const token = TokenStore.get();
    // The stored token has to be one the server has issued, not just any text that is not empty.
    expect(server.srv.state.tokens.has(token)).toBe(true);
    expect(screen.getByText('home shell')).toBeTruthy();
    // `Preferences` answers within the run; this second look checks that the phone also reached
    // the storage on the device.
    expect(await AsyncStorage.getItem(PrefKeys.phone)).toBe(DEMO.phone);
  });

  // The balance of the previous user may be shown again only if the same phone signs in. For
  // another phone the transfer page must start at 0.0 and not at the 8888.25 of the demo account.
  it.each([
    ['another account', '0.0', '13900139000'],
    ['the same account', '8888.25', DEMO.phone],
  ])(
    'signed in as %s, a transfer opened before any user read shows 可用U - %s',
    async (_name, balance, phone) => {
      // The last user's record, kept through sign-out.
      await signInDemo(server.url);
      // Loads the demo user's record so that there is something left over; emptying the token
      // afterwards signs out without removing that record.
      await RestRequest.user();
      await TokenStore.set('');
      renderRoute('/login');
      fill('login', { phone, password: DEMO.password, code: DEMO.smsCode });
      fireEvent.press(screen.getByText('登录'));
      await settled();
      expect(stackHrefs()).toEqual(['/home']);
      act(() => NavigatorUtils.push(href(Paths.assetTransferAccountsPage)));
      expect(screen.getByTestId('transfer-amount-balance')).toHaveTextContent(`可用U - ${balance}`);
    },
  );

  // The first row has no scripted reply: the code '123' makes the test server itself refuse. The
  // second scripts an error code without a text, where 'server words' must stay unseen. The third
  // breaks the reply altogether.
  it.each([
    ['a wrong code', undefined, '登录失败验证码错误'],
    ['a code the error table lacks', { code: 42007, more_info: 'server words' }, '登录失败'],
    ['a failed connection', 'not json', '登录失败'],
  ])('%s: shows the failure and stores nothing', async (_name, body, text) => {
    if (body === 'not json') {
      server.srv.script({ method: 'POST', path: 'v1/login', status: 500, body: 'broken' });
    } else if (body !== undefined) {
      server.srv.script({ method: 'POST', path: 'v1/login', body });
    }
    renderRoute('/login');
    fill('login', {
      phone: DEMO.phone,
      password: DEMO.password,
      code: body === undefined ? '123' : DEMO.smsCode,
    });
    fireEvent.press(screen.getByText('登录'));
    await settled();
    // For the broken reply only the start of the toast is fixed, since more text may follow it.
    if (body === 'not json') expect(toastText()).toMatch(/^登录失败/);
    else expect(toastText()).toBe(text);
    expect(stackHrefs()).toEqual(['/login']);
    expect(Preferences.getString(PrefKeys.phone)).toBe('');
    expect(TokenStore.get()).toBe('');
  });

  // A 403 produces neither a toast nor stored values; a further sign-in page is opened over the
  // one that sent the request, hence two equal entries in the stack.
  it('a 403 reply to sign-in stores nothing and leaves the screen as it was', async () => {
    server.srv.script({ method: 'POST', path: 'v1/login', body: { code: 403, more_info: '' } });
    renderRoute('/login');
    fill('login', { phone: DEMO.phone, password: DEMO.password, code: DEMO.smsCode });
    fireEvent.press(screen.getByText('登录'));
    await settled();
    expect(stackHrefs()).toEqual(['/login', '/login']);
    // Only the sign-in page pushed on top has a page beneath it, so only it shows a back arrow.
    expect(screen.getAllByTestId('appbar-back', { includeHiddenElements: true })).toHaveLength(1);
    expect(Preferences.getString(PrefKeys.phone)).toBe('');
    expect(TokenStore.get()).toBe('');
    expect(toastText()).toBeNull();
  });

  // Both outcomes are tried because each has its own effect to suppress: a success would navigate
  // to home, a failure would show a toast.
  it.each([
    ['a success', DEMO.smsCode],
    ['a failure', '123'],
  ])(
    '%s that comes back after the screen was left neither navigates nor toasts',
    async (_n, code) => {
      // The spy replaces nothing, so the real request still goes out; it only counts the calls.
      const send = jest.spyOn(RestRequest, 'loginRequest');
      server.srv.script({ method: 'POST', path: 'v1/login', delayMs: 600, times: 1 });
      // An unrelated page lies beneath, so a late jump to '/home' would show up in the stack.
      renderRoute('/nowhere');
      act(() => NavigatorUtils.push(href(LoginRouter.loginPage)));
      fill('login', { phone: DEMO.phone, password: DEMO.password, code });
      fireEvent.press(screen.getByText('登录'));
      act(() => NavigatorUtils.goBack());
      // Leaving the page takes some time, and the wait is capped at the 600 ms for which the reply
      // is delayed.
      await advanceUntil(() => expect(loginPageShown()).toBe(false), 600);
      expect(send).toHaveBeenCalledTimes(1);
      // The reply, still held, comes once the page has gone.
      expect(requestsHeld()).toBe(1);
      // Only now is the held reply delivered. The two checks before this prove that a request was
      // sent and was still open; without them the test could pass with no late reply at all.
      await advance(600);
      await settled();
      expect(stackHrefs()).toEqual(['/nowhere']);
      expect(toastText()).toBeNull();
    },
  );

  // The same sequence for the code request. Its countdown is running as well when the page is
  // left, and the late failure must not bring up a toast over the page beneath.
  it('a failed SMS request that comes back after the screen was left shows no toast', async () => {
    const send = jest.spyOn(RestRequest, 'smsRequest');
    const failure = { code: 41003, more_info: '' };
    server.srv.script({ method: 'GET', path: 'v1/sms', delayMs: 600, body: failure });
    renderRoute('/nowhere');
    act(() => NavigatorUtils.push(href(LoginRouter.loginPage)));
    fill('login', { phone: DEMO.phone });
    fireEvent.press(screen.getByTestId('login-send-code'));
    act(() => NavigatorUtils.goBack());
    await advanceUntil(() => expect(loginPageShown()).toBe(false), 600);
    expect(send).toHaveBeenCalledTimes(1);
    expect(requestsHeld()).toBe(1);
    await advance(600);
    await settled();
    expect(toastText()).toBeNull();
  });

  it('the links open the registration and the forgotten-password paths', () => {
    renderRoute('/login');
    fireEvent.press(screen.getByText('注册账号'));
    expect(stackHrefs()).toEqual(['/login', '/login/register']);
    // Back to the sign-in page first, so the second link is pressed from there and the next stack
    // again has two entries.
    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByText('忘记密码？'));
    expect(stackHrefs()).toEqual(['/login', '/login/forget']);
  });

  // The first release lands on the card and dismisses the keyboard once. The press on the button
  // must leave the count at 1, which shows that the tap does not reach the handler around it.
  it('a tap outside the fields hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderRoute('/login');
    fireEvent(screen.getByTestId('login-card'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('登录')); // a button takes its own tap
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a toast shown while a result dialog is open lies above the dialog', async () => {
    renderRoute('/login');
    act(() => Toast.dialogMessage(<LoadAssetImage name="dialog_error" />, '交易密码错误'));
    act(() => Toast.show('请输入正确登录信息'));
    // Lists the test IDs in tree order. Restricting it to nodes whose type is a string keeps host
    // elements only, so a component that passes its `testID` down is not listed twice.
    const layers = screen.root
      .findAll((n) => typeof n.type === 'string' && typeof n.props.testID === 'string')
      .map((n) => n.props.testID as string);
    // Later siblings paint above earlier ones, and the toast layer carries the higher zIndex.
    expect(layers.indexOf('toast-layer')).toBeGreaterThan(layers.indexOf('result-dialog'));
    // Reads the layer's own zIndex from its flattened style. An ID that is not in the tree makes
    // the lookup throw, so a missing dialog cannot slip through as index -1 above.
    const z = (id: string) =>
      Number(
        StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style)
          .zIndex,
      );
    expect(z('toast-layer')).toBeGreaterThan(z('result-dialog'));
    expect(toastText()).toBe('请输入正确登录信息');
    // The dialog closes by itself; after 2 s it must be gone without a press.
    await advance(2000);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});

describe('the send-code countdown', () => {
  // The stored phone makes the send button usable as soon as the page is rendered, so these tests
  // need no typing.
  beforeEach(() => {
    void Preferences.setString(PrefKeys.phone, DEMO.phone);
  });

  const caption = () => screen.getByTestId('login-send-code');

  // The number appears only after the first full second: nothing at 999 ms, 59 at 1,000 ms.
  // Another 58 s bring it to 1, and the last second completes the 60 and restores the caption. The
  // press at 59 must be ignored, which the single request at the end of the round confirms.
  it('reads 点击发送 for a second, counts 59 to 1, and is usable again at 60 s', async () => {
    renderRoute('/login');
    fireEvent.press(caption());
    expect(caption()).toHaveTextContent(SEND_LABEL);
    expect(sendButtonGradient()).toEqual(Colours.bottomForbid.colors);
    await settled();
    expect(server.srv.state.smsLog).toHaveLength(1);

    await advance(999);
    expect(caption()).toHaveTextContent(SEND_LABEL);
    await advance(1);
    expect(caption()).toHaveTextContent('发送(59)');
    fireEvent.press(caption()); // ignored while counting
    await advance(58_000);
    expect(caption()).toHaveTextContent('发送(1)');
    await advance(1000);
    expect(caption()).toHaveTextContent(SEND_LABEL);
    expect(sendButtonGradient()).toEqual(Colours.bottomActive.colors);
    expect(requests('v1/sms')).toBe(1);

    // A second round shows that the countdown can be started again and begins at 59, not where the
    // last one ended.
    fireEvent.press(caption());
    await settled();
    expect(server.srv.state.smsLog).toHaveLength(2);
    await advance(1000);
    expect(caption()).toHaveTextContent('发送(59)');
  });

  // The countdown belongs to the press and not to the reply: after the failure it still reads 59
  // at 1 s and ends at 60 s, so a failed request does not let the user ask again sooner.
  it('a failed SMS request shows 发送验证码失败 and the countdown runs on', async () => {
    server.srv.script({ method: 'GET', path: 'v1/sms', body: { code: 41003, more_info: '' } });
    renderRoute('/login');
    fireEvent.press(caption());
    await settled();
    expect(toastText()).toBe('发送验证码失败');
    await advance(1000);
    expect(caption()).toHaveTextContent('发送(59)');
    await advance(59_000);
    expect(caption()).toHaveTextContent(SEND_LABEL);
  });

  it('leaving the screen during the countdown stops its timer', async () => {
    const view = renderRoute('/login');
    fireEvent.press(caption());
    await settled();
    expect(server.srv.state.smsLog).toHaveLength(1);
    await advance(3000);
    expect(caption()).toHaveTextContent('发送(57)');
    // Checked before unmounting, because a count of 0 afterwards proves something only if a timer
    // was pending until then.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
