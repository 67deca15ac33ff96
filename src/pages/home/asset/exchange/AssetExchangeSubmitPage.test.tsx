/*
 * Drives the exchange form through the rendered routes against a test server, from typing to the
 * balances that result. A test opens the form over the select page and the home shell, fills in
 * both fields, presses the button, then checks the dialog or toast, the recorded requests and the
 * navigation stack. Time moves through the clock helpers, which is how the delay before a
 * successful form closes is measured. The cases cover the form's texts, the amounts of both
 * directions, and what happens after sending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../../../routers/NavigatorUtils';
import { href, Paths } from '../../../../routers/routeTypes';
import { Colours } from '../../../../resources/Colours';
import { dialogText, renderRoute, stackHrefs, toastText } from '../../../../testing/renderRoute';
import { DEMO, setUpScreenServer, requests } from '../../../../testing/server';
import { advance, settled, until } from '../../../../testing/clock';
import { captionOf, faceOf, fill, valueOf } from '../../../../testing/walletForms';
import { EXCHANGED } from './AssetExchangeSubmitPage';

// The home shell's tabs load data of their own; here it is only the page beneath.
jest.mock('../../HomePage', () => jest.requireActual('../../../../testing/homeShell'));

const U2T = 'v1/wallet/u2t';
const T2U = 'v1/wallet/t2u';
/**
 * Two equal gradient stops, which is how a disabled button comes out as one flat grey.
 */
const FLAT = ['#B5B5B5', '#B5B5B5'];
/**
 * Kept as one constant because it both opens the page and is compared with the stack's entries
 * later, where the text must match exactly.
 */
const SELECT = href(Paths.assetExchangeSelectPage, { torvel: 8888.25, usdt: 1250.5 });

const env = setUpScreenServer();

const demo = () => env.srv.state.users.find((u) => u.phone === DEMO.phone)!;
const formHref = (type: number, total: string) =>
  href(Paths.assetExchangeSubmitPage, { type, total_num: total });

/**
 * The home shell with the select page over it, opened push-and-wait as the assets tab does, and
 * the form over that. Returns the results the select page handed back.
 */
async function openForm(type: number, total = '1250.5'): Promise<unknown[]> {
  // Returned while still empty; the callback below pushes into this same array, so a test sees
  // results that arrive after openForm has ended.
  const results: unknown[] = [];
  renderRoute('/home');
  await until(() => expect(screen.getByText('home shell')).toBeTruthy());
  act(() => NavigatorUtils.pushResult(SELECT, (r) => results.push(r)));
  await until(() => expect(screen.getByTestId('exchange-select-page')).toBeTruthy());
  act(() => NavigatorUtils.push(formHref(type, total)));
  await until(() => expect(screen.getByTestId('exchange-submit-page')).toBeTruthy());
  return results;
}

/**
 * Sets both fields at each call. An empty password stays empty, since the default applies to an
 * omitted argument alone.
 */
const type = (amount: string, password: string = DEMO.tradePassword) =>
  fill('exchange', { amount, password });
// Found under a result dialog too, which hides the page from queries.
const press = () =>
  fireEvent.press(screen.getByTestId('exchange-submit', { includeHiddenElements: true }));
/**
 * Compares with false strictly, so a button with no accessibility state at all counts as not
 * enabled.
 */
const enabled = () =>
  screen.getByTestId('exchange-submit', { includeHiddenElements: true }).props.accessibilityState
    ?.disabled === false;
const result = () => valueOf('exchange-result');
/**
 * Reads the raw string, so comparisons are exact down to the double space after the label.
 */
const arrival = () => screen.getByTestId('exchange-arrival').props.children as string;
const balances = () => ({ usdt: demo().usdtBalance, torvel: demo().torvelBalance });
/**
 * Keeps host nodes whose child is a single string. Without the type check the component wrapping
 * each host text would match too, and texts would appear twice.
 */
const noteText = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

