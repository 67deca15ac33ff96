/*
 * Drives the password reset page from its pure rules up to whole resets against a scripted test
 * server. The screen tests open the page on top of the home shell, fill the form, press its
 * buttons and then compare four things: the request bodies, the stack, the toast and the state
 * kept by the server. The server starts signed out, so a test that looks at the token signs in
 * first. Time is moved by hand, which lets the countdown and delayed replies be checked at exact
 * moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TokenStore } from '../../platform/credentials';
import { Colours } from '../../resources/Colours';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { rawHref } from '../../routers/routeTypes';
import { advance, advanceUntil, settled, until } from '../../testing/clock';
import { renderRoute, stackHrefs, toastText } from '../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer, signInDemo } from '../../testing/server';
import { fill } from '../../testing/walletForms';
import { SEND_LABEL } from '../../widgets/form';
import { resetKind, resetTarget, resetValidity } from './ForgetPage';

// The home shell's tabs load data of their own; here it is only the page beneath.
jest.mock('../home/HomePage', () => jest.requireActual('../../testing/homeShell'));

const server = setUpScreenServer({ signIn: false });

const count = (path: string) => requests(server, path);
/**
 * Looks the user up again at each call, so a password read after a reset is the one the server
 * holds by then.
 */
const demo = () => server.srv.state.users.find((u) => u.phone === DEMO.phone)!;

/**
 * Takes the first node inside the button that has an array of `colors`. Comparing that array tells
 * an active face from a disabled one without relying on the caption.
 */
function gradientOf(testID: string): readonly string[] {
  const button = screen.getByTestId(testID);
  return button.findAll((n) => Array.isArray(n.props.colors))[0]?.props.colors as string[];
}

/** The home shell with the reset screen opened on top of it, as the screens that use it do. */
function openOverHome(query: string) {
  // A successful reset goes back one page, so there has to be a page beneath; the tests then
  // expect the stack to be just '/home'.
  renderRoute('/home');
  act(() => NavigatorUtils.push(rawHref(`/login/forget${query}`)));
}

/** The three texts of a complete reset. */
const FORM = { phone: DEMO.phone, code: DEMO.smsCode, password: 'newpass1' };

describe('reset kinds', () => {
  // The last two columns are the targets for tab 0 and tab 1. They differ only for kind 3; the
  // other kinds ignore the tab, so kind 1 gives 'trade' for both.
  it.each([
    [0, '忘记登录密码', false, 'login', 'login'],
    [1, '忘记交易密码', false, 'trade', 'trade'],
    [2, '忘记登录密码', false, 'login', 'login'],
    [3, '重置密码', true, 'login', 'trade'],
    [-1, '忘记登录密码', false, 'login', 'login'],
  ])('pageType %i: %s, tabs %s, tab 0 %s, tab 1 %s', (pageType, title, tabs, mode0, mode1) => {
    expect(resetKind(pageType)).toEqual({ title, centred: tabs, tabs });
    expect([resetTarget(pageType, 0), resetTarget(pageType, 1)]).toEqual([mode0, mode1]);
  });

  // Each failing row breaks one rule: a 10-character phone, a 5-character password, an empty code.
  // The phone is the only rule that also blocks the code request, so the last two rows keep the
  // first flag true.
  it.each([
    [DEMO.phone, '123456', '6', true, true],
    ['1380013800', '123456', '6', false, false],
    [DEMO.phone, '12345', '6', true, false],
    [DEMO.phone, '123456', '', true, false],
  ])('phone %j, new password %j, code %j: code %s, reset %s', (phone, pw, code, p, c) => {
    expect(resetValidity({ phone, newPassword: pw, code })).toEqual({
      phoneValid: p,
      canSubmit: c,
    });
  });
});

