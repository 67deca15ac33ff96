import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TokenStore } from '../../platform/credentials';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { Colours } from '../../resources/Colours';
import { advance, advanceUntil, settled, until } from '../../testing/clock';
import { requestsHeld } from '../../testing/inFlight';
import { renderRoute, stackHrefs, toastText } from '../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer, signInDemo } from '../../testing/server';
import { fill } from '../../testing/walletForms';
import { SEND_LABEL } from '../../widgets/form';
import { type Camp, campNumber, registerValidity, type RegisterTexts } from './RegisterPage';

/**
 * Shared by the scripted replies and the request counts, so both refer to the same path.
 */
const WHITE = 'v1/user/white/is_in';
/**
 * Has no account on the test server yet, unlike the demo phone, which is used for the case of a
 * taken number.
 */
const NEW_PHONE = '13111112222';

const server = setUpScreenServer({ signIn: false });
// The form is opened through the sign-in page, which reads the stored phone, and a later test
// expects that nothing is stored after registering.
beforeEach(async () => {
  await Preferences.remove(PrefKeys.phone);
});

const count = (path: string) => requests(server, path);

/**
 * Returns the colours of the first node inside the button that has a colors array, or undefined if
 * there is none.
 */
function gradientOf(testID: string): readonly string[] {
  const button = screen.getByTestId(testID);
  return button.findAll((n) => Array.isArray(n.props.colors))[0]?.props.colors as string[];
}

const ACTIVE = Colours.bottomActive.colors;
const FORBID = Colours.bottomForbid.colors;

/** The sign-in screen with the registration screen opened from its link. */
function openFromSignIn() {
  // The sign-in page stays beneath, so a successful registration is recognised by the stack
  // shrinking back to /login.
  renderRoute('/login');
  fireEvent.press(screen.getByText('注册账号'));
  expect(screen.getByText('注册页')).toBeTruthy();
}

/** Types the phone one key at a time, as a person does. */
function typePhone(phone: string) {
  for (let i = 1; i <= phone.length; i++) fill('register', { phone: phone.slice(0, i) });
}

function chooseCamp(label: '红阵营' | '蓝阵营') {
  // The two camps can be picked only while the list is open, so it is opened first.
  fireEvent.press(screen.getByTestId('register-camp'));
  fireEvent.press(screen.getByText(label));
}

/** The texts of a complete registration, by field. */
type Form = {
  phone: string;
  code: string;
  password: string;
  'trading-password': string;
  referral: string;
};
const FORM: Form = {
  phone: NEW_PHONE,
  code: DEMO.smsCode,
  password: 'abc123',
  'trading-password': '112233',
  referral: 'TVX10001',
};

function fillForm(over: Partial<Form> = {}, camp: '红阵营' | '蓝阵营' | null = '蓝阵营') {
  fill('register', { ...FORM, ...over });
  if (camp) chooseCamp(camp);
}

describe('registration rules', () => {
  // Sits on the lower limits: six characters for the password and one for the code are enough.
  const ok: RegisterTexts = {
    phone: NEW_PHONE,
    code: '6',
    password: '123456',
    tradingPassword: '654321',
    referralCode: 'TVX10001',
  };
  // After the overrides come whether a referral code is required, the camp, and the expected
  // phoneValid and canSubmit. An empty referral code is refused while required and accepted once
  // optional. Only the short phone turns phoneValid off; the other gaps block just the submit.
  it.each<[string, Partial<RegisterTexts>, boolean, Camp | null, boolean, boolean]>([
    ['all given', {}, true, 'red', true, true],
    ['a 10-character phone', { phone: '1311111222' }, true, 'red', false, false],
    ['no code', { code: '' }, true, 'red', true, false],
    ['a 5-character password', { password: '12345' }, true, 'red', true, false],
    ['a 5-character trading password', { tradingPassword: '12345' }, true, 'blue', true, false],
    ['no referral code while required', { referralCode: '' }, true, 'red', true, false],
    ['no referral code once optional', { referralCode: '' }, false, 'blue', true, true],
    ['no camp', {}, true, null, true, false],
  ])('%s', (_label, over, referralRequired, camp, phoneValid, canSubmit) => {
    expect(registerValidity({ ...ok, ...over }, referralRequired, camp)).toEqual({
      phoneValid,
      canSubmit,
    });
  });

  it.each<[Camp, number]>([
    ['red', 1],
    ['blue', 2],
  ])('the %s camp is number %i', (camp, n) => expect(campNumber(camp)).toBe(n));
});

