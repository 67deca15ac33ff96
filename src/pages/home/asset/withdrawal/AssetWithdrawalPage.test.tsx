/*
 * Runs the withdrawal page on a scripted server and a fake clock, after checking the request
 * builder on its own. Before each test a user record is cached, because the page reads its balance
 * once, on opening. The tests then fill fields by test ID, press the button and compare four
 * things: the bodies sent, the server's state, the route stack and whatever toast or dialog is
 * showing. Time moves only through the clock helpers, so delays, the dialog's stay and the SMS
 * countdown are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { Colours } from '../../../../resources/Colours';
import { DEMO, requests, setUpScreenServer } from '../../../../testing/server';
import { SEND_LABEL } from '../../../../widgets/form';
import { advance, settled, until } from '../../../../testing/clock';
import { dialogText, stackHrefs, toastText } from '../../../../testing/renderRoute';
import {
  cacheUser,
  captionOf,
  faceOf,
  fill,
  openForm,
  recordWire,
  valueOf,
} from '../../../../testing/walletForms';
import { WITHDRAWAL_NOTES } from './AssetWithdrawalPage';
import { withdrawalBody } from './withdrawalRules';

// The home shell's tabs load data of their own; here it is only the page beneath the form.
jest.mock('../../HomePage', () => jest.requireActual('../../../../testing/homeShell'));

const SUBMIT = 'v1/withdrawal/application';
const SMS = 'v1/sms';
/**
 * Both gradient stops are equal, so the disabled button shows one plain grey.
 */
const FLAT = ['#B5B5B5', '#B5B5B5'];
/**
 * Forty hex digits after the 0x, the length of an ERC20 address.
 */
const ADDRESS = '0x' + 'ab'.repeat(20);
/**
 * The keys serve twice: as the builder's input and as the test ID suffixes, `withdrawal-address`
 * and so on. The tag holds & and # so that any escaping on the way to the server would show in the
 * recorded body.
 */
const FORM = {
  address: ADDRESS,
  tag: 'TV8A&B#1',
  amount: '100',
  password: DEMO.tradePassword,
  code: DEMO.smsCode,
};

/**
 * The empty override keeps the default record, whose balance the page shows as 1250.5. A test that
 * needs another balance caches again before it opens the page.
 */
const env = setUpScreenServer();
beforeEach(async () => {
  await cacheUser(env, {});
});

const open = () => openForm(href(Paths.assetWithdrawalPage), 'withdrawal-page');
// Found under a result dialog too, which hides the page from queries.
const press = () =>
  fireEvent.press(screen.getByTestId('withdrawal-submit', { includeHiddenElements: true }));
const sendCode = () => fireEvent.press(screen.getByTestId('withdrawal-code-send'));
const sendCaption = () => captionOf('withdrawal-code-send').text;
/**
 * Reads the demo user's held amount from the server's own state, so it proves what was booked
 * rather than what the page displays.
 */
const blocked = () => env.srv.state.users.find((u) => u.phone === DEMO.phone)!.usdtBlocked;

describe('withdrawalBody', () => {
  it('keeps the key order and the texts as typed; the amount goes as a number', () => {
    // The spaces around the tag show that nothing is trimmed, while 100.50 becomes the number
    // 100.5 and loses its last zero. The comparison is made on the JSON string because an object
    // comparison would pass with the keys in any order.
    const body = withdrawalBody({ ...FORM, tag: ' TV 1 ', amount: '100.50' });
    expect(JSON.stringify(body)).toBe(
      `{"value":{"amount":100.5,"to_addr":"${ADDRESS}","label":" TV 1 ",` +
        `"transaction_password":"888888","code":"666666"}}`,
    );
  });

  // Number() would let some of these through: 0x64 reads as 100, and 1e400 overflows to Infinity,
  // which JSON would then write as null. The builder must refuse them all.
  it.each(['abc', '1.2.3', 'Infinity', 'NaN', '0x64', '1e400'])('sends no amount %j', (amount) => {
    expect(withdrawalBody({ ...FORM, amount })).toEqual({ refusal: '请输入有效的提币数量' });
  });
});

