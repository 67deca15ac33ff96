import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, until } from '../../../testing/clock';
import { renderRoute } from '../../../testing/renderRoute';
import { setUpScreenServer } from '../../../testing/server';
import { recordToasts } from '../../../testing/toasts';
import { HEAP_BACKOFF_MAX_MS } from './heapPoller';

const env = setUpScreenServer();

const heapReads = () => (env.srv.state.requestLog['v1/heap'] ?? []).map((e) => e.at);
const failureToasts = (toasts: readonly string[]) =>
  toasts.filter((text) => text.startsWith('获取数据失败')).length;

async function openHeapTab(): Promise<void> {
  renderRoute('/home');
  await act(async () => {
    fireEvent.press(screen.getByTestId('home-tab-1'));
  });
  await until(() =>
    expect(
      screen.getByText('Torvel堆总数量：1490.0个', { includeHiddenElements: true }),
    ).toBeTruthy(),
  );
}

describe('the heap tab while its reads fail', () => {
  it('backs off up to 10 s with one toast for the run, and the first reply restores the pace', async () => {
    const toasts = recordToasts();
    await openHeapTab();
    // The server stops answering the heap as it should.
    env.srv.script({ method: 'GET', path: 'v1/heap', status: 502, body: 'Bad Gateway' });
    const from = Date.now();
    await advance(40_000);
    // The tab's first read went out at this very time, and was answered.
    const failed = heapReads().filter((t) => t > from);
    const gaps = failed.slice(1).map((t, i) => t - failed[i]!);
    // 2, 4, 8, then 10 s at most, measured from each failed reply.
    expect(gaps).toEqual([2000, 4000, 8000, HEAP_BACKOFF_MAX_MS, HEAP_BACKOFF_MAX_MS]);
    expect(failureToasts(toasts)).toBe(1);
    // The card keeps what the last reply showed.
    screen.getByText('Torvel堆总数量：1490.0个', { includeHiddenElements: true });

    // The server is back: the next read gets its reply and the tab polls once a second again.
    env.srv.clearScripts();
    await advance(HEAP_BACKOFF_MAX_MS + 500);
    const back = Date.now();
    await advance(5000);
    expect(heapReads().filter((t) => t >= back).length).toBeGreaterThanOrEqual(4);

    // A later run of failures is told again, once.
    env.srv.script({ method: 'GET', path: 'v1/heap', status: 502, body: 'Bad Gateway' });
    await advance(20_000);
    expect(failureToasts(toasts)).toBe(2);
  });
});
