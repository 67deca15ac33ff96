/*
 * Opens the statement page by its route against a scripted server and checks paging, the texts of
 * each kind and the cost of rendering long lists. A test usually seeds or scripts replies first,
 * then opens the route, lets the first page arrive, sends gestures through pullUp and pullDown,
 * and compares rows, toasts and request counts. Scripts given `times: 1` are set just before the
 * request they are meant for, so their order relative to the gestures matters. Request counts
 * include the first page, which loads on opening. Time moves only through the clock helpers, so a
 * delayed reply can be observed while still in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import * as texts from '../../platform/texts';
import { advance, settled, until } from '../../testing/clock';
import { renderCounts } from '../../testing/renderCounter';
import { NavigatorUtils } from '../../routers/NavigatorUtils';
import { renderRoute, stackHrefs, toastText } from '../../testing/renderRoute';
import { DEMO, setUpScreenServer } from '../../testing/server';
import { statementHref, StatementPageType } from './statement/statementKinds';

// Each row's renders, by the row's time.
jest.mock('./statement/StatementRow', () =>
  jest
    .requireActual<typeof import('../../testing/renderCounter')>('../../testing/renderCounter')
    .withCountedRenders(jest.requireActual('./statement/StatementRow'), {
      // The row's time is its name in the render counts. Seeded rows lie an hour apart, so no two
      // share a name, and the rendering cost test rebuilds the same string to look rows up.
      StatementRow: (props: { item: { time: number } }) => `row at ${props.item.time}`,
    }),
);

// The home shell is only the page the statement is opened over and left for.
jest.mock('../home/HomePage', () => jest.requireActual('../../testing/homeShell'));

/**
 * Shared by every test here. The helpers below read `env.srv` anew on each call instead of keeping
 * a server object of their own.
 */
const env = setUpScreenServer();

const HOUR = 3_600_000;
/**
 * Months count from zero, so 4 is May: 6 May 2024, 09:05:07 in local time.
 */
const BASE = new Date(2024, 4, 6, 9, 5, 7).getTime();

/** n heap inputs of the demo account, newest first priced 1, 2, 3, ... */
function seedHeapInputs(n: number) {
  // Price and position go together: index 0 costs 1 at BASE, index 24 costs 25 a day earlier. An
  // amount such as +11.0 therefore tells which row, and so which page, was loaded.
  env.srv.state.heapRecords = Array.from({ length: n }, (_, i) => ({
    userId: DEMO.userId,
    kind: 'put' as const,
    price: i + 1,
    createdAt: BASE - i * HOUR,
  }));
}

const list = () => screen.getByTestId('statement-list');
/**
 * Counts the rows handed to the list, mounted or not. It fires no layout events, so it suits tests
 * that set their own row heights or load far more rows than get mounted.
 */
const loadedRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
/** The list's pause between two batches of rows that it mounts. */
const LIST_BATCH_MS = 50;
/**
 * Row views mounted, once the list is laid out in a window of 800 with rows 100 high (taller
 * than the window, so the list does not report its end on its own, and short enough for every
 * loaded row of these tests to be mounted) and has mounted all the batches it will.
 */
async function rowCount(): Promise<number> {
  // With the empty view there are no rows to lay out, so the answer is given before any layout
  // event is fired.
  if (screen.queryByTestId('statement-empty')) return 0;
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } } });
  // Ten loaded rows make 1000 of content against a window of 800. The height follows the loaded
  // count, so it has to be reported again after each page, which is why tests call rowCount anew.
  fireEvent(list(), 'contentSizeChange', 414, loadedRows() * 100);
  const mounted = () => screen.queryAllByTestId('statement-row').length;
  // Starting from -1, which no count can equal, makes at least one batch pause pass. The loop ends
  // once a pause of 50 ms adds no row, so each call also moves the test clock on.
  for (let before = -1; before !== mounted();) {
    before = mounted();
    await advance(LIST_BATCH_MS);
  }
  return mounted();
}
/**
 * A path that was never asked has no entry, which counts as zero.
 */
