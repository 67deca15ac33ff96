/*
 * Opens the home shell, switches to the dividend tab and compares its texts with the replies of
 * the seeded or scripted server. Delays hold replies back to show what the tab displays before
 * they land, and scripts limited to one use replace a single reply so that the requests around it
 * behave normally. The pull tests take a snapshot of the tab after a good load and compare with it
 * after a second, altered one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { advance, settled, until } from '../../../testing/clock';
import { renderRoute, toastText, topHref } from '../../../testing/renderRoute';
import { requests, setUpScreenServer } from '../../../testing/server';
import { cacheUser } from '../../../testing/walletForms';

const env = setUpScreenServer();

const TOP = 'v1/bonus/top';
const TOTAL = 'v1/bonus/torvel_total';
/**
 * Lets the queries reach elements that are hidden, for example under another page.
 */
const visible = { includeHiddenElements: true } as const;
/**
 * A code of 0 marks a reply as good; the refused reply below carries another code and so takes the
 * failure path.
 */
const envelope = (data: unknown) => ({ code: 0, more_info: 'success', data });
const refused = { code: 41001, more_info: 'bad' };

/**
 * Reads the child directly, which works because these Text elements hold one string.
 */
const textOf = (testID: string) => screen.getByTestId(testID, visible).props.children as string;
/** The ranking's entry rows as they read: number, name, holding. */
function rows(): string[][] {
  // Row IDs end in the row's index, so the pattern picks the entries and leaves out the header,
  // which sits in the same table without an ID.
  const table = screen.getByTestId('bonus-table', visible);
  return within(table)
    .queryAllByTestId(/^bonus-row-/, visible)
    .map((row) =>
      within(row)
        .queryAllByText(/.*/, visible)
        .map((t) => String(t.props.children)),
    );
}
/**
 * A missing title makes getByText throw, so the test fails with the name of the absent text rather
 * than a plain false.
 */
const headerShown = () =>
  ['序号', '姓名', '持有量'].every((t) => within(screen.getByTestId('bonus-table')).getByText(t));

async function openTab(): Promise<void> {
  renderRoute('/home');
  // The async act also flushes the promises started by the tab's mount effect.
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-tab-3'));
  });
}

async function pull(): Promise<void> {
  await act(async () => {
    // Calls the handler directly, as the test renderer has no pull gesture to perform.
    screen.getByTestId('bonus-page').findByType(RefreshControl).props.onRefresh();
  });
}

