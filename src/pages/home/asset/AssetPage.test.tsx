/*
 * Runs the assets tab inside the real home shell against a scripted test server. Tests first
 * script replies or edit the server's state, then open the tab, let the loads finish and look at
 * the screen, the toast, the top route or the request log. The user, banner and notice loads are
 * checked for independence: one may fail, be late or be repeated without disturbing the others.
 * Scripts and state edits have to come before the request they are meant to affect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Store } from '../../../common/store';
import { Application } from '../../../routers/application';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { advance, settled, until } from '../../../testing/clock';
import { renderRoute, toastText, topHref } from '../../../testing/renderRoute';
import { setUpScreenServer } from '../../../testing/server';
import { recordToasts } from '../../../testing/toasts';

/**
 * Shared by all tests here: env.srv takes the scripts and holds the state, env.url is the server's
 * address.
 */
const env = setUpScreenServer();

/**
 * A function, so the user is looked up at each call and not while the file loads.
 */
const demo = () => env.srv.state.users[0]!;
/**
 * A path that was never requested has no log entry and counts as 0.
 */
const count = (path: string) => env.srv.state.requestLog[path]?.length ?? 0;

/** The home shell on its first tab, once all three replies have been shown. */
async function openTab() {
  // The checks after the wait make a test stop here, with a clear cause, if the tab did not fill
  // as expected.
  renderRoute('/home');
  await settled();
  expect(screen.getByText('8888.25')).toBeTruthy();
  expect(screen.getAllByTestId('asset-banner-reply').length).toBeGreaterThan(0);
  expect(screen.getAllByText('系统维护通知').length).toBeGreaterThan(0);
}

function bannerUrls(): string[] {
  // The query form returns an empty list when there are no banners, which lets tests compare with
  // [] instead of catching an error.
  return screen
    .queryAllByTestId('asset-banner-reply')
    .map((img) => (img.props.source as { uri: string }[])[0]!.uri);
}