describe('ForgetPage', () => {
  // Each row runs a code request and a reset through the same kind, so the SMS type and the reset
  // path are shown to agree. 'abc' is not a number and falls to the login password like an absent
  // value.
  it.each([
    ['', '忘记登录密码', 'sms_reset_password', 'v1/password'],
    ['?pageType=0', '忘记登录密码', 'sms_reset_password', 'v1/password'],
    ['?pageType=1', '忘记交易密码', 'sms_reset_t_password', 'v1/trans_password'],
    ['?pageType=2', '忘记登录密码', 'sms_reset_password', 'v1/password'],
    ['?pageType=3', '重置密码', 'sms_reset_password', 'v1/password'],
    ['?pageType=abc', '忘记登录密码', 'sms_reset_password', 'v1/password'],
  ])('"/login/forget%s": %s, code kind %s, reset to %s', async (query, title, sms, path) => {
    openOverHome(query);
    // The app-bar title comes first ("重置密码" is the button's caption too).
    const heading = screen.getAllByText(title)[0]!;
    const tabs = query === '?pageType=3';
    expect(StyleSheet.flatten(heading.props.style).textAlign).toBe(tabs ? 'center' : 'left');
    expect(screen.queryByTestId('forget-icon')).toEqual(tabs ? null : expect.anything());
    expect(screen.queryByText('重置交易密码')).toEqual(tabs ? expect.anything() : null);
    fill('forget', FORM);
    fireEvent.press(screen.getByTestId('forget-send-code'));
    // Waiting for the log entry makes sure the code request has reached the server before the
    // reset is pressed.
    await until(() => expect(server.srv.state.smsLog).toHaveLength(1));
    expect(server.srv.state.smsLog[0]).toMatchObject({ phone: DEMO.phone, type: sms });
    fireEvent.press(screen.getByTestId('forget-submit'));
    await until(() => expect(stackHrefs()).toEqual(['/home']));
    expect(toastText()).toBe('重置密码成功');
    // Adding both counts shows that the other password's path got nothing, which the check of
    // `path` alone would not reveal.
    expect(count('v1/password') + count('v1/trans_password')).toBe(1);
    expect(server.bodies(path)).toEqual([
      path === 'v1/password'
        ? { phone: DEMO.phone, code: DEMO.smsCode, new_password: 'newpass1' }
        : { phone: DEMO.phone, code: DEMO.smsCode, new_t_password: 'newpass1' },
    ]);
    const user = demo();
    expect(path === 'v1/password' ? user.password : user.tradePassword).toBe('newpass1');
  });

  // The two buttons start differently: sending a code is disabled until the phone is long enough,
  // while the reset button looks active and refuses only when pressed. That is why the first press
  // is silent and the second one answers with a toast.
  it('an untouched form answers 重置密码 with 请输入完整重置信息; its buttons start as they should', async () => {
    openOverHome('');
    expect(gradientOf('forget-send-code')).toEqual(Colours.bottomForbid.colors);
    expect(gradientOf('forget-submit')).toEqual(Colours.bottomActive.colors);
    fireEvent.press(screen.getByTestId('forget-send-code'));
    fireEvent.press(screen.getByTestId('forget-submit'));
    expect(toastText()).toBe('请输入完整重置信息');
    // Phone and code are now complete, but '12345' is one character short of the minimum of 6, so
    // the same refusal is expected.
    fill('forget', { ...FORM, password: '12345' });
    fireEvent.press(screen.getByTestId('forget-submit'));
    expect(toastText()).toBe('请输入完整重置信息');
    await settled();
    // Counted after everything has settled, so a request sent late by one of the presses would
    // still be noticed.
    expect(count('v1/sms') + count('v1/password')).toBe(0);
  });

  // A known error code adds its own text to 重置密码失败, and 42007 has none, so only the prefix shows.
  // 'server words' in the reply must not appear in any toast. The last column says whether the
  // token survives; a trading-password reset empties it just as a login-password reset does.
  it.each([
    ['a login-password reset', '', undefined, '重置密码成功', ''],
    ['a trading-password reset', '?pageType=1', undefined, '重置密码成功', ''],
    ['a wrong code', '', { code: 41004 }, '重置密码失败验证码错误', 'kept'],
    ['an unknown account', '?pageType=1', { code: 41005 }, '重置密码失败该账号尚未注册', 'kept'],
    ['a code without a text', '', { code: 42007 }, '重置密码失败', 'kept'],
    ['a 403', '?pageType=1', { code: 403 }, null, 'kept'],
  ])(
    '%s: the toast, and the token emptied only on success',
    async (_l, query, refusal, toast, token) => {
      await signInDemo(server.url);
      const before = TokenStore.get();
      if (refusal) {
        // The script has to sit on the path the page will call, and in this table an empty query
        // means the login password.
        const path = query === '' ? 'v1/password' : 'v1/trans_password';
        server.srv.script({ method: 'PUT', path, body: { ...refusal, more_info: 'server words' } });
      }
      openOverHome(query);
      fill('forget', FORM);
      fireEvent.press(screen.getByTestId('forget-submit'));
      if (refusal?.code === 403) {
        // A 403 opens the sign-in page over the form and shows no toast, unlike the other
        // refusals, which leave the form on top with its texts in place.
        await until(() =>
          expect(stackHrefs()).toEqual(['/home', `/login/forget${query}`, '/login']),
        );
      } else if (refusal) {
        await until(() => expect(toastText()).toBe(toast));
        expect(stackHrefs()).toEqual(['/home', `/login/forget${query}`]);
        expect(screen.getByTestId('forget-phone').props.value).toBe(DEMO.phone);
      } else {
        await until(() => expect(stackHrefs()).toEqual(['/home']));
      }
      // The token is emptied without the page waiting for it, so the checks below come only after
      // all pending work has finished.
      await settled();
      expect(toastText()).toBe(toast);
      expect(TokenStore.get()).toBe(token === 'kept' ? before : '');
    },
  );

  // The reply is held for 300 ms, so the second press falls while the first reset is still
  // running. It must be dropped silently: one request, no toast, and the caption stays in place
  // while the button looks disabled.
  it('a double press sends one reset; the button looks disabled while it runs', async () => {
    server.srv.script({ method: 'PUT', path: 'v1/password', delayMs: 300, times: 1 });
    openOverHome('');
    fill('forget', FORM);
    fireEvent.press(screen.getByTestId('forget-submit'));
    fireEvent.press(screen.getByTestId('forget-submit'));
    expect(gradientOf('forget-submit')).toEqual(Colours.bottomForbid.colors);
    expect(screen.getByTestId('forget-submit')).toHaveTextContent('重置密码');
    expect(toastText()).toBeNull();
    await advanceUntil(() => expect(stackHrefs()).toEqual(['/home']), 300);
    expect(count('v1/password')).toBe(1);
  });

  // 41003 has a text in the error table and 42007 has not; the 'x' sent by the server is shown in
  // neither case.
  it.each([
    ['a code with a text', 41003, '发送验证码失败申请发短信太频繁'],
    ['a code without one', 42007, '发送验证码失败'],
  ])('a failed code request, %s, shows the text', async (_label, code, text) => {
    server.srv.script({ method: 'GET', path: 'v1/sms', body: { code, more_info: 'x' } });
    openOverHome('');
    fill('forget', { phone: DEMO.phone });
    fireEvent.press(screen.getByTestId('forget-send-code'));
    await until(() => expect(toastText()).toBe(text));
  });
});

