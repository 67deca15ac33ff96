/*
 * Opens the team screen through its route against a scripted server and checks what the card and
 * table show and which requests go out. A script set with `times: 1` replaces a single reply, and
 * a request without one gets the server's demo team. Scripts have to be in place before `open()`,
 * because the screen asks for its totals as soon as it mounts. The screen reads the totals first
 * and the members second, so most cases hold back or break one of the two and then look at the
 * request counts.
 */
import { act, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '../../../routers/navigatorKey';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { href, Paths } from '../../../routers/routeTypes';
import { advance, settled, until } from '../../../testing/clock';
import { renderRoute, toastText } from '../../../testing/renderRoute';
import { requests as requestsOf, setUpScreenServer } from '../../../testing/server';
import { TokenStore } from '../../../platform/credentials';

const TOTAL = 'v1/user/team/total';
const DETAIL = 'v1/user/team/detail';

const env = setUpScreenServer();

const requests = (path: string) => requestsOf(env, path);
/**
 * The page hands each of these texts one ready-made string, so `children` can be compared exactly,
 * trailing zeros included.
 */
const card = () => [
  screen.getByTestId('team-total-price').props.children as string,
  screen.getByTestId('team-member-num').props.children as string,
];
/**
 * The pattern matches any text, so a row's cells come back in tree order: label, team count,
 * total.
 */
const texts = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .getAllByText(/.*/)
    .map((t) => t.props.children as string);
/**
 * An empty result here means either an empty team or no table at all; `header()` tells the two
 * apart.
 */
const rows = () => screen.queryAllByTestId('team-row').map(texts);
const header = () => screen.queryByTestId('team-header');

function scriptTeam(path: string, data: unknown) {
  // Code 0 marks a successful reply, with the payload under `data`.
  env.srv.script({ method: 'GET', path, body: { code: 0, more_info: '', data }, times: 1 });
}

const open = () => renderRoute(href(Paths.myTeamPage));

describe('MyTeamPage', () => {
  it("shows the demo team: the totals, the header, then each member's row in reply order", async () => {
    open();
    expect(screen.getByText('我的团队')).toBeTruthy();
    // Three rows on screen mean both requests have been answered, so the card can be read straight
    // after. The demo figures agree: 150 + 5600.5 + 980 = 6730.5.
    await until(() => expect(rows()).toHaveLength(3));
    expect(card()).toEqual(['6730.5000', '3']);
    expect(screen.getByText('团队成绩')).toBeTruthy();
    expect(screen.getByText('团队人数')).toBeTruthy();
    expect(texts(header()!)).toEqual(['用户名', '团队', '业绩']);
    expect(rows()).toEqual([
      ['13900139000（注册用户）', '0', '150.0'],
      ['13700137000（激活用户）', '1', '5600.5'],
      ['13600136000（激活用户）', '0', '980.0'],
    ]);
  });

  it('labels every state but 2 as registered, and writes 12.5 with four decimals only in the card', async () => {
    scriptTeam(TOTAL, { member_num: 3, total_price: 12.5 });
    // The last member leaves out `member_num` and must still show '0'. The same 12.5 reads
    // '12.5000' in the card and '12.5' in a row, while a whole 100 gains one decimal there.
    scriptTeam(DETAIL, [
      { phone: '13100000002', state: 2, member_num: 4, total_price: 12.5 },
      { phone: '13100000001', state: 1, member_num: 0, total_price: 100 },
      { phone: '13100000000', state: 0, total_price: 0 },
    ]);
    open();
    await until(() => expect(rows()).toHaveLength(3));
    expect(card()).toEqual(['12.5000', '3']);
    expect(rows()).toEqual([
      ['13100000002（激活用户）', '4', '12.5'],
      ['13100000001（注册用户）', '0', '100.0'],
      ['13100000000（注册用户）', '0', '0.0'],
    ]);
  });

  it('asks for the members only once the totals have come', async () => {
    // This script has no body: it only holds the demo totals back for 400 ms, which leaves time to
    // look at the screen in between.
    env.srv.script({ method: 'GET', path: TOTAL, delayMs: 400, times: 1 });
    open();
    await until(() => expect(requests(TOTAL)).toBe(1));
    expect(requests(DETAIL)).toBe(0);
    // Until the totals arrive the card shows its starting zeros, already formatted.
    expect(card()).toEqual(['0.0000', '0']);
    await advance(400);
    await until(() => expect(card()).toEqual(['6730.5000', '3']));
    await until(() => expect(rows()).toHaveLength(3));
    expect(requests(DETAIL)).toBe(1);
    // The log keeps the time of each request, so the order is proved by the gap: the member
    // request comes at least 400 ms after the request for the totals, not merely after it.
    const [total] = env.srv.state.requestLog[TOTAL]!;
    const [detail] = env.srv.state.requestLog[DETAIL]!;
    expect(detail!.at).toBeGreaterThanOrEqual(total!.at + 400);
  });

  it('shows the header alone for an empty member list', async () => {
    // An empty list is still an answer, so the table appears with its header, unlike after a
    // failure.
    scriptTeam(DETAIL, []);
    open();
    await until(() => expect(header()).not.toBeNull());
    expect(rows()).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('after a failed member read shows the toast and no rows at all, keeping the totals', async () => {
    // Only the second request fails, so the totals already set must stay. The toast is the page's
    // prefix followed by a text for code 41001, not the `more_info` sent along.
    env.srv.script({
      method: 'GET',
      path: DETAIL,
      body: { code: 41001, more_info: 'bad' },
      times: 1,
    });
    open();
    await until(() => expect(toastText()).toBe('获取数据失败：参数错误'));
    expect(card()).toEqual(['6730.5000', '3']);
    expect(header()).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('after a failed total read asks for no members and shows no rows', async () => {
    env.srv.script({ method: 'GET', path: TOTAL, status: 500, body: 'down', times: 1 });
    open();
    // Just the prefix and some non-empty reason are pinned, as the wording for a status 500 is not
    // this page's concern.
    await until(() => expect(toastText()).toMatch(/^获取数据失败：.+/));
    expect(card()).toEqual(['0.0000', '0']);
    expect(requests(DETAIL)).toBe(0);
    expect(header()).toBeNull();
  });

  it('signed out: the sign-in page on top, no toast, no member request', async () => {
    await TokenStore.set('');
    open();
    await until(() => expect(navigatorKey.getCurrentRoute()?.name).toBe(Paths.loginPage));
    // The move to the sign-in page is the whole response: no failure toast is added, and the page
    // does not go on to the member request.
    expect(toastText()).toBeNull();
    expect(requests(DETAIL)).toBe(0);
  });

  it('a reply that comes after the page has closed shows nothing', async () => {
    env.srv.script({ method: 'GET', path: TOTAL, delayMs: 300, times: 1 });
    // Starting on another page gives `goBack` somewhere to return to.
    renderRoute(href(Paths.aboutPage));
    await until(() => expect(screen.getByText('关于我们')).toBeTruthy());
    act(() => NavigatorUtils.push(href(Paths.myTeamPage)));
    await until(() => expect(requests(TOTAL)).toBe(1));
    // The page closes after its request has gone out but before the 300 ms are over, so the reply
    // finds it gone. A missing guard would show up as a member request or a toast.
    act(() => NavigatorUtils.goBack());
    await advance(300);
    await settled();
    expect(requests(DETAIL)).toBe(0);
    expect(toastText()).toBeNull();
  });
});
