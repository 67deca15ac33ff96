import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { Colours } from '../../../../resources/Colours';
import { DEMO, requests, setUpScreenServer } from '../../../../testing/server';
import { SEND_LABEL } from '../../../../widgets/form';
import { advance, settled, until } from '../../../../testing/clock';
import { stackHrefs, toastText } from '../../../../testing/renderRoute';
import {
  cacheUser,
  captionOf,
  faceOf,
  fill,
  openForm,
  recordWire,
  valueOf,
} from '../../../../testing/walletForms';
import { TRANSFER_NOTES } from './AssetTransferAccountsPage';
import { transferBody } from './transferRules';

// The home shell's tabs load data of their own; here it is only the page beneath the form.
jest.mock('../../HomePage', () => jest.requireActual('../../../../testing/homeShell'));

const SUBMIT = 'v1/wallet/torvel/transfer';
const CODE = 'v1/wallet/torvel/transfer/code';
const FLAT = ['#B5B5B5', '#B5B5B5'];
const PAYEE = 'TV2002';
/**
 * The keys double as testID suffixes (transfer-tag, transfer-amount and so on), which the loop
 * over Object.entries below relies on. Tests spread this valid form and override single fields.
 */
const FORM = { tag: PAYEE, amount: '12.5', password: DEMO.tradePassword, code: DEMO.smsCode };
/**
 * A string rather than an object, so that comparing it also pins the key order and the bare,
 * unquoted price.
 */
const wireBody = (price: number) =>
  `{"code":"666666","label":"${PAYEE}","price":${price},"password":"888888"}`;

const env = setUpScreenServer();
beforeEach(async () => {
  // With no overrides the cached balance is the 8888.25 that the tests below expect on the balance
  // line.
  await cacheUser(env, {});
});

const open = () => openForm(href(Paths.assetTransferAccountsPage), 'transfer-page');
const press = () => fireEvent.press(screen.getByTestId('transfer-submit'));
const sendCode = () => fireEvent.press(screen.getByTestId('transfer-code-send'));
const sendCaption = () => captionOf('transfer-code-send').text;
/**
 * Reads the server's state, not the screen, because the page's balance line does not follow a
 * transfer. An unknown phone throws and so fails the test.
 */
const torvelOf = (phone: string) =>
  env.srv.state.users.find((u) => u.phone === phone)!.torvelBalance;

describe('transferBody', () => {
  it('keeps the key order and the texts as typed', () => {
    const body = transferBody({ tag: ' TV 2 ', amount: '0.29', password: ' 8 ', code: '1' });
    expect(JSON.stringify(body)).toBe(
      '{"value":{"code":"1","label":" TV 2 ","price":29,"password":" 8 "}}',
    );
  });
});