describe('the form', () => {
  it.each([
    {
      type: 0,
      input: 'U',
      unit: 'Torvel',
      tip: '1U 闪兑 1Torvel，不额外收取手续费',
    },
    {
      type: 1,
      input: 'Torvel',
      unit: 'U',
      tip: '1.1Torvel 换 1U，不额外收取手续费',
    },
    // Any other direction: no units, no tip, and a result of 0 whatever is typed.
    { type: 5, input: '', unit: '', tip: '' },
  ])('type $type: units "$input" and "$unit", its tip and the caption lines', async (row) => {
    await openForm(row.type, '12.5');
    // The title, and the button's caption.
    expect(screen.getAllByText('闪兑')).toHaveLength(2);
    for (const title of ['数量', `折合${row.unit}数量`, '交易密码']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('请输入兑换数量')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入交易密码')).toBeTruthy();
    expect(screen.getByTestId('exchange-amount-balance')).toHaveTextContent(
      `可用${row.input} - 12.50`,
    );
    expect(screen.getByTestId('exchange-result').props.editable).toBe(false);
    // Before anything is typed the result is a bare 0; once there is input it has two decimals,
    // even for an unknown direction, which gives 0.00.
    expect(result()).toBe('0');
    expect(arrival()).toBe(`到账数量  ${row.unit} -- 0`);
    expect(noteText('exchange-note')).toEqual(['*', `最小闪兑数量为: 1${row.unit}。`]);
    expect(noteText('exchange-tip')).toEqual([row.tip]);
    if (row.unit !== '') expect(screen.getAllByText(row.unit).length).toBeGreaterThan(0);

    type('10');
    // U to Torvel is one to one, so 10 gives 10.00. The other way divides by 1.1: 10 / 1.1 =
    // 9.0909, shown as 9.09.
    const shown = row.type === 0 ? '10.00' : row.type === 1 ? '9.09' : '0.00';
    expect([result(), arrival()]).toEqual([shown, `到账数量  ${row.unit} -- ${shown}`]);
  });

  it('stays flat grey and sends nothing until both texts are there, whatever the amount', async () => {
    await openForm(0);
    expect(faceOf('exchange-submit')).toEqual(FLAT);
    expect(captionOf('exchange-submit')).toEqual({ text: '闪兑', color: '#FFFFFF' });
    type('100', '');
    expect(enabled()).toBe(false);
    press();
    type('', DEMO.tradePassword);
    expect(enabled()).toBe(false);
    // Both filled: pressable even with an amount that is no number (the press refuses it).
    type('abc');
    expect(enabled()).toBe(true);
    expect(faceOf('exchange-submit')).toEqual([...Colours.bottomActive.colors]);
    expect(captionOf('exchange-submit')).toEqual({ text: '闪兑', color: '#000000' });
    press();
    expect(dialogText()).toBe('请输入有效的U个数');
    // Lets pending work finish first, so that a request sent late would still be counted.
    await settled();
    expect(requests(env, U2T, 'POST')).toBe(0);
  });

  it('"全部" puts the available amount with two decimals, and the result follows at once', async () => {
    await openForm(1, '12.5');
    type('3');
    fireEvent.press(screen.getByTestId('exchange-amount-all'));
    expect(valueOf('exchange-amount')).toBe('12.50');
    // 12.5 / 1.1 = 11.3636, shown as 11.36. The result is worked out from the filled-in amount,
    // not from the 3 typed before it.
    expect(result()).toBe('11.36');
    expect(arrival()).toBe('到账数量  U -- 11.36');
  });

  it('shows the password as dots until its eye is tapped', async () => {
    await openForm(0);
    expect(screen.getByTestId('exchange-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('exchange-password-eye'));
    expect(screen.getByTestId('exchange-password').props.secureTextEntry).toBe(false);
  });
});

// The price is the typed amount in hundredths with further digits dropped, while the shown result
// is rounded: 12.345 shows 12.35 but goes out as 1234. The rows 1.13 and 4.35 guard against
// floating point, as 4.35 * 100 is 434.99999999999994 and cutting that would send 434 instead of
// 435. The minimum applies to the amount received, so 1.1 Torvel passes as 1 U and 1.0 Torvel,
// worth 0.91 U, is refused. The type column is renamed in the callback because type is also the
// helper that fills the form.
describe.each([
  {
    direction: 'U to Torvel',
    type: 0,
    path: U2T,
    rows: [
      // outcome: the price that reaches the server, or the refusal shown before any request.
      { typed: '10', shown: '10.00', outcome: 1000 },
      { typed: '1', shown: '1.00', outcome: 100 },
      { typed: '1.13', shown: '1.13', outcome: 113 },
      { typed: '12.345', shown: '12.35', outcome: 1234 },
      { typed: '0.99', shown: '0.99', outcome: '最小兑换数量为1Torvel' },
      // The double is 1, but the price it would go out as is 99.
      { typed: '0.9999999999999999999', shown: '1.00', outcome: '最小兑换数量为1Torvel' },
      { typed: '10.', shown: '10.00', outcome: '请输入有效的U个数' },
      { typed: '.5', shown: '0.50', outcome: '请输入有效的U个数' },
    ],
  },
  {
    direction: 'Torvel to U',
    type: 1,
    path: T2U,
    rows: [
      { typed: '11', shown: '10.00', outcome: 1100 },
      { typed: '1.1', shown: '1.00', outcome: 110 },
      { typed: '4.35', shown: '3.95', outcome: 435 },
      { typed: '1.0', shown: '0.91', outcome: '最小兑换数量为1U' },
      { typed: '1.0999999999999999999', shown: '1.00', outcome: '最小兑换数量为1U' },
      { typed: '1,5', shown: '0.00', outcome: '请输入有效的Torvel个数' },
    ],
  },
])('$direction', ({ type: direction, path, rows }) => {
  // Counted as well, so that a request sent to the wrong direction's endpoint fails the test.
  const other = path === U2T ? T2U : U2T;
  it.each<{ typed: string; shown: string; outcome: number | string }>(rows)(
    '$typed shows $shown, then $outcome',
    async (row) => {
      await openForm(direction);
      type(row.typed);
      expect([result(), arrival().split(' -- ')[1]]).toEqual([row.shown, row.shown]);
      press();
      if (typeof row.outcome === 'string') {
        expect(dialogText()).toBe(row.outcome);
        await settled();
        expect([requests(env, path, 'POST'), requests(env, other, 'POST')]).toEqual([0, 0]);
        // The form keeps what was typed.
        await advance(2000);
        // A successful exchange closes the form after 2 s; a refused one must still be open by
        // then.
        expect(valueOf('exchange-amount')).toBe(row.typed);
        return;
      }
      await until(() => expect(dialogText()).toBe(EXCHANGED));
      expect(env.bodies(path)).toEqual([{ price: row.outcome, password: DEMO.tradePassword }]);
      expect(requests(env, other, 'POST')).toBe(0);
    },
  );
});

describe('sending', () => {
  it('two quick presses send one exchange', async () => {
    await openForm(0);
    type('10');
    // The 300 ms delay keeps the first request open long enough for the later presses to meet a
    // busy button.
    env.srv.script({ method: 'POST', path: U2T, delayMs: 300, times: 1 });
    press();
    press();
    await until(() => expect(requests(env, U2T, 'POST')).toBe(1));
    // Held by the server: the button is busy and takes no press.
    press();
    expect(screen.getByTestId('exchange-submit-spinner')).toBeTruthy();
    await advance(300);
    await until(() => expect(dialogText()).toBe(EXCHANGED));
    expect(requests(env, U2T, 'POST')).toBe(1);
    // One exchange of 10: 1250.5 - 10 = 1240.5 and 8888.25 + 10 = 8898.25. A second one would show
    // here too.
    expect(balances()).toEqual({ usdt: 1240.5, torvel: 8898.25 });
  });

  it('a success closes the form and the select page 2 s on, handing the empty result back', async () => {
    const results = await openForm(1, '8888.25');
    type('11');
    press();
    await until(() => expect(dialogText()).toBe(EXCHANGED));
    // 11 Torvel buy 11 / 1.1 = 10 U, so USDT rises to 1260.5 and Torvel falls to 8877.25.
    expect(balances()).toEqual({ usdt: 1260.5, torvel: 8877.25 });
    await advance(1900);
    // At 1.9 s the home shell, the select page and the form are all still on the stack; the
    // remaining 100 ms complete the 2 s.
    expect(stackHrefs()).toHaveLength(3);
    expect(results).toEqual([]);
    await advance(100);
    await until(() => expect(stackHrefs()).toEqual(['/home']));
    // The result is an empty map, yet its arrival is the signal: the assets tab reloads its
    // balances on any result.
    expect(results).toEqual([{}]);
    expect(dialogText()).toBeNull();
  });

  it('back from the form returns to the select page without a result', async () => {
    const results = await openForm(0);
    type('10');
    act(() => NavigatorUtils.goBack());
    await until(() => expect(stackHrefs()).toEqual(['/home', SELECT]));
    act(() => NavigatorUtils.goBack());
    await until(() => expect(stackHrefs()).toEqual(['/home']));
    // With no result the waiting callback never runs, so the assets tab would not reload for an
    // abandoned form.
    expect(results).toEqual([]);
    expect(requests(env, U2T, 'POST')).toBe(0);
  });

  it('a wrong trading password shows its dialog; the form keeps its input and can send again', async () => {
    await openForm(0);
    type('10', '000000');
    press();
    await until(() => expect(dialogText()).toBe('交易密码错误'));
    await advance(2000);
    expect(stackHrefs().at(-1)).toBe(formHref(0, '1250.5'));
    expect([valueOf('exchange-amount'), valueOf('exchange-password')]).toEqual(['10', '000000']);
    type('10', DEMO.tradePassword);
    press();
    await until(() => expect(dialogText()).toBe(EXCHANGED));
    // The wrong password counts as a request as well, because it is the server that turns it down.
    expect(requests(env, U2T, 'POST')).toBe(2);
  });

  // The first row's toast differs from the server's more_info: code 60001 is told in the app's own
  // words, not as "bad price".
  it.each([
    {
      label: 'a refusal',
      reply: { code: 60001, more_info: 'bad price' },
      toast: /^提交失败：无效的金额$/,
    },
    {
      label: 'a refusal of the other direction',
      reply: { code: 41007, more_info: 'Torvel余额不足' },
      toast: /^提交失败：Torvel余额不足$/,
    },
    { label: 'a transport failure', status: 500, reply: 'down', toast: /^提交失败：.+/ },
  ])('$label is told in a toast, and the form stays', async ({ reply, status, toast }) => {
    await openForm(1);
    type('11');
    env.srv.script({ method: 'POST', path: T2U, status, body: reply, times: 1 });
    press();
    await until(() => expect(toastText()).toMatch(toast));
    expect(dialogText()).toBeNull();
    expect(enabled()).toBe(true);
    expect(screen.queryByTestId('exchange-submit-spinner')).toBeNull();
    expect(valueOf('exchange-amount')).toBe('11');
  });

  it('an amount above the balance goes to the server, whose refusal is shown', async () => {
    await openForm(0, '1200.5');
    type('5000');
    press();
    await until(() => expect(toastText()).toBe('提交失败：提现金额不足'));
    // The form does not check the typed amount against the 1200.5 it shows as available: 5000 goes
    // out as 500000 hundredths, and both balances stay as they were.
    expect(env.bodies(U2T)).toEqual([{ price: 500000, password: DEMO.tradePassword }]);
    expect(balances()).toEqual({ usdt: 1250.5, torvel: 8888.25 });
  });

  it('a 403 shows nothing and leaves the form as it was, its button free again', async () => {
    const results = await openForm(0);
    type('10');
    // The 403 is the code inside the reply body, with no HTTP status set. No times limit is given,
    // so the script is still in force for the second press.
    env.srv.script({ method: 'POST', path: U2T, body: { code: 403, more_info: '请先登录' } });
    press();
    await until(() => expect(stackHrefs().at(-1)).toBe('/login'));
    await settled();
    expect([toastText(), dialogText()]).toEqual([null, null]);
    act(() => NavigatorUtils.goBack());
    await until(() => expect(stackHrefs().at(-1)).toBe(formHref(0, '1250.5')));
    expect([valueOf('exchange-amount'), result()]).toEqual(['10', '10.00']);
    expect(screen.queryByTestId('exchange-submit-spinner')).toBeNull();
    // Waits past the 2 s after which a success would close the pages, so a wrongly started close
    // would show in the stack or the results.
    await advance(3000);
    expect(stackHrefs()).toHaveLength(3);
    expect(results).toEqual([]);
    // Not busy: the next press goes out (and the script answers it the same way).
    press();
    await until(() => expect(requests(env, U2T, 'POST')).toBe(2));
  });
});
