/*
 * Opens the heap tab through the home route and checks it from the outside: what the card, toasts
 * and dialogs say, and which requests reach the test server. A test steers the server by changing
 * `env.srv.state` or by scripting a reply, moves the clock with `advance`, then compares text and
 * request counts. The first reads go out as soon as the tab is selected, so whatever should shape
 * them has to be set before `openHeapTab`. Later changes reach the page through the next poll, a
 * pull-down, a put or a return to the tab. Many counts are absolute, so the tests rely on starting
 * from fresh server state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ScriptRule } from '../../../../server/types';
import { shortestDecimal } from '../../../platform/texts';
import { advance, advanceUntil, settled, until } from '../../../testing/clock';
import { dialogText, renderRoute, toastText, topHref } from '../../../testing/renderRoute';
import { DEMO, setUpScreenServer, signInDemo } from '../../../testing/server';
import { recordToasts } from '../../../testing/toasts';
import { NavigatorUtils } from '../../../routers/NavigatorUtils';
import { RestRequest } from '../../../utils/RestRequest';

const env = setUpScreenServer();

/**
 * A path that was not requested yet has no entry, so it counts as 0 and "nothing was sent" can be
 * checked like any other number.
 */
const count = (path: string) => env.srv.state.requestCounts[path] ?? 0;
/**
 * Send times in order; tests subtract neighbours to get the pause between reads.
 */
const sentAt = (path: string) => (env.srv.state.requestLog[path] ?? []).map((e) => e.at);
/**
 * Keeps the whole list of POSTs, so comparing it with `toEqual` also proves that no other POST
 * went out.
 */
const posted = () =>
  env.received.filter((r) => r.method === 'POST').map(({ path, body }) => ({ path, body }));
const script = (rule: ScriptRule) => env.srv.script(rule);
const heapReply = (data: Record<string, unknown>) => ({ code: 0, more_info: '', data });

/**
 * Returns without waiting for the replies, so a test can still see the defaults. Tests that need
 * the loaded card call `settled` or advance the clock afterwards.
 */
async function openHeapTab(): Promise<void> {
  renderRoute('/home');
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-tab-1'));
  });
}

// An open result dialog hides the page from accessibility queries; the page is still there.
const visible = { includeHiddenElements: true } as const;
/**
 * `getByText` throws on no match and also on several, so this asserts that the text is on the page
 * exactly once.
 */
const shown = (text: string) => expect(screen.getByText(text, visible)).toBeTruthy();
/**
 * Looked up again at each call, so the value read is that of the latest render.
 */
const amountField = () => screen.getByTestId('heap-amount', visible);
const putButton = () => screen.getByTestId('heap-put', visible);
/**
 * Accepts repeats of the text, unlike `shown`, which would throw if the winner line were rendered
 * more than once.
 */
const winnerShown = (text: string) =>
  expect(screen.getAllByText(text, visible).length).toBeGreaterThan(0);

/**
 * Adds up the demo user's records on the server, so the expected totals follow the seeded data.
 * The result is a snapshot: a put made later is not in it.
 */
function demoTotals() {
  const demo = env.srv.state.users.find((u) => u.phone === DEMO.phone)!;
  const mine = env.srv.state.heapRecords.filter((r) => r.userId === demo.userId);
  const sum = (kind: string) =>
    mine.filter((r) => r.kind === kind).reduce((s, r) => s + r.price, 0);
  return { put: sum('put'), gain: sum('gain') };
}

