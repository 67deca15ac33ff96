/**
 * The statement list: the time to apply page 100 (990 rows loaded, 10 more arrive while the list
 * is scrolled to its end) against page 1 (empty, then 10 rows), printed as a ratio, with the
 * number of row views mounted once 1,000 rows are loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StatementList } from '../src/pages/common/statement/StatementList';
import type { StatementData } from '../src/pages/common/statement/statementKinds';

const ROUNDS = 15;
const ROW_HEIGHT = 62;
const VIEW_HEIGHT = 800;
const BASE = Date.UTC(2024, 4, 6, 9, 5, 7);
const done = () => Promise.resolve();

const rows = (n: number): StatementData[] =>
  Array.from({ length: n }, (_, i) => ({
    key: String(i),
    text: '投入Torvel',
    amount: i + 1,
    time: BASE - i * 3_600_000,
  }));

const list = (data: readonly StatementData[]) => (
  <StatementList rows={data} ended={false} onRefresh={done} onLoad={done} />
);

/** Lays the list out in a phone-sized window scrolled to the end of `count` rows. */
function scrollToEnd(count: number) {
  const node = screen.getByTestId('statement-list');
  const content = Math.max(count * ROW_HEIGHT, VIEW_HEIGHT);
  fireEvent(node, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 414, height: VIEW_HEIGHT } },
  });
  fireEvent(node, 'contentSizeChange', 414, content);
  fireEvent.scroll(node, {
    nativeEvent: {
      contentOffset: { x: 0, y: content - VIEW_HEIGHT },
      contentSize: { width: 414, height: content },
      layoutMeasurement: { width: 414, height: VIEW_HEIGHT },
    },
  });
  act(() => jest.runOnlyPendingTimers());
}

/** Milliseconds to apply `after` over `before`, including the list's follow-up render batches. */
function applyTime(before: readonly StatementData[], after: readonly StatementData[]) {
  const view = render(list(before));
  if (before.length > 0) scrollToEnd(before.length);
  const start = process.hrtime.bigint();
  act(() => view.rerender(list(after)));
  act(() => jest.runOnlyPendingTimers());
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const mounted = screen.queryAllByTestId('statement-row').length;
  // The newest page must be on screen, or nothing of it was rendered.
  const lastShown = screen.queryByText(`+${after.length}.0`) !== null;
  view.unmount();
  return { ms, mounted, lastShown };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

test('statement list: applying page 100 against page 1', () => {
  // The list's render batches run on timers; the clock that times them stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const page1 = rows(10);
  const before100 = rows(990);
  const page100 = rows(1000);
  // Warm both roads up first.
  for (let i = 0; i < 3; i++) {
    applyTime([], page1);
    applyTime(before100, page100);
  }
  const first: number[] = [];
  const last: number[] = [];
  let mounted = 0;
  for (let i = 0; i < ROUNDS; i++) {
    first.push(applyTime([], page1).ms);
    const r = applyTime(before100, page100);
    last.push(r.ms);
    mounted = r.mounted;
    expect(r.lastShown).toBe(true);
  }
  const a = median(first);
  const b = median(last);
  console.log(
    `apply page 1 ${a.toFixed(2)} ms, page 100 ${b.toFixed(2)} ms (median of ${ROUNDS}): ` +
      `ratio ${(b / a).toFixed(2)}; row views mounted with 1,000 rows: ${mounted}`,
  );
  expect(mounted).toBeLessThanOrEqual(60);
  jest.useRealTimers();
}, 120_000);