const requests = (path: string) => env.srv.state.requestCounts[path] ?? 0;
const amounts = () =>
  screen.queryAllByTestId('statement-row').map((row) => {
    // The amount is recognised by its leading sign. A bill text such as 游戏投入-200.0Torvel has its
    // sign in the middle and so does not match.
    const found = row.findAll(
      (n) => typeof n.props.children === 'string' && /^[+-]/.test(n.props.children),
    );
    // A text component and the native element it renders can both carry the same string, so the
    // first match is enough.
    return found[0]?.props.children as string;
  });

const pullUp = async () => {
  // The drag start comes before the end report, as in a real pull, and both run in one async act
  // so that the updates they start are flushed.
  await act(async () => {
    fireEvent(list(), 'scrollBeginDrag', {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 414, height: 0 },
        layoutMeasurement: { width: 414, height: 800 },
      },
    });
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  });
};
const pullDown = async () => {
  await act(async () => {
    // Calls the refresh control's handler directly, since no native pull gesture exists in the
    // test renderer.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};
async function openHeapInputs() {
  // Kind 2 is the heap inputs list. On return page 1 has been asked for and applied, so the
  // request count already stands at 1.
  renderRoute(statementHref(2));
  await settled();
}

describe('StatementPage paging', () => {
  it('total 25 gives 10, 20 and 25 rows, then the end mark, asking pages 1, 2 and 3', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    expect(screen.getByText('Torvel堆投入明细')).toBeTruthy();
    expect(await rowCount()).toBe(10);
    expect(amounts()[0]).toBe('+1.0');
    expect(amounts()[9]).toBe('+10.0');
    expect(screen.getAllByText('投入Torvel')).toHaveLength(10);
    // getByText fails on more than one match, so this also shows that just one row carries the
    // newest time.
    expect(screen.getByText(texts.formatDateTime(BASE))).toBeTruthy();
    expect(screen.getByText('上拉加载更多')).toBeTruthy();

    await pullUp();
    await settled();
    expect(await rowCount()).toBe(20);
    expect(amounts()[19]).toBe('+20.0');
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(25);
    // Comparing the whole list catches a repeated, missing or misplaced row at a page border,
    // which the count of 25 alone would not.
    expect(amounts()).toEqual(Array.from({ length: 25 }, (_, i) => `+${i + 1}.0`));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(requests('v1/heap/personal/detail')).toBe(3);

    // At the end, a pull-up sends nothing.
    await pullUp();
    await settled();
    expect(requests('v1/heap/personal/detail')).toBe(3);
  });

  it('a pull-down after the end keeps the old rows until page 1 arrives, then page 1 alone', async () => {
    seedHeapInputs(12);
    await openHeapInputs();
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(12);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();

    // Only a delay is scripted, so the seeded rows still make up the reply. The two earlier
    // requests were pages 1 and 2, which makes the refresh the third.
    env.srv.script({ method: 'GET', path: 'v1/heap/personal/detail', delayMs: 300, times: 1 });
    await pullDown();
    // The request is on its way; the screen still shows everything it had.
    await until(() => expect(requests('v1/heap/personal/detail')).toBe(3));
    // rowCount uses up some of the 300 ms itself. It has to finish before the reply lands, or it
    // would count the new rows instead of the old ones.
    expect(await rowCount()).toBe(12);
    await advance(300);
    expect(await rowCount()).toBe(10);
    expect(amounts()[0]).toBe('+1.0');
    // Only page 1 is shown, so the rest can be paged to again.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(12);
    expect(amounts()[11]).toBe('+12.0');
  });

  it('a reply without entries below the total advances the page and keeps the rows', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    // The reply succeeds but carries no rows, and its total of 25 is still above the 10 loaded, so
    // the list must not take it as the end.
    env.srv.script({
      method: 'GET',
      path: 'v1/heap/personal/detail',
      body: { code: 0, more_info: '', data: { detail: [], total: 25 } },
      times: 1,
    });
    await pullUp();
    await settled();
    expect(requests('v1/heap/personal/detail')).toBe(2);
    expect(await rowCount()).toBe(10);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // Page 2 was taken as applied, so the next pull-up asks for page 3 (rows 21 to 25).
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(15);
    // Prices 11 to 20 belonged to the empty page 2, so the row after +10.0 is +21.0, and 10 + 5
    // rows make 15.
    expect(amounts()[10]).toBe('+21.0');
    // 15 of 25 rows: the list has not reached its total, so it is not at its end.
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
  });

  it('a failure shows the toast and keeps everything, so the next pull-up asks the same page', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    env.srv.script({
      method: 'GET',
      path: 'v1/heap/personal/detail',
      body: { code: 41001, more_info: 'bad', data: null },
      times: 1,
    });
    await pullUp();
    await settled();
    // The toast joins the page's own failure text, 获取数据失败, to a text for the error; the server's
    // "bad" is not displayed.
    expect(toastText()).toBe('获取数据失败参数错误');
    expect(await rowCount()).toBe(10);
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(20);
    // +11.0 is the first row of page 2. Had the failure advanced the page, as an empty reply does,
    // +21.0 would stand here.
    expect(amounts()[10]).toBe('+11.0');
  });

  it('a failed pull-down shows the toast and leaves the rows on screen', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(20);
    env.srv.script({
      method: 'GET',
      path: 'v1/heap/personal/detail',
      body: { code: 41001, more_info: 'bad', data: null },
      times: 1,
    });
    await pullDown();
    await settled();
    expect(toastText()).toBe('获取数据失败参数错误');
    expect(await rowCount()).toBe(20);
    expect(amounts()[19]).toBe('+20.0');
    // The next pull-down starts again from page 1.
    await pullDown();
    await settled();
    expect(await rowCount()).toBe(10);
    // Two pages, the failed refresh and the successful one make four requests.
    expect(requests('v1/heap/personal/detail')).toBe(4);
  });

  it('a 403 changes nothing and shows no toast; the sign-in page comes on top', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    env.srv.script({
      method: 'GET',
      path: 'v1/heap/personal/detail',
      body: { code: 403, more_info: 'no token', data: null },
      times: 1,
    });
    await pullUp();
    await settled();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(toastText()).toBeNull();
    // The statement now lies under the sign-in page, so hidden elements are included. rowCount
    // would look for the list with the default query, which leaves them out.
    expect(screen.queryAllByTestId('statement-row', { includeHiddenElements: true })).toHaveLength(
      10,
    );
  });

  it.each([
    ['still on screen', '获取数据失败参数错误', false],
    ['gone', null, true],
  ])(
    'a failed first page that lands with the page %s shows the toast %p',
    async (_, toast, leave) => {
      seedHeapInputs(25);
      // Starting from home puts a page beneath the statement, so the case that leaves has
      // somewhere to go back to.
      renderRoute('/home');
      env.srv.script({
        method: 'GET',
        path: 'v1/heap/personal/detail',
        body: { code: 41001, more_info: 'bad', data: null },
        delayMs: 300,
        times: 1,
      });
      act(() => NavigatorUtils.push(statementHref(2)));
      // Waiting for the request to be counted ensures that the page is left while its reply is
      // still pending, not before anything was sent.
      await until(() => expect(requests('v1/heap/personal/detail')).toBe(1));
      if (leave) act(() => NavigatorUtils.goBack());
      await advance(300);
      expect(stackHrefs()).toEqual(leave ? ['/home'] : ['/home', statementHref(2)]);
      expect(toastText()).toBe(toast);
    },
  );

  it('a pull-up while a page request is in flight sends nothing more', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    // The delay keeps page 2 in flight while the second and third pulls arrive. Only the first of
    // them may send, giving two requests with page 1.
    env.srv.script({ method: 'GET', path: 'v1/heap/personal/detail', delayMs: 300, times: 1 });
    await pullUp();
    await pullUp();
    await pullUp();
    await advance(300);
    expect(await rowCount()).toBe(20);
    expect(requests('v1/heap/personal/detail')).toBe(2);
  });

  it('a pull-down during a slow pull-up drops the late page, so it never mixes into page 1', async () => {
    seedHeapInputs(25);
    await openHeapInputs();
    // The delay applies once, so it holds back page 2 only, and the refresh sent after it is
    // answered first. If the late page were then appended, 20 rows would show instead of 10.
    env.srv.script({ method: 'GET', path: 'v1/heap/personal/detail', delayMs: 400, times: 1 });
    await pullUp();
    await pullDown();
    await until(() => expect(requests('v1/heap/personal/detail')).toBe(3));
    await advance(400);
    expect(await rowCount()).toBe(10);
    expect(amounts()[9]).toBe('+10.0');
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(20);
    expect(amounts()[10]).toBe('+11.0');
  });

  it.each([
    [3, true],
    [10, false],
  ])('a bill page of %p items without a total ends the list: %p', async (n, ends) => {
    // Without a total, the end is judged by the page size of ten: 3 items are a short page and end
    // the list, while 10 fill the page and leave more possible.
    const items = Array.from({ length: n }, (_, i) => ({
      type: 1,
      unit: 'usdt',
      name: '充值',
      price: i,
      created_at: '2024-05-06 09:05:07',
    }));
    env.srv.script({
      method: 'GET',
      path: 'v1/wallet/detail',
      body: { code: 0, more_info: '', data: { items } },
      times: 1,
    });
    renderRoute(statementHref(8));
    await settled();
    expect(await rowCount()).toBe(n);
    expect(screen.queryByText('没有更多数据了') !== null).toBe(ends);
  });

  it('rows too short to fill the window load the next page by themselves', async () => {
    seedHeapInputs(25);
    renderRoute(statementHref(2));
    await settled();
    // rowCount is avoided here because it would report rows 100 high and spoil the short layout
    // that this test sets up.
    expect(loadedRows()).toBe(10);
    // Ten rows 50 high in a window of 800: the end of the list is on screen at once.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 414, 500);
    await settled();
    expect(loadedRows()).toBe(20);
    // Twenty rows overflow the window: no more until the user pulls up.
    fireEvent(list(), 'contentSizeChange', 414, 2000);
    await settled();
    expect(requests('v1/heap/personal/detail')).toBe(2);
  });

  it.each([
    ['fails', { code: 41001, more_info: 'bad', data: null }, 20, '+11.0'],
    ['comes back empty', { code: 0, more_info: '', data: { detail: [], total: 25 } }, 15, '+21.0'],
  ])(
    'rows shorter than the screen whose next page %s ask again on a drag up',
    async (_, body, rows, eleventh) => {
      seedHeapInputs(25);
      renderRoute(statementHref(2));
      await settled();
      // Scripted after page 1 has settled, so it answers page 2. The drag that follows gets a
      // normal reply: page 2 again after a failure, page 3 after an empty one.
      env.srv.script({ method: 'GET', path: 'v1/heap/personal/detail', body, times: 1 });
      // Ten rows 50 high in a window of 800: page 2 follows by itself, and fails or is empty.
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
      });
      fireEvent(list(), 'contentSizeChange', 414, 500);
      await settled();
      expect(requests('v1/heap/personal/detail')).toBe(2);
      expect(loadedRows()).toBe(10);
      expect(screen.getByText('上拉加载更多')).toBeTruthy();
      // A finger up on the rows, which are too short to scroll.
      fireEvent(list(), 'touchStart', { nativeEvent: { pageY: 600, touches: [{}] } });
      // The finger moves up by 100 without any scroll event, since content of 500 in a window of
      // 800 cannot scroll.
      fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 500 } });
      fireEvent(list(), 'touchEnd', { nativeEvent: { pageY: 500 } });
      await settled();
      expect(requests('v1/heap/personal/detail')).toBe(3);
      expect(await rowCount()).toBe(rows);
      expect(amounts()[10]).toBe(eleventh);
    },
  );

  it('a first reply of total 0 shows the empty view and marks the end', async () => {
    seedHeapInputs(0);
    renderRoute(statementHref(2));
    await settled();
    expect(requests('v1/heap/personal/detail')).toBe(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await pullUp();
    await settled();
    // The total of 0 was already reached by the first reply, so the pull-up adds no request.
    expect(requests('v1/heap/personal/detail')).toBe(1);
  });
});