describe('the heap tab shows', () => {
  it('the defaults until the first replies, then the totals, the winner and the heap', async () => {
    // The spare 500 ms keep the countdown off a whole-second edge. The reply is held for 1000 ms,
    // so 7199.5 s are left when it is made, which is cut to 7199 s and shown as 01:59:59.
    env.srv.state.heap.endsAt = Date.now() + 7_200_500;
    // Holding the three first reads for a second is what makes the defaults observable; `times: 1`
    // leaves later polls at normal speed.
    for (const path of ['v1/heap', 'v1/heap/personal/total', 'v1/heap/last_win']) {
      script({ method: 'GET', path, delayMs: 1000, times: 1 });
    }
    await openHeapTab();
    shown('倒计时：08:00:00');
    shown('最后投入者：暂无');
    shown('Torvel堆总数量：0.0个');
    expect(screen.getByTestId('heap-put-total-count')).toHaveTextContent('0.0');
    expect(screen.getByTestId('heap-gain-total-count')).toHaveTextContent('0.0');
    expect(amountField().props.value).toBe('');
    expect(screen.getByTestId('heap-winner-text')).toHaveTextContent('');
    expect(screen.getByTestId('heap-picture-torvex_little')).toBeTruthy();

    await advance(1000);
    shown('Torvel堆总数量：1490.0个');
    const { put, gain } = demoTotals();
    expect(screen.getByTestId('heap-put-total-count')).toHaveTextContent(shortestDecimal(put));
    expect(screen.getByTestId('heap-gain-total-count')).toHaveTextContent(shortestDecimal(gain));
    shown('最后投入者：王大锤 红方阵营');
    // The field is filled from the amount the heap asks for, not by the user.
    expect(amountField().props.value).toBe('10');
    winnerShown('恭喜赵六赢得本轮Torvex堆2360.5Torvel的奖励');
    expect(screen.getByTestId('heap-picture-torvex_medium')).toBeTruthy();
    // Asked one second in: 7199 s were left.
    shown('倒计时：01:59:59');
  });

  it('a countdown that ticks down once a second from the reply', async () => {
    env.srv.state.heap.endsAt = Date.now() + 3_725_500; // 01:02:05 and a half
    await openHeapTab();
    await settled();
    shown('倒计时：01:02:05');
    await advance(1000);
    shown('倒计时：01:02:04');
    await advance(2000);
    shown('倒计时：01:02:02');
  });

  it('an amount field that never opens a keyboard and ignores typing', async () => {
    await openHeapTab();
    await settled();
    expect(amountField().props.value).toBe('10');
    expect(amountField().props.showSoftInputOnFocus).toBe(false);
    // The field is controlled: its value comes from the heap reply, so typed text has nowhere to
    // go and 10 stays.
    fireEvent.changeText(amountField(), '999');
    expect(amountField().props.value).toBe('10');
  });

  // Each row pairs a button's testID with the route it must push; type 2 is the statement of puts
  // and type 3 that of gains.
  it.each([
    ['heap-put-total-detail', '/common/statement?type=2'],
    ['heap-gain-total-detail', '/common/statement?type=3'],
    ['heap-drop', '/home/torvel/drop'],
  ])('%s opens %s', async (button, path) => {
    await openHeapTab();
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(topHref()).toBe(path);
    await settled();
  });
});

describe('the heap reply', () => {
  // Which states refuse a put, and with which words, is the reading's own table.
  it('with a paused heap fills the card, runs no countdown and refuses a put', async () => {
    // No `times` here, so the reply would serve repeated reads too. That makes the count of 1
    // below a statement about the page, not about the script running out. The 100 s left read as
    // 00:01:40, and camp 2 as 蓝方阵营.
    script({
      method: 'GET',
      path: 'v1/heap',
      body: heapReply({
        state: 2,
        torvel_heap_id: 'TH9',
        current_total: 2000,
        current_need: 12.5,
        remaining_countdown: 100,
        last_put_user_nickname: 'abc',
        last_put_user_camp: 2,
      }),
    });
    await openHeapTab();
    await settled();
    shown('倒计时：00:01:40');
    shown('Torvel堆总数量：2000.0个');
    shown('最后投入者：abc 蓝方阵营');
    expect(amountField().props.value).toBe('12.5');
    expect(screen.getByTestId('heap-picture-torvex_large')).toBeTruthy();
    await advance(3000);
    shown('倒计时：00:01:40');
    // A heap that is paused in the very first reply starts no polling. This differs from a heap
    // that is paused while the page is already polling, where the reads go on.
    expect(count('v1/heap')).toBe(1);

    await act(async () => {
      fireEvent.press(putButton());
    });
    expect(dialogText()).toBe('很抱歉，Torvel堆暂停中\n请稍后投入');
    await settled();
    // The refusal is decided on the page from the last state it read, so the put never reaches the
    // server.
    expect(count('v1/heap/put')).toBe(0);
    expect(putButton()).toHaveTextContent('投入参与');
  });

  it('with state 1 and no time left shows 00:00:00 and asks for nothing more', async () => {
    // The countdown starts at zero here instead of running down to it. The page must not take that
    // for the end of a heap, or it would read the heap and the winner again, possibly over and
    // over.
    script({
      method: 'GET',
      path: 'v1/heap',
      body: heapReply({
        state: 1,
        torvel_heap_id: 'TH9',
        current_total: 5,
        current_need: 10,
        remaining_countdown: 0,
      }),
    });
    await openHeapTab();
    await settled();
    shown('倒计时：00:00:00');
    await advance(5000);
    expect(count('v1/heap')).toBe(1);
    expect(count('v1/heap/last_win')).toBe(1);
  });

  it('without data changes nothing', async () => {
    // The code says success but there is no `data`. The page treats this as nothing new: the
    // defaults stay and no failure is told.
    script({ method: 'GET', path: 'v1/heap', body: { code: 0, more_info: '' } });
    await openHeapTab();
    await settled();
    shown('倒计时：08:00:00');
    shown('最后投入者：暂无');
    expect(toastText()).toBeNull();
  });
});