describe('RegisterPage', () => {
  it('an untouched form: both buttons look disabled and taps send nothing', async () => {
    openFromSignIn();
    // The title stands at the start of the app bar, after the back arrow.
    expect(StyleSheet.flatten(screen.getByText('注册页').props.style).textAlign).toBe('left');
    expect(screen.getByText('红蓝阵营')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('红阵营：1')).toBeTruthy();
    expect(screen.getByText('蓝阵营：2')).toBeTruthy();
    expect(gradientOf('register-submit')).toEqual(FORBID);
    expect(gradientOf('register-send-code')).toEqual(FORBID);
    fireEvent.press(screen.getByTestId('register-send-code'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await settled();
    expect(count('v1/sms')).toBe(0);
    expect(count('v1/register')).toBe(0);
    expect(toastText()).toBeNull();
  });

  it('typing 11 digits asks the white list once, and the rules do not wait for its reply', async () => {
    server.srv.script({ method: 'GET', path: WHITE, delayMs: 400 });
    openFromSignIn();
    typePhone(NEW_PHONE);
    // The reply is still held back: the code button is usable already.
    await until(() => expect(count(WHITE)).toBe(1));
    expect(requestsHeld()).toBe(1);
    expect(gradientOf('register-send-code')).toEqual(ACTIVE);
    fireEvent.press(screen.getByTestId('register-send-code'));
    await until(() => expect(server.srv.state.smsLog).toHaveLength(1));
    expect(server.srv.state.smsLog[0]).toMatchObject({ phone: NEW_PHONE, type: 'sms_register' });
    await advance(400);
    await settled();
    // Signed out, the answer is a refusal, and it is final: the next edit asks nothing.
    fill('register', { phone: NEW_PHONE.slice(0, 10) });
    expect(gradientOf('register-send-code')).toEqual(FORBID);
    await settled();
    expect(count(WHITE)).toBe(1);
  });

  it.each<[string, number, boolean]>([
    ['a grant', 1, true],
    ['no answer (code -1), then a refusal', 2, false],
  ])('after %s the white list is asked %i time(s) for the whole phone', async (_, n, signIn) => {
    if (signIn)
      await signInDemo(server.url); // the demo account is on the white list
    else server.srv.script({ method: 'GET', path: WHITE, status: 500, body: 'down', times: 1 });
    openFromSignIn();
    // Each key after the reply to the one before: a query per key would show.
    for (let i = 1; i <= NEW_PHONE.length; i++) {
      fill('register', { phone: NEW_PHONE.slice(0, i) });
      await settled();
    }
    fill('register', { phone: '' });
    await settled();
    expect(count(WHITE)).toBe(n);
  });

  it.each([
    ['signed out, off the white list', false, FORBID],
    ['as a white-listed caller', true, ACTIVE],
  ])('an empty referral code, %s', async (_label, whiteListed, look) => {
    if (whiteListed) await signInDemo(server.url);
    const token = TokenStore.get();
    openFromSignIn();
    fillForm({ referral: '' });
    await settled();
    expect(gradientOf('register-submit')).toEqual(look);
    if (!whiteListed) {
      fireEvent.press(screen.getByTestId('register-submit'));
      fill('register', { referral: 'TVX10001' });
      expect(gradientOf('register-submit')).toEqual(ACTIVE);
    }
    fireEvent.press(screen.getByTestId('register-submit'));
    await until(() => expect(stackHrefs()).toEqual(['/login']));
    expect(toastText()).toBe('注册成功');
    expect(server.bodies('v1/register')).toEqual([
      expect.objectContaining({ referral_code: whiteListed ? '' : 'TVX10001' }),
    ]);
    // Registering signs no one in and stores nothing.
    expect(Preferences.getString(PrefKeys.phone)).toBe('');
    expect(TokenStore.get()).toBe(token);
  });

  it.each<['红阵营' | '蓝阵营', number]>([
    ['红阵营', 1],
    ['蓝阵营', 2],
  ])(
    'choosing %s sends camp %i, the body in its order, and the account exists',
    async (label, n) => {
      openFromSignIn();
      fillForm({}, label);
      // The query fails on more than one match, so the choice must stand alone, with the list
      // closed.
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByText('红蓝阵营')).toBeNull();
      fireEvent.press(screen.getByTestId('register-submit'));
      await until(() => expect(stackHrefs()).toEqual(['/login']));
      const [body] = server.bodies('v1/register') as Record<string, unknown>[];
      // Compared as a list of entries because toEqual ignores key order in objects, and the order
      // is part of this check.
      expect(Object.entries(body ?? {})).toEqual([
        ['phone', NEW_PHONE],
        ['code', DEMO.smsCode],
        ['password', 'abc123'],
        ['transaction_password', '112233'],
        ['referral_code', 'TVX10001'],
        ['camp', n],
      ]);
      // Looks at the account the server created, which shows that the two passwords were not
      // swapped and the camp number arrived.
      const user = server.srv.state.users.find((u) => u.phone === NEW_PHONE);
      expect(user).toMatchObject({ camp: n, password: 'abc123', tradePassword: '112233' });
    },
  );

  it('a tap beside the camp list closes it without a choice', () => {
    openFromSignIn();
    fireEvent.press(screen.getByTestId('register-camp'));
    expect(screen.getByTestId('register-camp-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-camp-barrier'));
    expect(screen.queryByTestId('register-camp-menu')).toBeNull();
    expect(screen.getByText('红蓝阵营')).toBeTruthy();
  });

  // The middle column spoils one field of a valid form. In each case the server's reason is added
  // after 注册失败.
  it.each([
    ['a taken phone', { phone: DEMO.phone }, '注册失败该账号已注册'],
    ['an unknown referral code', { referral: 'NOPE' }, '注册失败无效的邀请码'],
    ['a wrong code', { code: '123' }, '注册失败验证码错误'],
  ])('%s: the failure, every field kept, and a second tap sends again', async (_l, over, text) => {
    openFromSignIn();
    fillForm(over);
    fireEvent.press(screen.getByTestId('register-submit'));
    await until(() => expect(toastText()).toBe(text));
    // The button must have left its 注册中... state first, since a press during a running
    // registration is ignored.
    await until(() => expect(screen.getByTestId('register-submit')).toHaveTextContent('注册'));
    expect(stackHrefs()).toEqual(['/login', '/login/register']);
    // Rebuilds what was typed, so the kept fields are compared with the spoiled value and not with
    // the default.
    const f = { ...FORM, ...over };
    expect(screen.getByTestId('register-phone').props.value).toBe(f.phone);
    expect(screen.getByTestId('register-referral').props.value).toBe(f.referral);
    expect(screen.getByTestId('register-password').props.value).toBe(f.password);
    fireEvent.press(screen.getByTestId('register-submit'));
    await until(() => expect(count('v1/register')).toBe(2));
  });

  it('a double press sends one registration, shown as 注册中... until it ends', async () => {
    // Without the delay the registration could end before the busy caption and colours are
    // checked.
    server.srv.script({ method: 'POST', path: 'v1/register', delayMs: 300, times: 1 });
    openFromSignIn();
    fillForm();
    fireEvent.press(screen.getByTestId('register-submit'));
    // Follows the first press with no waiting, so it falls into the running request and must be
    // dropped.
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByTestId('register-submit')).toHaveTextContent('注册中...');
    expect(gradientOf('register-submit')).toEqual(FORBID);
    await advanceUntil(() => expect(stackHrefs()).toEqual(['/login']), 300);
    expect(count('v1/register')).toBe(1);
  });

  it('a 403 reply shows nothing and stays', async () => {
    server.srv.script({ method: 'POST', path: 'v1/register', body: { code: 403, more_info: '' } });
    openFromSignIn();
    fillForm();
    fireEvent.press(screen.getByTestId('register-submit'));
    // The sign-in page opens above the form, which stays in the stack beneath it.
    await until(() => expect(stackHrefs()).toEqual(['/login', '/login/register', '/login']));
    expect(toastText()).toBeNull();
  });

  it('each eye shows and hides its own password', () => {
    openFromSignIn();
    const secure = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;
    // The trading eye is pressed first and only the second value changes, so the two eyes share no
    // state.
    fireEvent.press(screen.getByTestId('register-trading-eye'));
    expect([secure('register-password'), secure('register-trading-password')]).toEqual([
      true,
      false,
    ]);
    fireEvent.press(screen.getByTestId('register-password-eye'));
    fireEvent.press(screen.getByTestId('register-trading-eye'));
    expect([secure('register-password'), secure('register-trading-password')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the registration code button', () => {
  it('keeps its enabled look while counting, and taps then send nothing', async () => {
    openFromSignIn();
    fill('register', { phone: NEW_PHONE });
    fireEvent.press(screen.getByTestId('register-send-code'));
    const caption = () => screen.getByTestId('register-send-code');
    expect(caption()).toHaveTextContent(SEND_LABEL);
    await until(() => expect(server.srv.state.smsLog).toHaveLength(1));
    await advance(1000);
    expect(caption()).toHaveTextContent('发送(59)');
    expect(gradientOf('register-send-code')).toEqual(ACTIVE);
    fireEvent.press(caption());
    await advance(59_000);
    expect(caption()).toHaveTextContent(SEND_LABEL);
    await settled();
    expect(count('v1/sms')).toBe(1);
  });

  it('a failed request shows only 发送验证码失败 and the countdown runs on', async () => {
    server.srv.script({ method: 'GET', path: 'v1/sms', body: { code: 41003, more_info: 'x' } });
    openFromSignIn();
    fill('register', { phone: NEW_PHONE });
    fireEvent.press(screen.getByTestId('register-send-code'));
    await until(() => expect(toastText()).toBe('发送验证码失败'));
    await advance(1000);
    expect(screen.getByTestId('register-send-code')).toHaveTextContent('发送(59)');
  });
});