describe('AssetWithdrawalPage', () => {
  it('shows the form with its notes as they stand, and a flat grey button that sends nothing', async () => {
    await open();
    for (const text of ['链名称', 'ERC20', '提币地址', '标签', '数量', '交易密码', '短信验证']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const hint of [
      '请将钱包/交易所的收币地址复制过来',
      '请填写本账户对应的Torvel标签（充币页面有）',
      '请输入兑换数量',
      '请输入交易密码',
    ]) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByTestId('withdrawal-amount-balance')).toHaveTextContent('可用U - 1250.5');
    // Text and star are compared as pairs, trailing spaces included, so a tidied note fails here.
    expect(WITHDRAWAL_NOTES.map((n) => [n.text, n.star])).toEqual([
      ['最小提币数量为: 100 U。', true],
      ['提币自动扣取3%手续费', true],
      ['请确认提币地址正确且为ERC20 (以太链)。  ', false],
      [
        '为保障资金安全，当您账户安全策略变更、密码修改、不在常用地登录，我们会对提币进行人工审核，请耐心等待。 ',
        false,
      ],
    ]);
    // The default normalizer trims and collapses whitespace, and the notes that end in spaces
    // would then not match their own text. The identity function compares them unchanged.
    for (const note of WITHDRAWAL_NOTES) {
      expect(screen.getByText(note.text, { normalizer: (t) => t })).toBeTruthy();
    }
    expect(faceOf('withdrawal-submit')).toEqual(FLAT);
    expect(captionOf('withdrawal-submit')).toEqual({ text: '提币', color: '#FFFFFF' });
    press();
    await settled();
    expect(requests(env, SUBMIT, 'POST')).toBe(0);
  });

  it('is enabled with all five filled, disabled at once when one is cleared', async () => {
    await open();
    fill('withdrawal', FORM);
    expect(faceOf('withdrawal-submit')).toEqual(Colours.bottomActive.colors);
    expect(captionOf('withdrawal-submit')).toEqual({ text: '提币', color: '#000000' });
    fill('withdrawal', { code: '' });
    expect(faceOf('withdrawal-submit')).toEqual(FLAT);
    // One character is enough to enable the button: the form checks that fields are not empty, not
    // that the code has six digits.
    fill('withdrawal', { code: '1' });
    expect(faceOf('withdrawal-submit')).toEqual(Colours.bottomActive.colors);
  });

  it('the code field takes six characters and counts them', async () => {
    await open();
    fill('withdrawal', { code: '12345' });
    expect(screen.getByText('5/6')).toBeTruthy();
    // The seventh character is dropped, leaving 123456 and a full counter.
    fill('withdrawal', { code: '1234567' });
    expect(valueOf('withdrawal-code')).toBe('123456');
    expect(screen.getByText('6/6')).toBeTruthy();
  });

  it.each([
    ['a cached balance of 12.5', { usdt: 12.5 }, '12.5'],
    ['a whole balance', { usdt: 300 }, '300.0'],
    ['no cached record', null, '0.0'],
  ])('"全部" with %s fills in the balance line\'s text', async (_name, balances, text) => {
    // Replaces the record cached before each test, and has to happen before the page opens. With
    // null there is no record at all, and the balance falls back to 0, shown as 0.0.
    await cacheUser(env, balances);
    await open();
    expect(screen.getByTestId('withdrawal-amount-balance')).toHaveTextContent(`可用U - ${text}`);
    // Everything but the amount is filled, so the tap on 全部 alone turns the button from grey to
    // active.
    fill('withdrawal', { ...FORM, amount: '' });
    expect(faceOf('withdrawal-submit')).toEqual(FLAT);
    fireEvent.press(screen.getByTestId('withdrawal-amount-all'));
    expect(valueOf('withdrawal-amount')).toBe(text);
    expect(faceOf('withdrawal-submit')).toEqual(Colours.bottomActive.colors);
  });

  it('"忘记密码" opens the reset of a forgotten trading password', async () => {
    await open();
    fireEvent.press(screen.getByText('忘记密码'));
    expect(stackHrefs()).toEqual(['/home', '/home/asset/withdrawal', '/login/forget?pageType=1']);
  });

  it('sends one withdrawal as typed, shows 提币中... meanwhile, then the dialog, then goes back', async () => {
    const wire = recordWire();
    // The reply is held for 300 ms, which gives the test time to see the busy caption and to press
    // a second time.
    env.srv.script({ method: 'POST', path: SUBMIT, delayMs: 300, times: 1 });
    await open();
    fill('withdrawal', { ...FORM, amount: '100.50' });
    press();
    await until(() => expect(requests(env, SUBMIT, 'POST')).toBe(1));
    expect(captionOf('withdrawal-submit')).toEqual({ text: '提币中...', color: '#FFFFFF' });
    press(); // ignored while the first runs
    await advance(300);
    await until(() => expect(dialogText()).toBe('提币申请已提交'));
    // The list holds exactly one body, so this also proves that the press made while busy sent
    // nothing.
    expect(wire(SUBMIT)).toEqual([
      `{"amount":100.5,"to_addr":"${ADDRESS}","label":"TV8A&B#1",` +
        `"transaction_password":"888888","code":"666666"}`,
    ]);
    expect(env.srv.state.withdrawals).toEqual([
      expect.objectContaining({ amount: 100.5, toAddr: ADDRESS, status: 'pending' }),
    ]);
    expect(blocked()).toBe(150.5);
    expect(
      screen.getByTestId('result-dialog').findAll((n) => n.props.name === 'dialog_success'),
    ).not.toHaveLength(0);
    press(); // the page under the dialog sends it no second time
    // The dialog stays for 2000 ms: at 1999 the page is still on the stack, one millisecond later
    // it is gone.
    await advance(1999);
    expect(stackHrefs()).toEqual(['/home', '/home/asset/withdrawal']);
    await advance(1);
    expect(stackHrefs()).toEqual(['/home']);
    expect(requests(env, SUBMIT, 'POST')).toBe(1);
    expect(toastText()).toBeNull();
  });

  // The full-width digits look like 100 but are refused as well. The toast is expected straight
  // after the press, without waiting, since the refusal is decided before any request.
  it.each(['abc', '1.2.3', '１００', 'Infinity'])(
    'an amount %j is never sent: the toast asks for a valid one',
    async (amount) => {
      await open();
      fill('withdrawal', { ...FORM, amount });
      press();
      expect(toastText()).toBe('请输入有效的提币数量');
      await settled();
      expect(requests(env, SUBMIT, 'POST')).toBe(0);
      expect(captionOf('withdrawal-submit').text).toBe('提币');
    },
  );

  it('a refused withdrawal keeps every input, and a second press sends the same again', async () => {
    const wire = recordWire();
    await open();
    fill('withdrawal', { ...FORM, code: '123456' });
    press();
    // The toast is the page's own 提币失败 followed directly by the reason, 验证码错误.
    await until(() => expect(toastText()).toBe('提币失败验证码错误'));
    expect(captionOf('withdrawal-submit').text).toBe('提币');
    for (const [name, text] of Object.entries({ ...FORM, code: '123456' })) {
      expect(valueOf(`withdrawal-${name}`)).toBe(text);
    }
    press();
    await until(() => expect(requests(env, SUBMIT, 'POST')).toBe(2));
    await settled();
    // Comparing the two bodies shows that a refusal neither clears nor alters what the next press
    // sends.
    expect(wire(SUBMIT)[1]).toBe(wire(SUBMIT)[0]);
    expect(env.srv.state.withdrawals).toHaveLength(0);
    expect(stackHrefs()).toEqual(['/home', '/home/asset/withdrawal']);
  });

  it('a 403 reply clears the busy caption and shows nothing', async () => {
    env.srv.script({ method: 'POST', path: SUBMIT, body: { code: 403, more_info: '' }, times: 1 });
    await open();
    fill('withdrawal', FORM);
    press();
    // The login page is pushed on top of the form instead of replacing it, which is why going back
    // below still finds the amount.
    await until(() => expect(stackHrefs()).toEqual(['/home', '/home/asset/withdrawal', '/login']));
    await settled();
    expect(captionOf('withdrawal-submit').text).toBe('提币');
    expect(toastText()).toBeNull();
    expect(dialogText()).toBeNull();
    act(() => NavigatorUtils.goBack());
    expect(valueOf('withdrawal-amount')).toBe('100');
  });

  it('a success that comes back after the page was left shows no dialog and closes nothing', async () => {
    env.srv.script({ method: 'POST', path: SUBMIT, delayMs: 300, times: 1 });
    await open();
    fill('withdrawal', FORM);
    press();
    await until(() => expect(requests(env, SUBMIT, 'POST')).toBe(1));
    // Leaves while the reply is still 300 ms away. The later wait of 2000 ms covers the time a
    // dialog would need to close and pop another page.
    act(() => NavigatorUtils.goBack());
    await advance(300);
    await settled();
    await advance(2000);
    expect(dialogText()).toBeNull();
    expect(stackHrefs()).toEqual(['/home']);
  });
});