describe('AssetTransferAccountsPage', () => {
  it('shows the form and its notes, no forgotten-password link, and a flat grey button', async () => {
    await open();
    for (const text of [
      'Torvel转账',
      '收款标签',
      '数量',
      '交易密码',
      '短信验证',
      ...TRANSFER_NOTES,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(TRANSFER_NOTES).toEqual(['10Torvel起转', '转账自动扣取2%手续费']);
    expect(screen.getByPlaceholderText('请填写账户对应的Torvel标签（充币页面有）')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入转账数量')).toBeTruthy();
    expect(screen.queryByText('忘记密码')).toBeNull();
    expect(screen.getByTestId('transfer-amount-balance')).toHaveTextContent('可用U - 8888.25');
    expect(faceOf('transfer-submit')).toEqual(FLAT);
    expect(captionOf('transfer-submit')).toEqual({ text: '转账', color: '#FFFFFF' });
  });

  it('is enabled with all four filled, disabled at once when the password is cleared', async () => {
    await open();
    fill('transfer', FORM);
    expect(faceOf('transfer-submit')).toEqual(Colours.bottomActive.colors);
    expect(captionOf('transfer-submit')).toEqual({ text: '转账', color: '#000000' });
    fill('transfer', { password: '' });
    expect(faceOf('transfer-submit')).toEqual(FLAT);
    press();
    // Gives a wrongly started request time to reach the server; without the wait, a count of 0
    // would prove little.
    await settled();
    expect(requests(env, SUBMIT, 'POST')).toBe(0);
  });

  // The price is in hundredths, with further digits cut and not rounded: 10.999 gives 1099, not
  // 1100. Cutting the raw binary product would turn 0.29 into 28, so that row guards the
  // conversion. A negative amount is also sent, and it is the reply that refuses it.
  it.each([
    ['0.29', 29], // 0.29 × 100 is 28.999… in binary
    ['1.15', 115],
    ['10.999', 1099],
    ['12.5', 1250],
    ['100.0', 10000],
    ['-1.5', -150],
    ['1e2', 10000],
  ])('sends %j as price %s', async (amount, price) => {
    const wire = recordWire();
    await open();
    fill('transfer', { ...FORM, amount });
    press();
    await until(() => expect(toastText()).not.toBeNull());
    expect(wire(SUBMIT)).toEqual([wireBody(price)]);
    expect(toastText()).toBe(price > 0 ? '转账成功' : '转账失败: 无效的金额');
  });

  // Number() accepts the text "Infinity", so a check for NaN alone would let that row through.
  it.each(['abc', '1.2.3', 'Infinity', 'NaN'])(
    'an amount %j is never sent: 请输入正确转账数量',
    async (amount) => {
      await open();
      fill('transfer', { ...FORM, amount });
      press();
      // Asserted without a wait: the amount is refused inside the press handler, before any
      // request starts.
      expect(toastText()).toBe('请输入正确转账数量');
      await settled();
      expect(requests(env, SUBMIT, 'POST')).toBe(0);
    },
  );

  // A whole balance is written with one decimal, so 100 becomes "100.0" and must still read back
  // as 10000. With no cached record the field gets "0.0", which counts as filled, and a price of 0
  // is sent.
  it.each([
    ['a cached balance of 12.5', { torvel: 12.5 }, '12.5', 1250],
    ['a cached balance of 100', { torvel: 100 }, '100.0', 10000],
    ['no cached record', null, '0.0', 0],
  ])('"全部" with %s fills in that balance and sends it', async (_name, balances, text, price) => {
    const wire = recordWire();
    // Replaces the record cached by beforeEach, and must come before open(), after which the page
    // no longer reads the cache.
    await cacheUser(env, balances);
    await open();
    fill('transfer', { ...FORM, amount: '' });
    fireEvent.press(screen.getByTestId('transfer-amount-all'));
    expect(valueOf('transfer-amount')).toBe(text);
    expect(screen.getByTestId('transfer-amount-balance')).toHaveTextContent(`可用U - ${text}`);
    press();
    await until(() => expect(toastText()).not.toBeNull());
    expect(wire(SUBMIT)).toEqual([wireBody(price)]);
  });

  it('a transfer moves the Torvel, says 转账成功 and empties amount and code, so a second press sends nothing', async () => {
    await open();
    fill('transfer', { ...FORM, amount: '0.29' });
    press();
    await until(() => expect(toastText()).toBe('转账成功'));
    expect(torvelOf(DEMO.phone)).toBe(8887.96);
    expect(torvelOf('13900139000')).toBe(520.28);
    // The page and the payee stay for the next transfer; the amount and the code go.
    expect(valueOf('transfer-tag')).toBe(PAYEE);
    expect(valueOf('transfer-password')).toBe(DEMO.tradePassword);
    expect(valueOf('transfer-amount')).toBe('');
    expect(valueOf('transfer-code')).toBe('');
    expect(faceOf('transfer-submit')).toEqual(FLAT);
    press();
    await settled();
    expect(requests(env, SUBMIT, 'POST')).toBe(1);
    expect(screen.getByTestId('transfer-amount-balance')).toHaveTextContent('可用U - 8888.25');
    expect(stackHrefs()).toEqual(['/home', '/home/asset/transfer/accounts']);
  });

  it('ignores presses while a transfer runs, shows 转账中..., and takes the next once it is done', async () => {
    env.srv.script({ method: 'POST', path: SUBMIT, delayMs: 300, times: 1 });
    await open();
    fill('transfer', FORM);
    press();
    press();
    await until(() => expect(requests(env, SUBMIT, 'POST')).toBe(1));
    expect(captionOf('transfer-submit')).toEqual({ text: '转账中...', color: '#FFFFFF' });
    press();
    await advance(300);
    await until(() => expect(toastText()).toBe('转账成功'));
    expect(captionOf('transfer-submit').text).toBe('转账');
    expect(requests(env, SUBMIT, 'POST')).toBe(1);
    expect(torvelOf(DEMO.phone)).toBe(8875.75);
    fill('transfer', { amount: FORM.amount, code: FORM.code });
    press();
    await until(() => expect(requests(env, SUBMIT, 'POST')).toBe(2));
    await settled();
  });

  // Each row spoils one field of a valid form. All fields stay filled, so the request goes out and
  // the refusal comes from the server.
  it.each([
    ['a wrong trading password', { password: '123456' }, '转账失败: 密码错误'],
    ['an unknown tag', { tag: 'TV0000' }, '转账失败: 无效地址'],
  ])('%s: the failure toast, the inputs kept, nothing moved', async (_name, over, text) => {
    await open();
    fill('transfer', { ...FORM, ...over });
    press();
    await until(() => expect(toastText()).toBe(text));
    expect(valueOf('transfer-amount')).toBe('12.5');
    expect(captionOf('transfer-submit').text).toBe('转账');
    expect(torvelOf(DEMO.phone)).toBe(8888.25);
  });

  it('a 403 reply clears the busy caption and shows nothing', async () => {
    env.srv.script({ method: 'POST', path: SUBMIT, body: { code: 403, more_info: '' }, times: 1 });
    await open();
    fill('transfer', FORM);
    press();
    // The login page lands on top of the stack and the transfer page stays beneath it, which is
    // why its caption can still be read afterwards.
    await until(() =>
      expect(stackHrefs()).toEqual(['/home', '/home/asset/transfer/accounts', '/login']),
    );
    await settled();
    expect(captionOf('transfer-submit').text).toBe('转账');
    expect(toastText()).toBeNull();
  });
});

describe('the transfer code button', () => {
  it('asks for the transfer code once per countdown of 60 seconds', async () => {
    await open();
    sendCode();
    expect(sendCaption()).toBe('发送(60)');
    sendCode();
    await until(() => expect(requests(env, CODE, 'GET')).toBe(1));
    // The count starts at 60 on the press, so 59 seconds bring it to 1, where a press is still
    // ignored. One more second frees the button, and the next press makes the second request.
    await advance(59_000);
    expect(sendCaption()).toBe('发送(1)');
    sendCode();
    await advance(1000);
    expect(sendCaption()).toBe(SEND_LABEL);
    sendCode();
    await until(() => expect(requests(env, CODE, 'GET')).toBe(2));
  });

  it('a failed request says 转账失败: and its message, and the countdown runs on', async () => {
    env.srv.script({ method: 'GET', path: CODE, body: { code: 41001, more_info: 'x' }, times: 1 });
    await open();
    sendCode();
    await until(() => expect(toastText()).toBe('转账失败: 参数错误'));
    // The count falls from 60 to 59 after the failure, so a failed request does not free the
    // button early.
    await advance(1000);
    expect(sendCaption()).toBe('发送(59)');
    expect(faceOf('transfer-code-send')).toEqual(Colours.bottomForbid.colors);
  });

  it('leaving the page cancels its timer', async () => {
    await open();
    sendCode();
    await settled();
    // Shows that there is a timer to cancel; otherwise the final count of 0 would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => NavigatorUtils.goBack());
    await advance(1000);
    // Hidden elements are searched too, so a page that is merely covered would still be found.
    expect(screen.queryByTestId('transfer-page', { includeHiddenElements: true })).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