describe('the two tabs of the settings kind', () => {
  // The font size reveals the current tab: 20 for the chosen one, 16 for the other.
  const tabSize = (label: string) =>
    StyleSheet.flatten(screen.getByText(label).props.style).fontSize as number;

  // Both tabs share one form and one countdown, so a switch may change only the SMS type and the
  // reset path. After 3 s the caption reads 57; it still does right after the switch and reads 56
  // one second later, which shows that the switch neither restarts nor stops the count.
  it('switching keeps the texts and the countdown; the code and the reset follow the tab', async () => {
    openOverHome('?pageType=3');
    expect([tabSize('重置登录密码'), tabSize('重置交易密码')]).toEqual([20, 16]);
    fill('forget', { phone: DEMO.phone });
    fireEvent.press(screen.getByTestId('forget-send-code'));
    await until(() => expect(server.srv.state.smsLog).toHaveLength(1));
    expect(server.srv.state.smsLog[0]?.type).toBe('sms_reset_password');
    await advance(3000);
    const caption = () => screen.getByTestId('forget-send-code');
    expect(caption()).toHaveTextContent('发送(57)');

    fireEvent.press(screen.getByText('重置交易密码'));
    expect([tabSize('重置登录密码'), tabSize('重置交易密码')]).toEqual([16, 20]);
    expect(caption()).toHaveTextContent('发送(57)');
    expect(gradientOf('forget-send-code')).toEqual(Colours.bottomForbid.colors);
    await advance(1000);
    expect(caption()).toHaveTextContent('发送(56)');
    expect(screen.getByTestId('forget-phone').props.value).toBe(DEMO.phone);

    // The code asked for on the first tab is sent with the second tab's reset.
    fill('forget', { code: DEMO.smsCode, password: '777000' });
    // The target is read at the press, so the second tab being open now sends this to
    // v1/trans_password although the code was requested for the login password.
    fireEvent.press(screen.getByTestId('forget-submit'));
    await until(() => expect(stackHrefs()).toEqual(['/home']));
    expect(count('v1/trans_password')).toBe(1);
    expect(count('v1/password')).toBe(0);
    expect(demo().tradePassword).toBe('777000');
  });

  it('on the second tab a code request asks for the trading-password kind', async () => {
    openOverHome('?pageType=3');
    fireEvent.press(screen.getByText('重置交易密码'));
    fill('forget', { phone: DEMO.phone });
    fireEvent.press(screen.getByTestId('forget-send-code'));
    await until(() => expect(server.srv.state.smsLog).toHaveLength(1));
    expect(server.srv.state.smsLog[0]?.type).toBe('sms_reset_t_password');
    // The countdown lasts 60 s in all, after which the button has its first caption again.
    await advance(60_000);
    expect(screen.getByTestId('forget-send-code')).toHaveTextContent(SEND_LABEL);
  });
});
