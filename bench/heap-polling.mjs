// Heap requests per second that the local API server receives over 20 s with the heap tab of
// the web build open on an open heap, in Chromium. The tab reads the heap at most once a
// second and must keep reading: goal between 0.8 and 1.0 per second.
import { newPage, signIn, sleep } from './lib/browser.mjs';
import { verdict } from './lib/figures.mjs';
import { runAgainstApp } from './lib/session.mjs';

const WINDOW_MS = 20_000;
const LOW = 0.8;
const HIGH = 1.0;

await runAgainstApp(async ({ browser, srv, appUrl }) => {
  const { page } = await newPage(browser);
  await page.goto(appUrl);
  await signIn(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByText('Torvel堆总数量：1490.0个', { exact: true }).waitFor({ timeout: 20000 });
  await sleep(1500); // past the first reads of the selection

  // The server logs each request's time on this process's clock: count one window, half open.
  const from = Date.now();
  const to = from + WINDOW_MS;
  await sleep(WINDOW_MS + 50);
  const at = (srv.state.requestLog['v1/heap'] ?? [])
    .map((entry) => entry.at)
    .filter((t) => t >= from && t < to);
  const gaps = at.slice(1).map((t, i) => t - at[i]);
  const perSecond = at.length / (WINDOW_MS / 1000);
  if (gaps.length > 0) {
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    console.log(
      `gaps between heap requests: ${Math.min(...gaps)} ms shortest, ${mean.toFixed(0)} ms mean`,
    );
  }
  return verdict(
    'heap tab, web build in Chromium',
    perSecond >= LOW && perSecond <= HIGH,
    `${at.length} heap requests in ${WINDOW_MS / 1000} s = ${perSecond.toFixed(2)}/s (goal ${LOW} to ${HIGH})`,
  );
});