describe('the dividend tab', () => {
  it('shows the cached holding at once, then the seeded ranking in reply order and the total', async () => {
    await cacheUser(env, { torvel: 12.5 });
    // No reply comes before the first look, the user reads of the shell included.
    for (const path of [TOP, TOTAL, 'v1/user']) {
      // Scripted before the tab opens, since its loads start on mount. The user read is held back
      // too because it could replace the cached record under test.
      env.srv.script({ method: 'GET', path, delayMs: 500 });
    }
    await openTab();
    expect(textOf('bonus-holding-value')).toBe('12.5');
    expect(textOf('bonus-total')).toBe('0.0');
    expect(headerShown()).toBe(true);
    expect(rows()).toEqual([]);

    // All three delays end at 500 ms, so this one step brings in the ranking and the total
    // together.
    await advance(500);
    expect(rows()).toEqual([
      ['1', '王大锤', '15000.0'],
      ['2', '孙悟空', '12000.0'],
      ['3', '赵六', '6400.5'],
      ['4', '钱多多', '3000.0'],
      ['5', '李小明', '520.0'],
      ['6', '演示用户', '12.5'],
    ]);
    // This is the sum of the six holdings above: 15000 + 12000 + 6400.5 + 3000 + 520 + 12.5 =
    // 36933.
    expect(textOf('bonus-total')).toBe('36933.0');
  });

  it('without a cached record the holding reads 0.0', async () => {
    await cacheUser(env, null);
    // The shell's own user read would cache a record: it lands only later.
    env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 500 });
    await openTab();
    expect(textOf('bonus-holding-value')).toBe('0.0');
    // Lets the delayed user read land inside the test instead of after its end.
    await advance(500);
  });

  it('keeps the reply order and reads a missing balance as 0.0; an empty ranking leaves the header', async () => {
    // The names run from z to a, so sorting by name would swap the rows, and the second entry has
    // no balance field at all.
    env.srv.script({
      method: 'GET',
      path: TOP,
      body: envelope([{ nickname: 'z', torvel_balance: 1 }, { nickname: 'a' }]),
      times: 1,
    });
    await openTab();
    await settled();
    expect(rows()).toEqual([
      ['1', 'z', '1.0'],
      ['2', 'a', '0.0'],
    ]);
    // The first script was used up by the opening load, so this one answers the pull.
    env.srv.script({ method: 'GET', path: TOP, body: envelope([]), times: 1 });
    await pull();
    await settled();
    expect(rows()).toEqual([]);
    expect(headerShown()).toBe(true);
  });

  it('a pull reruns both loads and reads the record again; its indicator closes at once', async () => {
    await cacheUser(env, { torvel: 12.5 });
    await openTab();
    await settled();
    await cacheUser(env, { torvel: 40 });
    await pull();
    // Checked before settled, to show that the indicator does not wait for the replies.
    expect(screen.getByTestId('bonus-page').findByType(RefreshControl).props.refreshing).toBe(
      false,
    );
    expect(textOf('bonus-holding-value')).toBe('40.0');
    await settled();
    // One request on opening and one on the pull, for both paths.
    expect([requests(env, TOP), requests(env, TOTAL)]).toEqual([2, 2]);
    // The ranking shows the new 40 as well, so its rows come from the second reply and not from
    // the first.
    expect(rows()[5]).toEqual(['6', '演示用户', '40.0']);
  });

  it.each([
    ['the ranking', TOP, '获取列表失败：参数错误'],
    ['the total', TOTAL, '获取总数失败：参数错误'],
  ])('a failed load of %s after a good one keeps what the tab shows', async (_l, path, toast) => {
    await openTab();
    await settled();
    // Taken after a good load, so that equality later means the values were kept and not that they
    // were empty all along; the length check below makes sure of it.
    const before = { rows: rows(), total: textOf('bonus-total') };
    expect(before.rows).toHaveLength(6);
    env.srv.script({ method: 'GET', path, body: refused, times: 1 });
    await pull();
    await settled();
    expect(toastText()).toBe(toast);
    expect({ rows: rows(), total: textOf('bonus-total') }).toEqual(before);
  });

  it('a reply without data changes nothing and tells nothing', async () => {
    await openTab();
    await settled();
    const before = { rows: rows(), total: textOf('bonus-total') };
    // These replies succeed but have no data field, so they take the reply path and not the
    // failure one.
    for (const path of [TOP, TOTAL]) {
      env.srv.script({ method: 'GET', path, body: { code: 0, more_info: 'success' }, times: 1 });
    }
    await pull();
    await settled();
    expect({ rows: rows(), total: textOf('bonus-total') }).toEqual(before);
    expect(toastText()).toBeNull();
  });

  it('a failure that lands after another tab was chosen still tells', async () => {
    env.srv.script({ method: 'GET', path: TOP, body: refused, delayMs: 500, times: 1 });
    await openTab();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-tab-0'));
    });
    // Hidden elements are included, so null means the page is unmounted and not merely covered
    // when the failure arrives.
    expect(screen.queryByTestId('bonus-page', visible)).toBeNull();
    await advance(500);
    await until(() => expect(toastText()).toBe('获取列表失败：参数错误'));
  });

  // The third value is a title to wait for on the opened page; null skips that check.
  it.each([
    ['bonus-holding', '/common/statement?type=StatementPageType.TOTAL_TORVEL', 'Torvel钱包明细'],
    ['bonus-notice', '/common/announcement?id=123', null],
  ])('a tap on %s opens %s', async (testID, path, title) => {
    await openTab();
    await settled();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(topHref()).toBe(path);
    if (title) await until(() => expect(screen.getByText(title)).toBeTruthy());
    await settled();
  });
});
