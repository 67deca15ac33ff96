import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { ScriptRule } from '../../../server/types';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { href, Paths } from '../../routers/routeTypes';
import { advance, settled, until } from '../../testing/clock';
import { dialogText, renderRoute, stackHrefs, toastText } from '../../testing/renderRoute';
import { DEMO, requests, setUpScreenServer } from '../../testing/server';
import { fill } from '../../testing/walletForms';
import { CLAIM_SENT } from './asset/recharge/AssetRechargeSubmitPage';

// A money action is booked by the server whether or not its page is still there: one whose reply
// lands after the user has left is still told in a toast (no dialog, no navigation), and a
// success has the assets tab, on screen again, read the user anew.

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

const env = setUpScreenServer();
const DELAY = 1000;
const hidden = { includeHiddenElements: true } as const;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));
const torvelShown = (text: string) =>
  expect(
    within(screen.getByTestId('asset-torvel-balance', hidden)).getByText(text, hidden),
  ).toBeTruthy();

/** Pushes a page over the home shell and waits for it. */
async function push(path: Parameters<typeof NavigatorUtils.push>[0], page: string) {
  act(() => NavigatorUtils.push(path));
  await until(() => expect(screen.getByTestId(page, hidden)).toBeTruthy());
}

async function pickVoucher(): Promise<void> {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2, 3]);
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri: 'blob:http://localhost/voucher.png',
        width: 1,
        height: 1,
        file: new File([bytes], 'voucher.png', { type: 'image/png' }),
      },
    ],
  });
  const before = requests(env, 'v1/file/upload');
  press('recharge-voucher');
  await until(() => expect(requests(env, 'v1/file/upload')).toBe(before + 1));
  await settled();
}

type Action = {
  name: string;
  path: string;
  /** Opens the action's screen over the home shell and presses its button. */
  start: () => Promise<void>;
  /** Leaves the screen while the request is held: back to the assets tab. */
  leave: () => Promise<void>;
  success: string;
  refusal?: { body: ScriptRule['body']; told: string };
};

const back = async () => {
  act(() => NavigatorUtils.goBack());
  await until(() => expect(stackHrefs()).toEqual(['/home']));
};
const refusedBy = (code: number) => ({ code, more_info: 'x' });

const ACTIONS: Action[] = [
  {
    name: 'a transfer',
    path: 'v1/wallet/torvel/transfer',
    start: async () => {
      await push(href(Paths.assetTransferAccountsPage), 'transfer-page');
      fill('transfer', { tag: 'TV2002', amount: '12.5', password: '888888', code: '666666' });
      press('transfer-submit');
    },
    leave: back,
    success: '转账成功',
    refusal: { body: refusedBy(41006), told: '转账失败: 密码错误' },
  },
  {
    name: 'a withdrawal',
    path: 'v1/withdrawal/application',
    start: async () => {
      await push(href(Paths.assetWithdrawalPage), 'withdrawal-page');
      fill('withdrawal', {
        address: '0x' + 'ab'.repeat(20),
        tag: 'TV8A&B#1',
        amount: '100',
        password: DEMO.tradePassword,
        code: DEMO.smsCode,
      });
      press('withdrawal-submit');
    },
    leave: back,
    success: '提币申请已提交',
    refusal: { body: refusedBy(41006), told: '提币失败密码错误' },
  },
  {
    name: 'an exchange',
    path: 'v1/wallet/u2t',
    start: async () => {
      await push(
        href(Paths.assetExchangeSubmitPage, { type: 0, total_num: '1250.5' }),
        'exchange-submit-page',
      );
      fill('exchange', { amount: '10', password: DEMO.tradePassword });
      press('exchange-submit');
    },
    leave: back,
    success: '闪兑成功',
    // The dialog's words, told as a toast.
    refusal: { body: refusedBy(41006), told: '交易密码错误' },
  },
  {
    name: 'a deposit claim',
    path: 'v1/deposit/application',
    start: async () => {
      await push(href(Paths.assetRechargeSubmitPage), 'recharge-amount');
      fill('recharge', { amount: '12.5', from: '0xfrom', password: DEMO.tradePassword });
      await pickVoucher();
      press('recharge-submit');
    },
    leave: back,
    success: CLAIM_SENT,
    refusal: { body: refusedBy(70101), told: '提交失败：充值金额为0' },
  },
  {
    name: 'a heap put',
    path: 'v1/heap/put',
    start: async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('home-tab-1'));
      });
      await until(() => expect(screen.getByTestId('heap-amount').props.value).toBe('10'));
      press('heap-put');
    },
    // Another tab: the heap tab is gone.
    leave: async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('home-tab-0'));
      });
    },
    success: '恭喜你\n成功投入10个Torvel',
    // Its late failure is the heap tab's own test.
  },
  {
    name: 'a pool put',
    path: 'v1/camp/pool',
    start: async () => {
      await push(href(Paths.campGamePage, { group_id: 'cg-star', type: 0 }), 'camp-pool-list');
      await until(() => expect(screen.getAllByTestId('camp-pool').length).toBe(5));
      fireEvent.changeText(screen.getAllByTestId('camp-pool-amount')[0]!, '5');
      fireEvent.press(screen.getAllByTestId('camp-pool-confirm')[0]!);
    },
    leave: back,
    success: '恭喜你\n成功投入5个Torvel',
    refusal: { body: refusedBy(60107), told: '投入Torvel失败：阵营池已经状态已经过期了' },
  },
];