describe('the SMS code button', () => {
  it('counts 发送(60) from the tap down to 发送(1), then reads 点击发送 again', async () => {
    await open();
    expect(sendCaption()).toBe(SEND_LABEL);
    sendCode();
    expect(sendCaption()).toBe('发送(60)');
    expect(faceOf('withdrawal-code-send')).toEqual(Colours.bottomForbid.colors);
    await until(() => expect(env.srv.state.smsLog).toHaveLength(1));
    expect(env.srv.state.smsLog[0]).toMatchObject({ phone: DEMO.phone, type: 'sms_withdrawal' });
    // From 60 at the tap, one second gives 59, another 58 give 1, and the sixtieth restores the
    // label and lets a second request out.
    await advance(1000);
    expect(sendCaption()).toBe('发送(59)');
    await advance(58_000);
    expect(sendCaption()).toBe('发送(1)');
    await advance(1000);
    expect(sendCaption()).toBe(SEND_LABEL);
    expect(faceOf('withdrawal-code-send')).toEqual(Colours.bottomActive.colors);
    sendCode();
    await until(() => expect(requests(env, SMS, 'GET')).toBe(2));
    expect(sendCaption()).toBe('发送(60)');
  });

  // The third tap, at 30 seconds, is still inside the 60-second countdown, so it is dropped too.
  it('two taps within the countdown send one request', async () => {
    await open();
    sendCode();
    sendCode();
    await advance(30_000);
    sendCode();
    await settled();
    expect(requests(env, SMS, 'GET')).toBe(1);
  });

  it('a failed request says 发送验证码失败 and the countdown runs on', async () => {
    env.srv.script({ method: 'GET', path: SMS, body: { code: 41002, more_info: '' } });
    await open();
    sendCode();
    await until(() => expect(toastText()).toBe('发送验证码失败'));
    // The countdown starts with the tap and not with the reply, so a failure does not free the
    // button early.
    await advance(1000);
    expect(sendCaption()).toBe('发送(59)');
    sendCode();
    await settled();
    expect(requests(env, SMS, 'GET')).toBe(1);
  });

  it('leaving the page cancels its timer', async () => {
    await open();
    sendCode();
    await settled();
    // Checked first so that the zero at the end means something: a timer was running and leaving
    // removed it.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => NavigatorUtils.goBack());
    await advance(1000);
    expect(screen.queryByTestId('withdrawal-page', { includeHiddenElements: true })).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