describe('polling an open heap', () => {
  it('asks once a second after each reply while the countdown keeps time', async () => {
    await openHeapTab();
    await advance(10_000);
    const at = sentAt('v1/heap');
    // The first read at selection, then one a second after each reply.
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    // Ten gaps mean eleven reads in 10 s: one at selection and ten polls. Exact equality also
    // catches a doubled timer, which would show up as extra, shorter gaps.
    expect(gaps).toEqual(Array.from({ length: 10 }, () => 1000));
    shown('倒计时：01:59:50');
  });

  it('with a slow server never has two heap requests in flight nor more than one a second', async () => {
    script({ method: 'GET', path: 'v1/heap', delayMs: 1500 });
    // Bound because the spy calls it as a plain function, which would otherwise lose `this`.
    const original = RestRequest.getHeapRequest.bind(RestRequest);
    let inFlight = 0;
    let maxInFlight = 0;
    jest.spyOn(RestRequest, 'getHeapRequest').mockImplementation((query) => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // `finally` lowers the counter on failure as well as success, so a rejected request cannot
      // leave the count too high and spoil the maximum.
      return original(query).finally(() => {
        inFlight -= 1;
      });
    });
    await openHeapTab();
    await advance(1500);
    shown('Torvel堆总数量：1490.0个');
    const before = screen.getByTestId('heap-countdown').props.children;
    // The first reply comes at 1500 ms and the next read leaves at 2500 ms, so at 2700 ms that
    // read is still held. The pull-down below therefore meets a request in flight.
    await advance(1200);
    // The countdown goes on between slow replies.
    expect(screen.getByTestId('heap-countdown').props.children).not.toEqual(before);
    // Asked-for reads (a pull-down) wait for the one in flight instead of adding one.
    await act(async () => {
      // Calls the handler directly, which stands for the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await advance(14_000);
    expect(maxInFlight).toBe(1);
    const at = sentAt('v1/heap');
    // A held reply of 1500 ms plus a pause of 1000 ms makes a cycle of about 2.5 s, so five reads
    // is a loose lower limit that shows polling did not stall.
    expect(at.length).toBeGreaterThanOrEqual(5);
    expect(at.length).toBeLessThanOrEqual(Math.ceil(15_200 / 1000));
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
  });

  it('reads on once a second while the heap is paused, and sees it open again within a second', async () => {
    await openHeapTab();
    // The reads fall on whole seconds, so the extra 100 ms keep the counts clear of the edge.
    // Reads have gone out at 0, 1000 and 2000 ms, and the next 5000 ms hold exactly five more.
    await advance(2100);
    const asked = count('v1/heap');
    env.srv.state.heap.state = 2;
    await advance(5000);
    expect(count('v1/heap')).toBe(asked + 5);
    await act(async () => {
      fireEvent.press(putButton());
    });
    expect(dialogText()).toBe('很抱歉，Torvel堆暂停中\n请稍后投入');
    await advance(2000);
    // Open again: the next read, within a second, lets a put through.
    env.srv.state.heap.state = 1;
    await advance(1000);
    await act(async () => {
      fireEvent.press(putButton());
    });
    await settled();
    expect(dialogText()).toBe('恭喜你\n成功投入10个Torvel');
    expect(count('v1/heap/put')).toBe(1);
  });

  it('stops after a signed-out reply, and reads again once signed in and on top again', async () => {
    await openHeapTab();
    await settled();
    shown('Torvel堆总数量：1490.0个');
    // Ends the session on the server only. The page learns of it from its next poll, whose
    // signed-out reply brings up the login page.
    env.srv.state.tokens.clear();
    await advanceUntil(() => expect(topHref()).toBe('/login'), 2000);
    const asked = count('v1/heap');
    await advance(5000);
    expect(count('v1/heap')).toBe(asked);

    // The session is restored while the login page still covers the tab, so the read made on going
    // back is answered. One read goes out at once and three more follow in 3 s, which makes `asked
    // + 4`.
    await signInDemo(env.url);
    act(() => NavigatorUtils.goBack());
    await settled();
    expect(count('v1/heap')).toBe(asked + 1);
    await advance(3000);
    expect(count('v1/heap')).toBe(asked + 4);
  });

  it('rests while a pushed page covers it, and reads at once when it is on top again', async () => {
    await openHeapTab();
    await settled();
    await advance(1000);
    const countdown = () => String(screen.getByTestId('heap-countdown', visible).props.children);
    await act(async () => {
      fireEvent.press(screen.getByTestId('heap-drop'));
    });
    expect(topHref()).toBe('/home/torvel/drop');
    await settled();
    const asked = count('v1/heap');
    const shownThen = countdown();
    await advance(10_000);
    expect(count('v1/heap')).toBe(asked);
    // The countdown stands still along with the polling while the page is covered, so the text is
    // out of date until the next reply.
    expect(countdown()).toBe(shownThen);

    env.srv.state.heap.total += 10;
    act(() => NavigatorUtils.goBack());
    await settled();
    expect(count('v1/heap')).toBe(asked + 1);
    shown('Torvel堆总数量：1500.0个');
    // One second passed before the page was covered and ten while it was: 7200 - 11 = 7189 s, or
    // 01:59:49. Carrying on from the frozen text would show ten seconds too many.
    shown('倒计时：01:59:49');
    await advance(2000);
    shown('倒计时：01:59:47');
    expect(count('v1/heap')).toBe(asked + 3);
  });

  it('at the end of the countdown reloads the winner once and shows the next heap', async () => {
    // Cut to whole seconds, 3.5 s show as 00:00:03.
    env.srv.state.heap.endsAt = Date.now() + 3500;
    await openHeapTab();
    await settled();
    shown('倒计时：00:00:03');
    expect(count('v1/heap/last_win')).toBe(1);
    // The server settles the heap on the read after its end: 王大锤 wins its 1490.
    await advanceUntil(() => winnerShown('恭喜王大锤赢得本轮Torvex堆1490Torvel的奖励'), 4000);
    shown('Torvel堆总数量：0.0个');
    await advanceUntil(() => shown('倒计时：01:59:59'), 2000);
    await advance(3000);
    // One read at opening and one for the finished heap. Both the end of the countdown and a reply
    // with the next heap can call for the winner, and the 3 s of waiting would reveal a second
    // reload.
    expect(count('v1/heap/last_win')).toBe(2);
    expect(env.srv.state.heap.id).toBe('TH000129');
  });

  it('with a slow server reloads the winner once when the end read waits behind a read that shows the next heap', async () => {
    // Reads take 1.2 s: the countdown runs out while a poll is in flight, the end read queues
    // behind it, and that poll already comes back with the next heap.
    script({ method: 'GET', path: 'v1/heap', delayMs: 1200 });
    // The first reply comes at 1200 ms and the next read leaves at about 2200 ms. It is answered
    // near 3400 ms, past the end at 2500 ms, so its own reply already carries the new heap.
    env.srv.state.heap.endsAt = Date.now() + 2500;
    await openHeapTab();
    await advanceUntil(() => expect(env.srv.state.heap.id).toBe('TH000129'), 5000);
    await advanceUntil(() => shown('倒计时：01:59:59'), 3000);
    await advance(3000);
    expect(count('v1/heap/last_win')).toBe(2);
  });

  it('reloads the winner once when a read already shows the next heap', async () => {
    await openHeapTab();
    await settled();
    shown('Torvel堆总数量：1490.0个');
    env.srv.state.lastWinner = { nickname: '孙悟空', price: 88 };
    // Swaps the heap while the shown countdown still has almost two hours to go, so the winner's
    // reload can come only from noticing the new heap in a reply.
    env.srv.state.heap = { ...env.srv.state.heap, id: 'TH000200', total: 0, lastEntrant: null };
    await advanceUntil(() => winnerShown('恭喜孙悟空赢得本轮Torvex堆88Torvel的奖励'), 2000);
    // Nobody has put into the new heap, so the name is blank. 暂无 belongs to the time before the
    // first reply.
    shown('最后投入者： ');
    await advance(3000);
    expect(count('v1/heap/last_win')).toBe(2);
  });

  it('sends nothing and shows nothing once the tab is left', async () => {
    await openHeapTab();
    await settled();
    shown('Torvel堆总数量：1490.0个');
    // The next read fails slowly; the tab is left while it is in flight.
    script({ method: 'GET', path: 'v1/heap', delayMs: 800, body: { code: 41001, more_info: '' } });
    // The poll leaves at 1000 ms and would fail at 1800 ms, so at 1300 ms it is in flight when the
    // tab is left.
    await advance(1300);
    const asked = count('v1/heap');
    const toasts = recordToasts();
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-tab-0'));
    });
    await advance(5000);
    expect(count('v1/heap')).toBe(asked);
    expect(toasts).not.toContainEqual(expect.stringContaining('获取数据失败'));
  });
});

