// The statement list of the web build in Chromium: after scrolling through 1,000 heap inputs
// (100 pages of 10) to the end, how many row views are mounted. The list is virtualised, so
// the count must stay near a few screens' worth: goal <= 60, and no fewer than the rows the
// list's window holds (a count that sees no rows is broken, not fast).
import { newPage, signIn, sleep } from './lib/browser.mjs';
import { verdict } from './lib/figures.mjs';
import { runAgainstApp } from './lib/session.mjs';

const BILLS = 1000;
const GOAL = 60;
const HOUR = 3_600_000;

await runAgainstApp(async ({ browser, srv, appUrl }) => {
  let ok = false;
  // The demo user's heap inputs become 1,000 bills, the newest worth 1000, the oldest 1.
  const now = Date.now();
  const userId = '10001';
  srv.state.heapRecords = [
    ...srv.state.heapRecords.filter((r) => !(r.userId === userId && r.kind === 'put')),
    ...Array.from({ length: BILLS }, (_, i) => ({
      userId,
      kind: 'put',
      price: BILLS - i,
      createdAt: now - (i + 1) * HOUR,
    })),
  ];

  const { page } = await newPage(browser);
  await page.goto(appUrl);
  await signIn(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('heap-put-total-detail').click();
  const list = page.getByTestId('statement-list');
  await list.waitFor({ timeout: 20000 });
  await page.getByText('+1000.0', { exact: true }).waitFor({ timeout: 20000 });

  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  const end = page.getByText('没有更多数据了', { exact: true });
  while (!(await end.isVisible())) {
    if (Date.now() - started > 240_000) throw new Error('the list did not reach its end');
    await page.mouse.wheel(0, 4000);
    await sleep(50);
  }
  const pages = srv.state.requestCounts['v1/heap/personal/detail'] ?? 0;
  await sleep(1000); // let the list settle its window
  await page.getByText('+1.0', { exact: true }).waitFor({ timeout: 5000 });
  const mounted = await page.locator('[data-testid="statement-row"]').count();
  // How many rows the list's window holds, by the height of the last row shown.
  const screenful = await list.evaluate((el) => {
    const shown = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll('[data-testid="statement-row"]')]
      .map((r) => r.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > shown.top && r.top < shown.bottom);
    const row = rows.at(-1);
    return row ? Math.floor(shown.height / row.height) : null;
  });
  console.log(
    `scrolled ${BILLS} bills (${pages} page requests) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  ok = verdict(
    'statement rows mounted at the end of 1,000 bills',
    screenful !== null && mounted >= screenful && mounted <= GOAL,
    `${mounted} (goal ${screenful ?? 'a screenful (no row shown to measure)'} to ${GOAL})`,
  );
  return ok;
});