const rows = ACTIONS.flatMap((a) => [
  { ...a, outcome: 'success', told: a.success, body: undefined },
  ...(a.refusal ? [{ ...a, outcome: 'failure', told: a.refusal.told, body: a.refusal.body }] : []),
]).map((row) => ({ ...row, words: JSON.stringify(row.told) }));

describe('a money action whose reply lands after its page was left', () => {
  it.each(rows)('$name: the $outcome is told $words', async (row) => {
    renderRoute('/home');
    await until(() => torvelShown('8888.25'));
    env.srv.script({ method: 'POST', path: row.path, body: row.body, delayMs: DELAY, times: 1 });
    await row.start();
    await until(() => expect(requests(env, row.path, 'POST')).toBe(1));
    await row.leave();
    await until(() => torvelShown('8888.25'));
    const reads = requests(env, 'v1/user', 'GET');
    expect(toastText()).toBeNull();

    await advance(DELAY);
    await settled();
    expect(toastText()).toBe(row.told);
    expect(dialogText()).toBeNull();
    expect(stackHrefs()).toEqual(['/home']);
    // The assets tab is on screen: a success has it read the user again, once.
    expect(requests(env, 'v1/user', 'GET')).toBe(reads + (row.outcome === 'success' ? 1 : 0));
    await advance(3000);
    expect(requests(env, 'v1/user', 'GET')).toBe(reads + (row.outcome === 'success' ? 1 : 0));
  });

  it('has an assets tab that is covered read the user once it is on top again', async () => {
    renderRoute('/home');
    await until(() => torvelShown('8888.25'));
    const transfer = ACTIONS[0]!;
    env.srv.script({ method: 'POST', path: transfer.path, delayMs: DELAY, times: 1 });
    await transfer.start();
    // Left for another page, not for the assets tab: the reply lands while it is covered.
    act(() => NavigatorUtils.goBack());
    await push(href(Paths.torvelDropPage), 'drop-page');
    await until(() =>
      expect(screen.getByTestId('drop-total', hidden).props.children).not.toBe('...'),
    );
    const reads = requests(env, 'v1/user', 'GET');
    await advance(DELAY);
    await settled();
    expect(toastText()).toBe('转账成功');
    expect(requests(env, 'v1/user', 'GET')).toBe(reads);
    act(() => NavigatorUtils.goBack());
    await settled();
    expect(requests(env, 'v1/user', 'GET')).toBe(reads + 1);
    // 12.5 went out, and the tab shows what is left.
    torvelShown('8875.75');
  });
});
