// "全部" fills in the balance the assets tab shows as available; the server must then take it.
// Each road starts on the seeded demo account's assets tab, as a new user's first try would.
import { fireEvent, screen } from '@testing-library/react-native';

import { settled, until } from '../../../testing/clock';
import { dialogText, renderRoute, toastText } from '../../../testing/renderRoute';
import { DEMO, setUpScreenServer } from '../../../testing/server';
import { fill, valueOf } from '../../../testing/walletForms';

const env = setUpScreenServer();

/**
 * Looks the user up again at each call, so an assertion after a request reads the balances as they
 * are then.
 */
const demo = () => env.srv.state.users.find((u) => u.phone === DEMO.phone)!;
const press = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

/** The assets tab with the demo's balances in, then one of its four buttons. */
async function fromAssetsTab(action: '提币' | '兑换' | '转账', page: string): Promise<void> {
  // The balances must be on show before the tap: the exchange button reads them from the store
  // when pressed, and an early press would carry 0 and 0 to the next page.
  renderRoute('/home');
  await settled();
  expect(screen.getByText('8888.25')).toBeTruthy();
  expect(screen.getByText('1250.50')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(action));
  await until(() => expect(screen.getByTestId(page)).toBeTruthy());
}

it('withdrawal: "全部" fills in 1250.5 U and the claim goes through, all of it held apart', async () => {
  await fromAssetsTab('提币', 'withdrawal-page');
  press('withdrawal-amount-all');
  // This form fills in the shortest text, 1250.5, while the exchange form below fills in 1250.50.
  expect(valueOf('withdrawal-amount')).toBe('1250.5');
  fill('withdrawal', {
    address: `0x${'ab'.repeat(20)}`,
    tag: DEMO.torvelLabel,
    password: DEMO.tradePassword,
    code: DEMO.smsCode,
  });
  press('withdrawal-submit');
  await settled();
  expect(toastText()).toBeNull();
  expect(dialogText()).toBe('提币申请已提交');
  expect(env.srv.state.withdrawals.map((w) => w.amount)).toEqual([1250.5]);
  // The claim moves 1250.5 from the balance to the blocked amount, so a total of 1300.5 means 50
  // was blocked beforehand.
  expect([demo().usdtBalance, demo().usdtBlocked]).toEqual([0, 1300.5]);
});

it('transfer: "全部" fills in 8888.25 Torvel and the transfer goes through', async () => {
  await fromAssetsTab('转账', 'transfer-page');
  press('transfer-amount-all');
  expect(valueOf('transfer-amount')).toBe('8888.25');
  fill('transfer', { tag: 'TV2002', password: DEMO.tradePassword, code: DEMO.smsCode });
  press('transfer-submit');
  await settled();
  // A transfer reports success in a toast, where the other two forms use a dialog.
  expect(toastText()).toBe('转账成功');
  expect(demo().torvelBalance).toBe(0);
});

// The left column holds functions because the table is built before the tests run; a plain value
// would be read too early to show what the exchange left.
it.each([
  { button: 'exchange-u2t', filled: '1250.50', left: () => demo().usdtBalance },
  { button: 'exchange-t2u', filled: '8888.25', left: () => demo().torvelBalance },
])('exchange $button: "全部" fills in $filled and the exchange goes through', async (row) => {
  await fromAssetsTab('兑换', 'exchange-select-page');
  press(row.button);
  await until(() => expect(screen.getByTestId('exchange-submit-page')).toBeTruthy());
  press('exchange-amount-all');
  expect(valueOf('exchange-amount')).toBe(row.filled);
  fill('exchange', { password: DEMO.tradePassword });
  press('exchange-submit');
  await settled();
  expect(toastText()).toBeNull();
  expect(dialogText()).toBe('闪兑成功');
  // Exactly 0 shows that the filled text was worth the whole balance, with no remainder lost to
  // rounding.
  expect(row.left()).toBe(0);
});
