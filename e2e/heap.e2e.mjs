/*
 * Drives the heap tab in a real browser against the local API server and checks its total,
 * countdown, put button and reading rhythm. The tests share one signed-in page and run in order:
 * the first three start on the heap tab as they find it, and the put test builds on the seeded
 * total. The later two compare the times the server recorded for heap reads with Date.now() in
 * this process, so both clocks have to agree.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_URL, openApp, requestCount, resetServer, script, shot, signIn } from './lib.mjs';

let app;
// The reset comes first so that the app loads the seeded state. The last click leaves the page on
// the heap tab, where the first test starts without selecting it.
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
  await app.page.getByTestId('home-tab-1').click();
});
// If setup fails before openApp returns, app is still undefined and there is no browser to close.
after(() => app?.close());

/**
 * Turns the first HH:MM:SS found in the text into seconds, so "01:59:58" gives 3600 + 3540 + 58 =
 * 7198. Text without such a time fails here instead of giving NaN.
 */
const seconds = (text) => {
  const m = /(\d\d):(\d\d):(\d\d)/.exec(text);
  assert.ok(m, `a countdown in "${text}"`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
};

test('the heap tab shows the seeded heap and its countdown ticks down', async () => {
  const { page } = app;
  await page.getByText('Torvel堆总数量：1490.0个', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('最后投入者：王大锤 红方阵营', { exact: true }).waitFor();
  await page.getByText('恭喜赵六赢得本轮Torvex堆2360.5Torvel的奖励').first().waitFor();
  assert.equal(await page.getByTestId('heap-amount').inputValue(), '10');

  const first = seconds(await page.getByTestId('heap-countdown').innerText());
  // The range accepts two hours less up to 199 s already gone.
  assert.ok(first > 7000 && first <= 7200, `about two hours left, saw ${first} s`);
  await page.waitForTimeout(3200);
  const later = seconds(await page.getByTestId('heap-countdown').innerText());
  // A wait of 3.2 s should show about three ticks; 2 and 4 are allowed because both readings fall
  // somewhere inside a second.
  assert.ok(first - later >= 2 && first - later <= 4, `ticked from ${first} to ${later}`);
  await shot(page, 'heap-tab');
});

test('a put raises the total and shows the success dialog; a second press meanwhile sends nothing', async () => {
  const { page } = app;
  const putsBefore = await requestCount('v1/heap/put');
  // Hold the put for a while so that the second press lands during the request.
  await script({ method: 'POST', path: 'v1/heap/put', delayMs: 1500, times: 1 });

  const button = page.getByTestId('heap-put');
  await button.click();
  // The timeout is shorter than the 1500 ms hold, so the label has to appear while the put is
  // still pending.
  await page.getByText('正在投入', { exact: true }).waitFor({ timeout: 1000 });
  await button.click();
  assert.equal(await page.getByText('正在投入', { exact: true }).count(), 1);

  const dialog = page.getByTestId('result-dialog-text');
  await dialog.waitFor({ timeout: 10000 });
  // innerText can contain line breaks and spaces from the layout; stripping them compares the
  // words alone.
  assert.equal((await dialog.innerText()).replace(/\s+/g, ''), '恭喜你成功投入10个Torvel');
  // The seeded 1490 plus the 10 just put in.
  await page.getByText('Torvel堆总数量：1500.0个', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('最后投入者：演示用户 红方阵营', { exact: true }).waitFor();
  await shot(page, 'heap-put-success');
  assert.equal(await requestCount('v1/heap/put'), putsBefore + 1);

  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('投入参与', { exact: true }).waitFor();
  // Counted again after the dialog has gone, to catch a second put that was merely sent late.
  assert.equal(await requestCount('v1/heap/put'), putsBefore + 1);
});

/** The times (server clock, ms) of the heap reads since the last reset. */
async function heapReadTimes() {
  // A reply without timestamps becomes an empty list, so callers can filter and search it
  // directly.
  const r = await fetch(`${API_URL}__test/requests?path=v1/heap`);
  return (await r.json()).timestamps ?? [];
}

async function setHeap(body) {
  const r = await fetch(`${API_URL}__test/heap`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused change fails here, not later as a puzzling timeout.
  assert.ok(r.ok, `heap set: ${r.status}`);
}

test('a paused heap is read on once a second and its reopening shows within about a second', async () => {
  const { page } = app;
  await setHeap({ state: 2 });
  // Taken after the server confirmed the pause, so earlier reads of the open heap are not counted.
  const pausedAt = Date.now();
  await page.waitForTimeout(3000);
  const whilePaused = (await heapReadTimes()).filter((t) => t > pausedAt);
  // One read a second gives about three in this time; two leaves room for where the first one
  // falls.
  assert.ok(whilePaused.length >= 2, `${whilePaused.length} reads in 3 s of pause`);

  await setHeap({ state: 1 });
  const reopenedAt = Date.now();
  // The first read after the reopening is the one that lets a put through again.
  let seen;
  // The 50 ms polling does not blur the result, because the lag is worked out from the server's
  // timestamp and not from when this loop notices it.
  while (!seen && Date.now() - reopenedAt < 5000) {
    seen = (await heapReadTimes()).find((t) => t > reopenedAt);
    if (!seen) await page.waitForTimeout(50);
  }
  assert.ok(seen, 'no heap read after the reopening');
  const lag = seen - reopenedAt;
  console.log(`reopened heap read ${lag} ms after it reopened`);
  // One reading interval of a second plus 200 ms of slack.
  assert.ok(lag <= 1200, `the reopened heap was read ${lag} ms after it reopened`);
  // The server has logged the read, but the page still needs its reply before a press can go
  // through.
  await page.waitForTimeout(300);
  const putsBefore = await requestCount('v1/heap/put');
  await page.getByTestId('heap-put').click();
  const dialog = page.getByTestId('result-dialog-text');
  await dialog.waitFor({ timeout: 5000 });
  assert.equal((await dialog.innerText()).replace(/\s+/g, ''), '恭喜你成功投入10个Torvel');
  assert.equal(await requestCount('v1/heap/put'), putsBefore + 1);
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
});

test('under the air-drop screen the heap tab reads nothing; back on top it reads at once', async () => {
  const { page } = app;
  // A tab selected afresh, seen reading the heap before the page covers it.
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-tab-1').click();
  const selectedAt = Date.now();
  await page.waitForTimeout(2500);
  const open = (await heapReadTimes()).filter((t) => t > selectedAt);
  // Shows that the tab does read while on top, without which the zero count below would prove
  // nothing.
  assert.ok(open.length >= 2, `${open.length} heap reads in 2.5 s on top`);
  await page.getByTestId('heap-drop').click();
  await page.getByText('空投奖励', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(1500); // a read in flight at the push lands
  const coveredFrom = Date.now();
  await page.waitForTimeout(5000);
  const covered = (await heapReadTimes()).filter((t) => t > coveredFrom);
  console.log(`${covered.length} heap reads in 5 s under the air-drop screen`);
  assert.equal(covered.length, 0, `${covered.length} heap reads while covered`);

  // Read before the back press, as the text that has to change once the page is on top again.
  const before = await page.getByTestId('heap-countdown').innerText();
  const backAt = Date.now();
  await page.getByTestId('appbar-back').last().click();
  let first;
  while (!first && Date.now() - backAt < 3000) {
    first = (await heapReadTimes()).find((t) => t > backAt);
    if (!first) await page.waitForTimeout(50);
  }
  assert.ok(first, 'no heap read once back on top');
  console.log(`back on top: heap read ${first - backAt} ms after the back press`);
  // The limit is well under a second, so a timer that merely restarted on return, with its first
  // read one interval later, would fail.
  assert.ok(first - backAt <= 600, `read ${first - backAt} ms after the back press`);
  // The countdown had stood still; it goes on from the reply.
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="heap-countdown"]')?.textContent !== shown,
    before,
    { timeout: 3000 },
  );
});
