/*
 * Drives the heap tab in one browser page that both tests share. The hook resets the API server,
 * signs in and opens the tab, so the tests start from the seeded state. Their order matters: the
 * first reads the seeded total of 1490.0, and the second puts in 10 and expects 1500.0.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, requestCount, resetServer, script, shot, signIn } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
  await app.page.getByTestId('home-tab-1').click();
});
after(() => app?.close());

const seconds = (text) => {
  const m = /(\d\d):(\d\d):(\d\d)/.exec(text);
  assert.ok(m, `a countdown in "${text}"`);
  // For example, 01:59:58 gives 3600 + 3540 + 58 = 7198.
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
};

test('the heap tab shows the seeded heap and its countdown ticks down', async () => {
  const { page } = app;
  await page.getByText('Torvel堆总数量：1490.0个', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('最后投入者：王大锤 红方阵营', { exact: true }).waitFor();
  await page.getByText('恭喜赵六赢得本轮Torvex堆2360.5Torvel的奖励').first().waitFor();
  assert.equal(await page.getByTestId('heap-amount').inputValue(), '10');

  const first = seconds(await page.getByTestId('heap-countdown').innerText());
  assert.ok(first > 7000 && first <= 7200, `about two hours left, saw ${first} s`);
  await page.waitForTimeout(3200);
  const later = seconds(await page.getByTestId('heap-countdown').innerText());
  // The wait is 3.2 s but the display shows whole seconds, so 2 and 4 are accepted beside the
  // usual 3.
  assert.ok(first - later >= 2 && first - later <= 4, `ticked from ${first} to ${later}`);
  await shot(page, 'heap-tab');
});

test('a put raises the total and shows the success dialog; a second press meanwhile sends nothing', async () => {
  const { page } = app;
  // The server counts from its last reset, so the test compares against a starting value.
  const putsBefore = await requestCount('v1/heap/put');
  // Hold the put for a while so that the second press lands during the request.
  await script({ method: 'POST', path: 'v1/heap/put', delayMs: 1500, times: 1 });

  const button = page.getByTestId('heap-put');
  await button.click();
  // The 1 s limit is shorter than the 1.5 s delay, so the label has to appear while the put is
  // still pending.
  await page.getByText('正在投入', { exact: true }).waitFor({ timeout: 1000 });
  await button.click();
  assert.equal(await page.getByText('正在投入', { exact: true }).count(), 1);

  const dialog = page.getByTestId('result-dialog-text');
  await dialog.waitFor({ timeout: 10000 });
  assert.equal((await dialog.innerText()).replace(/\s+/g, ''), '恭喜你成功投入10个Torvel');
  await page.getByText('Torvel堆总数量：1500.0个', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('最后投入者：演示用户 红方阵营', { exact: true }).waitFor();
  await shot(page, 'heap-put-success');
  assert.equal(await requestCount('v1/heap/put'), putsBefore + 1);

  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('投入参与', { exact: true }).waitFor();
  // Counted again once the dialog has gone, so a put held back from the second press and sent late
  // would show too.
  assert.equal(await requestCount('v1/heap/put'), putsBefore + 1);
});