describe('AssetPage', () => {
  // How a balance is written with two decimals is the number texts' own table.
  it('shows 0.00 until the user reply, then both balances with two decimals', async () => {
    // The delay keeps the reply back long enough to see the starting zeros; the advance by the
    // same 500 then releases it.
    env.srv.script({ method: 'GET', path: 'v1/user', delayMs: 500, times: 1 });
    renderRoute('/home');
    const torvelBlock = screen.getByTestId('asset-torvel-balance');
    const usdtBlock = screen.getByTestId('asset-usdt-balance');
    // Each lookup is limited to its own block, since both show 0.00 and swapped balances would
    // otherwise go unnoticed.
    expect(within(torvelBlock).getByText('0.00')).toBeTruthy();
    expect(within(usdtBlock).getByText('0.00')).toBeTruthy();
    await advance(500);
    // The demo account holds 8888.25 Torvel and 1250.5 USDT.
    expect(within(torvelBlock).getByText('8888.25')).toBeTruthy();
    expect(within(usdtBlock).getByText('1250.50')).toBeTruthy();
    expect(screen.getByText('我的Torvel(个)')).toBeTruthy();
    expect(screen.getByText('我的USDT(个)')).toBeTruthy();
  });

  it('shows the banners of the reply in order, looping once they are in', async () => {
    await openTab();
    // Drops a trailing slash so that joining with /files does not produce a double one.
    const origin = env.url.replace(/\/$/, '');
    // The copy of the first banner after the last is the loop's.
    expect(bannerUrls()).toEqual([1, 2, 3, 1].map((n) => `${origin}/files/banner-${n}.png`));
    expect(screen.queryByTestId('asset-banner-local')).toBeNull();
  });

  it('an empty banner reply shows the local picture; a failed one shows nothing but its toast', async () => {
    // The reply succeeds with no banners, which is a different case from the failure scripted
    // further down.
    env.srv.script({
      method: 'GET',
      path: 'v1/banner',
      body: { code: 0, more_info: '', data: { banner: [] } },
      times: 1,
    });
    renderRoute('/home');
    await settled();
    const local = screen.getByTestId('asset-banner-local');
    expect(JSON.stringify(local.props.source)).toContain('asset_carousel');
    expect(screen.getAllByTestId('asset-banner-local')).toHaveLength(1);
    expect(bannerUrls()).toEqual([]);

    // The next selection of the tab builds it afresh; this time the first load fails.
    env.srv.script({
      method: 'GET',
      path: 'v1/banner',
      body: { code: 41001, more_info: 'bad' },
      times: 1,
    });
    // Leaving for tab 4 and coming back unmounts and remounts the page, which sends its loads
    // again and uses the second script.
    fireEvent.press(screen.getByTestId('home-tab-4'));
    fireEvent.press(screen.getByTestId('home-tab-0'));
    await settled();
    // The text follows from code 41001; the server's more_info, here bad, is not what the toast
    // shows.
    expect(toastText()).toBe('获取轮播图失败：参数错误');
    expect(screen.getByText('8888.25')).toBeTruthy();
    expect(screen.queryByTestId('asset-banner-local')).toBeNull();
    expect(bannerUrls()).toEqual([]);
  });

  // The notice toast has no colon between its two parts, unlike the other two.
  it.each([
    { path: 'v1/user', toast: '获取数据失败：参数错误' },
    { path: 'v1/banner', toast: '获取轮播图失败：参数错误' },
    { path: 'v1/notice', toast: '获取公告失败参数错误' },
  ])('a failed $path shows "$toast" and the other loads go on', async ({ path, toast }) => {
    env.srv.script({ method: 'GET', path, body: { code: 41001, more_info: 'x' }, times: 1 });
    renderRoute('/home');
    await settled();
    expect(toastText()).toBe(toast);
    if (path !== 'v1/user') expect(screen.getByText('8888.25')).toBeTruthy();
    if (path !== 'v1/banner') expect(bannerUrls().length).toBeGreaterThan(0);
    if (path !== 'v1/notice') expect(screen.getAllByText('系统维护通知').length).toBeGreaterThan(0);
    // A sum of 3 with all three loads started means that the failed one was not tried again.
    expect(count('v1/user') + count('v1/banner') + count('v1/notice')).toBe(3);
  });

  it('a transport failure shows its own text after the fixed one', async () => {
    env.srv.script({ method: 'GET', path: 'v1/user', status: 502, body: 'down', times: 1 });
    renderRoute('/home');
    await settled();
    // Only the fixed beginning and the presence of some further text are checked, not the wording
    // of the transport error.
    expect(toastText()).toMatch(/^获取数据失败：.+/);
  });

  it('a 403 on every load changes nothing and shows no toast', async () => {
    for (const path of ['v1/user', 'v1/banner', 'v1/notice']) {
      env.srv.script({ method: 'GET', path, body: { code: 403, more_info: 'no token' } });
    }
    renderRoute('/home');
    await settled();
    expect(topHref()).toBe('/login');
    expect(toastText()).toBeNull();
    // The login screen now covers the tab, and queries skip hidden elements by default. Without
    // this option the checks for absence would pass whatever the tab showed.
    const hidden = { includeHiddenElements: true };
    // Two matches, one per balance: both still hold their starting value.
    expect(screen.getAllByText('0.00', hidden)).toHaveLength(2);
    expect(screen.queryAllByTestId('asset-banner-reply', hidden)).toHaveLength(0);
    expect(screen.queryAllByTestId('asset-banner-local', hidden)).toHaveLength(0);
    expect(screen.queryByText('系统维护通知', hidden)).toBeNull();
  });

  it('asks for 20 notices of page 1 and shows their titles in reply order', async () => {
    const now = Date.now();
    // There are 25 notices, five more than one page holds, each a minute older than the one
    // before, so 公告1 is the newest.
    env.srv.state.notices = Array.from({ length: 25 }, (_, i) => ({
      title: `公告${i + 1}`,
      page: `/pages/notice-${i + 1}.html`,
      createdAt: now - (i + 1) * 60_000,
    }));
    renderRoute('/home');
    await settled();
    expect(screen.getAllByText('公告1').length).toBeGreaterThan(0);
    expect(screen.getByText('公告20')).toBeTruthy();
    expect(screen.queryByText('公告21')).toBeNull();
    const lines = within(screen.getByTestId('asset-notice')).getAllByText(/^公告\d+$/);
    // Only the first 20 lines are compared, because the notice area may repeat a title after them;
    // that is also why 公告1 is looked up with getAllByText.
    expect(lines.slice(0, 20).map((l) => l.props.children)).toEqual(
      Array.from({ length: 20 }, (_, i) => `公告${i + 1}`),
    );
  });

  it('a tap on the third notice opens the announcement with id 2', async () => {
    await openTab();
    // The id in the route is the position in the list counted from 0, so the third notice gives 2.
    const third = env.srv.state.notices[2]!.title;
    fireEvent.press(screen.getByText(third));
    expect(topHref()).toBe('/common/announcement?id=2');
    await settled();
  });

  it.each([
    { block: 'asset-torvel-balance', href: '/common/statement?type=0' },
    { block: 'asset-usdt-balance', href: '/common/statement?type=1' },
  ])('a tap on $block opens $href', async ({ block, href }) => {
    await openTab();
    fireEvent.press(screen.getByTestId(block));
    expect(topHref()).toBe(href);
    // Resolving the link as well proves that it leads to a registered screen and is not just the
    // expected string.
    expect(Application.router.match(href).screen).toBe('/common/statement');
  });

  it.each([
    { label: '提币', href: '/home/asset/withdrawal' },
    { label: '转账', href: '/home/asset/transfer/accounts' },
  ])('"$label" opens $href', async ({ label, href }) => {
    await openTab();
    fireEvent.press(screen.getByLabelText(label));
    expect(topHref()).toBe(href);
    await settled();
  });

  it('"充币" hands the address and the tag over whole, whatever they hold', async () => {
    // These characters have a meaning of their own in a query: a bare & would end the value, #
    // would start a fragment and + could be read as a space. The literal %20 shows whether the
    // value is decoded once too often.
    demo().usdtAddress = '0x1+2 3/4';
    demo().torvelLabel = 'TV&a=1#top?x=%20';
    await openTab();
    fireEvent.press(screen.getByLabelText('充币'));
    const opened = Application.router.match(topHref()!);
    expect(opened.href.startsWith('/home/asset/recharge?')).toBe(true);
    // Read back through the router's own parser, so the test does not depend on how the link is
    // encoded.
    expect(opened.args.text('usdt_address')).toBe('0x1+2 3/4');
    expect(opened.args.text('torvel_label')).toBe('TV&a=1#top?x=%20');
    await settled();
  });

  it('"充币" after a failed first user read opens with an empty address and tag', async () => {
    env.srv.script({
      method: 'GET',
      path: 'v1/user',
      body: { code: 41001, more_info: 'x' },
      times: 1,
    });
    renderRoute('/home');
    await settled();
    expect(toastText()).toBe('获取数据失败：参数错误');
    fireEvent.press(screen.getByLabelText('充币'));
    // Both names stay in the link with empty values, and the button works although no user record
    // was loaded.
    expect(topHref()).toBe('/home/asset/recharge?usdt_address=&torvel_label=');
    await settled();
  });

  it('"兑换" reloads only the user record on a result, and nothing when left by back', async () => {
    await openTab();
    fireEvent.press(screen.getByLabelText('兑换'));
    // The link carries the plain number 1250.5, not the text 1250.50 shown on screen.
    expect(topHref()).toBe('/home/asset/exchange/select?torvel=8888.25&usdt=1250.5');
    await settled();
    const before = {
      user: count('v1/user'),
      banner: count('v1/banner'),
      notice: count('v1/notice'),
    };

    // Changed on the server only, so the screen can show 42.00 only after another user request.
    demo().torvelBalance = 42;
    act(() => NavigatorUtils.goBack());
    await settled();
    expect(count('v1/user')).toBe(before.user);
    expect(screen.getByText('8888.25')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('兑换'));
    // Even an empty object counts as a result and triggers the reload; a plain goBack above did
    // not.
    act(() => NavigatorUtils.goBackWithParams({}));
    await settled();
    expect(screen.getByText('42.00')).toBeTruthy();
    expect(count('v1/user')).toBe(before.user + 1);
    expect(count('v1/banner')).toBe(before.banner);
    expect(count('v1/notice')).toBe(before.notice);
  });

  it('a pull starts all three loads again and its indicator ends at once', async () => {
    await openTab();
    demo().usdtBalance = 7;
    const control = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly in place of a pull gesture; the async act lets the resulting
    // state updates finish before the next check.
    await act(async () => {
      control.props.onRefresh();
    });
    // Checked before waiting for the replies, so the indicator is not tied to how long the loads
    // take.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await settled();
    expect(screen.getByText('7.00')).toBeTruthy();
    // Each path counts 2: one request from opening the tab and one from the pull.
    expect([count('v1/user'), count('v1/banner'), count('v1/notice')]).toEqual([2, 2, 2]);
  });

  it('replies that arrive after the tab is gone write nothing', async () => {
    for (const path of ['v1/user', 'v1/banner', 'v1/notice']) {
      env.srv.script({ method: 'GET', path, delayMs: 300, times: 1 });
    }
    // Spying on the prototype catches a write to any Store instance, and it is in place before the
    // page mounts.
    const writes = jest.spyOn(Store.prototype, 'set');
    renderRoute('/home');
    // Away to the camp tab, which reads neither the user nor the banners.
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await until(() => expect(count('v1/notice')).toBe(1));
    await advance(300);
    // Shows that the requests really went out, so the missing writes are not simply due to nothing
    // having been asked.
    expect(count('v1/user') + count('v1/banner')).toBe(2);
    expect(writes).not.toHaveBeenCalled();
  });

  it('failures that arrive after the tab is gone still show their toasts', async () => {
    for (const path of ['v1/user', 'v1/banner', 'v1/notice']) {
      env.srv.script({
        method: 'GET',
        path,
        body: { code: 41001, more_info: 'x' },
        delayMs: 300,
        times: 1,
      });
    }
    // Recorded as a list, because three toasts are expected and toastText gives just one text.
    const toasts = recordToasts();
    renderRoute('/home');
    fireEvent.press(screen.getByTestId('home-tab-4'));
    await advance(300);
    // Both sides are sorted, since the three failures share one delay and may arrive in any order.
    expect([...toasts].sort()).toEqual(
      ['获取公告失败参数错误', '获取数据失败：参数错误', '获取轮播图失败：参数错误'].sort(),
    );
  });
});
