/*
 * Renders the native list and drives it through the props and events the platform would use: the
 * refresh control's onRefresh, the end report, and layout, touch and scroll events on the element
 * with the test id "list". The handlers given to the list return promises, often settled by hand,
 * so a test can look at the state while a run is going and again after it. Steps that finish a
 * promise go through settle, because the list updates its state only after the handler's promise
 * has settled. Indicator props, footer texts and handler call counts are what the tests check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, Text } from 'react-native';

import { RefreshList, type RefreshListHandle } from './RefreshList';

type Row = { id: number };
/**
 * Ids run from 0 to n - 1, so rows(3) holds 0, 1 and 2, and the last of 1,000 rows reads 第999行.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i }));
const renderRow = ({ item }: { item: Row }) => <Text testID="row">{`第${item.id}行`}</Text>;
const key = (item: Row) => String(item.id);

/** A promise the test settles by hand. */
function deferred() {
  // The promise runs its executor at once, so both functions are set before the return; the "!"
  // tells the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looked up again at each use, so a test reads the props of the current render.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the prop directly, with no gesture. act applies the state change that turns the indicator
 * on, so the running state can be read right after it.
 */
const pullDown = () => act(() => control().props.onRefresh());
/**
 * Goes straight to the list's end handler, past FlatList's rule of one report per content length.
 * Two calls in a row therefore test the list's own guard against a second load.
 */
const reachEnd = () => fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
/** Runs fn and lets the handlers' promise chains finish inside act. */
const settle = async (fn: () => void) => {
  // setImmediate fires after the queued promise callbacks have run, so a chain of several steps is
  // through before act returns. It needs real timers: with fake ones this wait would not end by
  // itself.
  await act(async () => {
    fn();
    await new Promise((done) => setImmediate(done));
  });
};

describe('RefreshList refresh', () => {
  // Both outcomes must lead to the same idle state; a failed refresh may not leave the indicator
  // turning.
  it.each([
    ['fulfils', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('shows the indicator until the handler %s', async (_, finish) => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    render(
      <RefreshList
        testID="list"
        data={rows(3)}
        renderItem={renderRow}
        keyExtractor={key}
        onRefresh={onRefresh}
      />,
    );
    expect(control().props.refreshing).toBe(false);
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    expect(control().props.title).toBe('正在刷新...');
    await settle(() => finish(run));
    expect(control().props.refreshing).toBe(false);
    expect(control().props.title).toBe('下拉刷新');
  });

  it('a handler that completes at once ends the indicator at once', async () => {
    render(
      <RefreshList testID="list" onRefresh={() => Promise.resolve()} header={<Text>内容</Text>} />,
    );
    // Start and end both fall inside one settle, so only the final state is seen here.
    await settle(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('does not start a second refresh while one runs', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    render(<RefreshList testID="list" onRefresh={onRefresh} />);
    pullDown();
    pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle(() => run.resolve());
    // The handler returns the same promise, by now fulfilled, so this run ends at once. The second
    // call shows that the guard was released.
    await settle(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('can be started by the screen through its handle', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    const ref = createRef<RefreshListHandle>();
    render(<RefreshList ref={ref} testID="list" onRefresh={onRefresh} />);
    // If the handle were not set, the optional call would do nothing and the call count below
    // would fail.
    act(() => ref.current?.refresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await settle(() => run.resolve());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('RefreshList load more', () => {
  // Leaving out onLoad makes a refresh-only list. An empty array passed as data stays empty, since
  // ?? replaces only null and undefined.
  const mount = (props: { onLoad?: () => Promise<unknown>; noMore?: boolean; data?: Row[] }) =>
    render(
      <RefreshList
        testID="list"
        data={props.data ?? rows(10)}
        renderItem={renderRow}
        keyExtractor={key}
        onRefresh={() => Promise.resolve()}
        onLoad={props.onLoad}
        noMore={props.noMore}
      />,
    );

  it('calls onLoad at the end, never again while one runs, and shows its state', async () => {
    const run = deferred();
    const onLoad = jest.fn(() => run.promise);
    mount({ onLoad });
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    reachEnd();
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await settle(() => run.resolve());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await settle(reachEnd);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a failed load ends its indicator and allows the next one', async () => {
    const run = deferred();
    const onLoad = jest.fn(() => run.promise);
    mount({ onLoad });
    reachEnd();
    // Rejects with a plain object, not an Error, so the list must cope with any kind of reason.
    await settle(() => run.reject({ code: -1, message: 'offline' }));
    expect(screen.queryByText('正在加载...')).toBeNull();
    await settle(reachEnd);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('at the end of the list says so and loads no more', async () => {
    const onLoad = jest.fn(() => Promise.resolve());
    // A handler is given as well, so it is noMore alone that stops the load.
    mount({ onLoad, noMore: true });
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    await settle(reachEnd);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a refresh-only list shows no load footer', () => {
    mount({});
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // A window 800 high; content 500 high is shorter than it, 2000 overflows it.
  const lay = (content: number) => {
    // The layout gives the visible height and the next event the content height. Both FlatList's
    // end report and the pull-up check depend on the two.
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 414, content);
  };
  // Carries the three values the pull-up check reads. Offset 1200 with 2000 of content is exactly
  // the end (1200 + 800); offset 380 leaves 820 below the window.
  const scrollEvent = (offset: number, content: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 414, height: content },
      layoutMeasurement: { width: 414, height: 800 },
    },
  });
  /** A finger from y 600 to y 600 + dy that the page keeps (Android, a list too short to scroll). */
  const fingerDrag = (dy: number) => {
    const list = screen.getByTestId('list');
    // One entry in touches marks a single finger; with more than one the list drops the touch. For
    // dy -80 the finger ends at 520, so the drag counts as 80 up.
    fireEvent(list, 'touchStart', { nativeEvent: { pageY: 600, touches: [{}] } });
    fireEvent(list, 'touchMove', { nativeEvent: { pageY: 600 + dy / 2 } });
    fireEvent(list, 'touchMove', { nativeEvent: { pageY: 600 + dy } });
    fireEvent(list, 'touchEnd', { nativeEvent: { pageY: 600 + dy } });
  };
  /** A drag the scroll view takes over after the first moves, ending at offset (iOS bounces). */
  const nativeDrag = (dy: number, startOffset: number, endOffset: number, content: number) => {
    const list = screen.getByTestId('list');
    fireEvent(list, 'touchStart', { nativeEvent: { pageY: 600, touches: [{}] } });
    // Only 10 of the drag arrives as touch moves, as the scroll view then takes over. For a native
    // drag any upward movement is enough, so the distance is not measured against the pull-up
    // limit.
    fireEvent(list, 'touchMove', { nativeEvent: { pageY: 600 + Math.sign(dy) * 10 } });
    fireEvent(list, 'scrollBeginDrag', scrollEvent(startOffset, content));
    fireEvent(list, 'touchCancel');
    // The drag is judged here, with this event's offset. In the bounce case 40 + 800 - 500 puts
    // the view 340 past the end.
    fireEvent(list, 'scrollEndDrag', scrollEvent(endOffset, content));
  };

  // The columns are the name, the expected loads, the content height and the drag. The drags are
  // wrapped in functions because the table is built before a list is mounted.
  it.each<[string, number, number, () => void]>([
    ['a finger up on rows shorter than the screen', 1, 500, () => fingerDrag(-80)],
    [
      'a bounce past the end of rows shorter than the screen',
      1,
      500,
      () => nativeDrag(-80, 0, 40, 500),
    ],
    ['a drag up at the end of a long list', 1, 2000, () => nativeDrag(-80, 1200, 1200, 2000)],
    ['a drag up in the middle of a long list', 0, 2000, () => nativeDrag(-80, 300, 380, 2000)],
    ['a finger down (a pull-down)', 0, 500, () => fingerDrag(80)],
    ['a finger that barely moves (a tap)', 0, 500, () => fingerDrag(-8)],
  ])('%s asks for more %i time(s)', async (_, loads, content, drag) => {
    const onLoad = jest.fn(() => Promise.resolve());
    // The layout's own load has to finish inside settle; while it ran, the drag's load would be
    // refused. Clearing the mock then leaves only the calls the drag causes.
    mount({ onLoad });
    // Rows shorter than the screen report the end once by themselves, as they first lay out.
    await settle(() => lay(content));
    onLoad.mockClear();
    await settle(drag);
    expect(onLoad).toHaveBeenCalledTimes(loads);
    // The list's own end report does not come again for the same rows.
    await settle(() => lay(content));
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('an empty list does not load on its own, only after a drag', async () => {
    const onLoad = jest.fn(() => Promise.resolve());
    mount({ onLoad, data: [] });
    await settle(reachEnd);
    expect(onLoad).not.toHaveBeenCalled();
    // Marks that the user has dragged, which lets the next end report through for an empty list.
    // No touch start or drag end is sent, so the pull-up path adds no load of its own.
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', scrollEvent(0, 0));
    await settle(reachEnd);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList empty view', () => {
  const empty = <Text>暂无数据</Text>;

  it('takes the place of the content while there are no rows', () => {
    // onLoad and noMore are set so that a footer would show the end text; its absence below proves
    // that the empty view replaces the footer too.
    const { rerender } = render(
      <RefreshList
        testID="list"
        data={[]}
        renderItem={renderRow}
        header={<Text>表头</Text>}
        emptyView={empty}
        onRefresh={() => Promise.resolve()}
        onLoad={() => Promise.resolve()}
        noMore
      />,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('表头')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // The pull still works on the empty view.
    expect(control().props.onRefresh).toEqual(expect.any(Function));

    // Updates the mounted list instead of making a new one, so this covers the change from empty
    // to filled.
    rerender(
      <RefreshList
        testID="list"
        data={rows(2)}
        renderItem={renderRow}
        keyExtractor={key}
        header={<Text>表头</Text>}
        emptyView={empty}
        onRefresh={() => Promise.resolve()}
      />,
    );
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('表头')).toBeTruthy();
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });

  it('without an empty view an empty list still shows its header', () => {
    render(
      <RefreshList
        testID="list"
        data={[]}
        header={<Text>表头</Text>}
        onRefresh={() => Promise.resolve()}
      />,
    );
    expect(screen.getByText('表头')).toBeTruthy();
  });
});

describe('RefreshList virtualisation', () => {
  it('mounts only a window of 1,000 rows', () => {
    // FlatList puts off part of its row rendering with timers, so the test runs them itself.
    jest.useFakeTimers();
    try {
      render(
        <RefreshList
          testID="list"
          data={rows(1000)}
          renderItem={renderRow}
          keyExtractor={key}
          onRefresh={() => Promise.resolve()}
        />,
      );
      const list = screen.getByTestId('list');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
      });
      // At 40 a row, the 800 high window shows 20 rows, so the limit of 60 below allows three
      // windows' worth.
      fireEvent(list, 'contentSizeChange', 414, 1000 * 40);
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getAllByTestId('row').length).toBeLessThanOrEqual(60);
      expect(screen.getByText('第0行')).toBeTruthy();
      expect(screen.queryByText('第999行')).toBeNull();
    } finally {
      // Also runs when an expectation throws, so fake timers do not outlast this test.
      jest.useRealTimers();
    }
  });
});