describe('StatementPage kinds', () => {
  it.each([
    [3, 'v1/heap/personal/detail', 'Torvel堆盈利明细', '盈利', 4],
    [4, 'v1/camp/pool/detail', '阵营投入明细', 'Torvel投入', undefined],
    [5, 'v1/camp/gain/detail', '阵营盈利明细', '盈利', undefined],
  ])('kind %p reads %s under %j with rows %j', async (kind, path, title, text, count) => {
    renderRoute(statementHref(kind));
    await settled();
    expect(await rowCount()).toBeGreaterThan(0);
    expect(screen.getByText(title)).toBeTruthy();
    expect(requests(path)).toBe(1);
    // Within these kinds each row bears the same text, so its matches must equal the number of
    // rows.
    expect(screen.getAllByText(text).length).toBe(await rowCount());
    if (count !== undefined) expect(await rowCount()).toBe(count);
  });

  it('kind 8 shows the wallet event texts with their amounts', async () => {
    renderRoute(statementHref(8));
    await settled();
    expect(await rowCount()).toBe(10);
    expect(screen.getByText('账单流水')).toBeTruthy();
    // The event text shows the bare number, 36.0, while the amount column adds a plus to values of
    // zero or more. A minus comes from the number itself and shows in both.
    expect(screen.getByText('游戏奖励36.0Torvel')).toBeTruthy();
    expect(screen.getByText('游戏投入-200.0Torvel')).toBeTruthy();
    expect(screen.getByText('邀请奖励')).toBeTruthy();
    expect(screen.getByText('+1000.0')).toBeTruthy();
    expect(screen.getByText('-200.0')).toBeTruthy();
  });

  // Which kinds have a list and what each is titled are the kinds' own tables; the named kind
  // in its text form also shows that the page reads the kind as the route does.
  it('a kind without a list, named in its text form, sends nothing, has its title and shows the empty view', async () => {
    renderRoute(statementHref(StatementPageType.TOTAL_TORVEL));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('Torvel钱包明细')).toBeTruthy();
    await pullDown();
    await pullUp();
    await settled();
    // Only detail paths are looked at, so requests the app makes for other purposes do not disturb
    // the check.
    const sent = Object.keys(env.srv.state.requestCounts).filter((p) => /detail/.test(p));
    expect(sent).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the empty view until the first reply has been applied', async () => {
    // Set before rendering, because opening the page already sends the first request.
    env.srv.script({ method: 'GET', path: 'v1/heap/personal/detail', delayMs: 200, times: 1 });
    renderRoute(statementHref(2));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await advance(200);
    expect(await rowCount()).toBe(10);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('StatementPage rendering cost', () => {
  it('applying a page renders only its new rows', async () => {
    seedHeapInputs(30);
    await openHeapInputs();
    // Lets the first ten rows finish mounting before the counts are taken, so their own first
    // renders do not show up in the difference.
    expect(await rowCount()).toBe(10);
    const before = renderCounts();
    await pullUp();
    await settled();
    expect(await rowCount()).toBe(20);
    const after = renderCounts();
    // Keeps only rows whose count changed; a row absent from the earlier counts starts from 0. An
    // old row rendered again would appear here and fail the comparison.
    const renders = Object.fromEntries(
      Object.keys(after)
        .filter((row) => after[row] !== before[row])
        .map((row) => [row, after[row]! - (before[row] ?? 0)]),
    );
    // Only rows 11 to 20, each once.
    const rows11to20 = Array.from({ length: 10 }, (_, i) => [
      `row at ${BASE - (10 + i) * HOUR}`,
      1,
    ]);
    expect(renders).toEqual(Object.fromEntries(rows11to20));
  });

  it('with 1,000 rows loaded at most 60 row views are mounted', async () => {
    seedHeapInputs(1000);
    renderRoute(statementHref(2));
    await settled();
    expect(loadedRows()).toBe(10);
    // Page 1 came with opening, so 99 pulls bring the list to 100 pages of ten. Checking after
    // each pull shows at which page loading stops.
    for (let page = 2; page <= 100; page++) {
      await pullUp();
      await settled();
      expect(loadedRows()).toBe(page * 10);
    }
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // A phone-sized window scrolled to the end of the list, as after the last pull-up.
    const rowHeight = 62;
    // 1000 rows of 62 make 62,000, so the last full window starts at an offset of 61,200.
    const content = 1000 * rowHeight;
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 414, content);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: content - 800 },
        contentSize: { width: 414, height: content },
        layoutMeasurement: { width: 414, height: 800 },
      },
    });
    // The list renders its window in batches spread over time.
    await advance(200);
    const mounted = screen.queryAllByTestId('statement-row').length;
    // An empty list would also pass the upper limit, so at least one mounted row is required.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(60);
  });
});