describe('loads that fail', () => {
  const refused = { body: { code: 41001, more_info: 'bad' } };
  // The JSON parser reads 1e400 as Infinity: no value of a reply can be that.
  const beyondRange = (data: string) => ({
    contentType: 'application/json',
    body: `{"code":0,"more_info":"","data":${data}}`,
  });
  // The numbers are passed as text and pasted in unquoted. Building the body with `JSON.stringify`
  // would not do, as it writes Infinity as null.
  const heap = (need: string, total: string) =>
    `{"state":1,"torvel_heap_id":"TH9","current_total":${total},"current_need":${need},"remaining_countdown":60}`;
  // Each toast is the prefix of the load that failed followed by a reason: 参数错误 for code 41001,
  // 服务器数据异常 for a number out of range. The server's own `more_info` is not shown.
  it.each([
    ['v1/heap/personal/total', 'refused', '获取数据失败参数错误', refused],
    ['v1/heap', 'refused', '获取数据失败参数错误', refused],
    ['v1/heap/last_win', 'refused', '获取上场获胜用户信息失败参数错误', refused],
    [
      'v1/heap/personal/total',
      'with put_total 1e400',
      '获取数据失败服务器数据异常',
      beyondRange('{"put_total":1e400}'),
    ],
    [
      'v1/heap',
      'with current_need 1e400',
      '获取数据失败服务器数据异常',
      beyondRange(heap('1e400', '5')),
    ],
    [
      'v1/heap',
      'with current_total -1e400',
      '获取数据失败服务器数据异常',
      beyondRange(heap('10', '-1e400')),
    ],
    [
      'v1/heap/last_win',
      'with price 1e400',
      '获取上场获胜用户信息失败服务器数据异常',
      beyondRange('{"nickname":"a","price":1e400}'),
    ],
  ])('%s %s shows "%s" and keeps the defaults', async (path, _what, toast, reply) => {
    script({ method: 'GET', path, ...reply, times: 1 });
    await openHeapTab();
    await settled();
    expect(toastText()).toBe(toast);
    expect(screen.queryByText(/Infinity/, visible)).toBeNull();
    // The three loads fail independently: the amount stays blank only when the heap read itself
    // failed, and is 10 when one of the others did.
    expect(amountField().props.value).toBe(path === 'v1/heap' ? '' : '10');
    if (path === 'v1/heap/personal/total') {
      expect(screen.getByTestId('heap-put-total-count')).toHaveTextContent('0.0');
    }
  });

  it('a failed heap read keeps the card and polling goes on', async () => {
    await openHeapTab();
    await settled();
    shown('Torvel堆总数量：1490.0个');
    script({ method: 'GET', path: 'v1/heap', body: { code: 41001 }, times: 1 });
    await advance(1000);
    expect(toastText()).toBe('获取数据失败参数错误');
    shown('Torvel堆总数量：1490.0个');
    const asked = count('v1/heap');
    // After a failed read the next one waits 2 s instead of 1, so 2100 ms is just enough to see it
    // go out.
    await advance(2100);
    expect(count('v1/heap')).toBeGreaterThan(asked);
  });

  it('the pull-down reloads the totals and the heap but not the winner', async () => {
    env.srv.state.heap.state = 2; // no polling to blur the counts
    await openHeapTab();
    await settled();
    expect([count('v1/heap/personal/total'), count('v1/heap'), count('v1/heap/last_win')]).toEqual([
      1, 1, 1,
    ]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settled();
    // The winner changes only when a heap ends, so a pull-down leaves its count at 1.
    expect([count('v1/heap/personal/total'), count('v1/heap'), count('v1/heap/last_win')]).toEqual([
      2, 2, 1,
    ]);
  });
});

describe('the put', () => {
  it('adds to the heap, shows the success dialog and reloads totals and heap at once', async () => {
    await openHeapTab();
    await settled();
    shown('Torvel堆总数量：1490.0个');
    const totalsAsked = count('v1/heap/personal/total');
    // Taken before the press, because the put adds a record to the same server state; the expected
    // total is then this sum plus 10.
    const { put } = demoTotals();
    await act(async () => {
      fireEvent.press(putButton());
    });
    await settled();
    expect(dialogText()).toBe('恭喜你\n成功投入10个Torvel');
    expect(posted()).toEqual([
      { path: 'v1/heap/put', body: { torvel_heap_id: 'TH000128', price: 10 } },
    ]);
    // The clock has not been advanced since the press, so the new total comes from the reload
    // after the put and not from a poll.
    shown('Torvel堆总数量：1500.0个');
    shown('最后投入者：演示用户 红方阵营');
    expect(count('v1/heap/personal/total')).toBe(totalsAsked + 1);
    expect(screen.getByTestId('heap-put-total-count', visible)).toHaveTextContent(
      shortestDecimal(put + 10),
    );
    // The success dialog closes by itself within 2 s.
    await advance(2000);
    expect(dialogText()).toBeNull();
  });

  it('before the first heap reply goes out with an empty id and price 0', async () => {
    script({ method: 'GET', path: 'v1/heap', delayMs: 5000, times: 1 });
    // The server takes exactly that: an open heap whose id is empty and which asks for 0.
    env.srv.state.heap.id = '';
    env.srv.state.heap.need = 0;
    await openHeapTab();
    await act(async () => {
      fireEvent.press(putButton());
    });
    // The first heap read is still held: only the put's reply comes back.
    await until(() => expect(dialogText()).toBe('恭喜你\n成功投入个Torvel'));
    // With no reply yet the page refuses nothing and sends its defaults. The price goes out as the
    // number 0, while the dialog above has no number at all, matching the blank field.
    expect(posted()).toEqual([{ path: 'v1/heap/put', body: { torvel_heap_id: '', price: 0 } }]);
  });

  // Code 42007 has a sentence of its own, 41007 adds a reason after the colon, and an unknown code
  // such as 49999 leaves the bare prefix. The `more_info` text does not appear in any of them.
  it.each([
    [{ code: 42007, more_info: 'x' }, '投入参与失败, 你没有足够的Torvel'],
    [{ code: 41007, more_info: 'x' }, '投入参与失败：Torvel余额不足'],
    [{ code: 49999, more_info: 'x' }, '投入参与失败：'],
  ])('that fails with %p shows "%s" and reloads nothing', async (body, toast) => {
    env.srv.state.heap.state = 0; // sent all the same, and nothing polls
    script({ method: 'POST', path: 'v1/heap/put', body });
    await openHeapTab();
    await settled();
    const heapAsked = count('v1/heap');
    await act(async () => {
      fireEvent.press(putButton());
    });
    await settled();
    expect(toastText()).toBe(toast);
    expect(dialogText()).toBeNull();
    expect(putButton()).toHaveTextContent('投入参与');
    expect(count('v1/heap')).toBe(heapAsked);
  });

  it('that comes back signed out shows nothing, reloads nothing and frees the button', async () => {
    env.srv.state.heap.state = 0; // sent all the same, and nothing polls
    await openHeapTab();
    await settled();
    const asked = [count('v1/heap/personal/total'), count('v1/heap')];
    // Cleared after the page has loaded, so the put is the request that meets the signed-out
    // reply.
    env.srv.state.tokens.clear();
    await act(async () => {
      fireEvent.press(putButton());
    });
    await settled();
    expect(topHref()).toBe('/login');
    expect(count('v1/heap/put')).toBe(1);
    expect(dialogText()).toBeNull();
    expect(toastText()).toBeNull();
    expect([count('v1/heap/personal/total'), count('v1/heap')]).toEqual(asked);
    // The signed-out path must also end the running state, or the button would stay on 正在投入 after
    // the user comes back.
    expect(putButton()).toHaveTextContent('投入参与');
  });

  it('runs one at a time: a second press while it runs sends nothing', async () => {
    await openHeapTab();
    await settled();
    expect(amountField().props.value).toBe('10');
    // The put is held from 0 to 1500 ms and the second press comes at 500 ms. The button is
    // checked again at 1000 ms, still busy, and at 1500 ms, when the reply frees it.
    script({ method: 'POST', path: 'v1/heap/put', delayMs: 1500, times: 1 });
    await act(async () => {
      fireEvent.press(putButton());
    });
    expect(putButton()).toHaveTextContent('正在投入');
    await advance(500);
    await act(async () => {
      fireEvent.press(putButton());
    });
    await advance(500);
    expect(putButton()).toHaveTextContent('正在投入');
    expect(count('v1/heap/put')).toBe(1);
    await advance(500);
    expect(putButton()).toHaveTextContent('投入参与');
    expect(count('v1/heap/put')).toBe(1);
    expect(dialogText()).toBe('恭喜你\n成功投入10个Torvel');
  });

  it('names the amount taken at the press even when a heap reply changes the field meanwhile', async () => {
    await openHeapTab();
    await settled();
    expect(amountField().props.value).toBe('10');
    script({
      method: 'POST',
      path: 'v1/heap/put',
      delayMs: 3000,
      body: { code: 0, more_info: '' },
    });
    await act(async () => {
      fireEvent.press(putButton());
    });
    // Changes what the server asks for while the put of 10 is held. The dialog must name the
    // amount that was sent, so it cannot read the field when the reply arrives.
    env.srv.state.heap.need = 20;
    // The next poll, a second on, brings the new amount while the put is still held.
    await advance(1000);
    expect(amountField().props.value).toBe('20');
    await advance(2000);
    expect(dialogText()).toBe('恭喜你\n成功投入10个Torvel');
  });

  it('whose failure comes after the tab is left is still told, in a toast and never a dialog', async () => {
    await openHeapTab();
    await settled();
    expect(amountField().props.value).toBe('10');
    script({ method: 'POST', path: 'v1/heap/put', delayMs: 1000, body: { code: 42007 } });
    await act(async () => {
      fireEvent.press(putButton());
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-tab-0'));
    });
    await advance(1500);
    // Leaving the tab silences failed reads but not a failed put, since the user started that one
    // and would otherwise believe it went through.
    expect(toastText()).toBe('投入参与失败, 你没有足够的Torvel');
    expect(dialogText()).toBeNull();
  });
});
