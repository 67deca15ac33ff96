/*
 * Checks what the browser's Back does at different depths: an open statement, a result dialog, a
 * pushed sign-in page and the bare home shell. The tests share one page and run in order, those
 * before the last ending on a home tab from which the next can go on. The last one leaves the app
 * for about:blank, so no test can follow it on this page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetServer, script, shot, signIn } from './lib.mjs';

/**
 * One test expects this text to be absent and the next expects it to be present, so a change of
 * wording cannot let the absence check pass unnoticed.
 */
const HINT = '再次点击退出应用';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

test("the browser's Back closes the statement opened from the heap tab", async () => {
  const { page } = app;
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('heap-put-total-detail').click();
  await page.getByText('Torvel堆投入明细', { exact: true }).waitFor();
  await page.getByTestId('statement-list').waitFor();

  await page.goBack();
  await page.getByTestId('statement-list').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('torvel-page').waitFor();
  // Back must have been handled inside the app, not have taken the tab to an earlier address.
  assert.ok(page.url().startsWith(process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/'));
  await shot(page, 'history-back-to-heap');
});

test('a result dialog keeps its page through Back; after it closes, Back leaves the page', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-2').click();
  await page.getByText('star 1p', { exact: true }).click();
  // nth counts from zero, so this is the fourth pool in the list.
  const card = page.getByTestId('camp-pool').nth(3); // running, with an amount field
  await card.getByTestId('camp-pool-confirm').waitFor({ timeout: 10000 });
  await card.getByTestId('camp-pool-confirm').click(); // no amount typed
  const dialog = page.getByText('请输入有效的Torvel个数', { exact: true });
  await dialog.waitFor();

  await page.goBack();
  await page.waitForTimeout(500); // the page would be sliding away by now
  assert.equal(await dialog.isVisible(), true);
  assert.equal(await page.getByTestId('camp-pool-list').isVisible(), true);

  // The dialog goes away without a press. The next Back has to wait for that, since one sent
  // earlier is swallowed, as just shown.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await page.goBack();
  await page.getByTestId('camp-pool-list').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('camp-list').waitFor();
});

test('the sign-in page that a 403 pushed closes on Back, as its back arrow does', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-1').click();
  // The 403 is a code in the reply's body; the rule sets no HTTP status. With times at 1, it is
  // used up by the statement's first request.
  await script({
    method: 'GET',
    path: 'v1/heap/personal/detail',
    body: { code: 403, more_info: '', data: null },
    times: 1,
  });
  await page.getByTestId('heap-put-total-detail').click();
  await page.getByTestId('login-page').waitFor({ timeout: 10000 });

  // This Back takes away the sign-in page alone: the statement that caused it is still underneath
  // and needs a Back of its own.
  await page.goBack();
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('statement-list').waitFor();
  await page.goBack();
  await page.getByTestId('statement-list').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('torvel-page').waitFor();
});

test('on the home shell under a result dialog, Back does nothing, not even the hint', async () => {
  const { page } = app;
  // Relies on the previous test having ended on the heap tab.
  await page.getByTestId('heap-put').click();
  const dialog = page.getByTestId('result-dialog');
  await dialog.waitFor({ timeout: 10000 });

  await page.goBack();
  // Gives a hint time to appear; a count of zero taken straight after Back could pass too early.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(HINT, { exact: true }).count(), 0);
  assert.equal(await dialog.count(), 1);
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('torvel-page').waitFor();
});

test('a reload starts from the splash; on the home shell one Back shows the hint, a second leaves', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-2').click();
  await page.getByText('sun 7p', { exact: true }).click();
  await page.getByTestId('camp-pool-list').waitFor();
  // Reloads with the pools screen open, so that the browser's history holds more than the home
  // shell when the app starts again.
  await page.reload();
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  await page.getByTestId('home-tabbar').waitFor({ timeout: 15000 });

  // No stale entry of the pools screen: Back asks the home shell at once.
  await page.goBack();
  await page.getByText(HINT, { exact: true }).waitFor({ timeout: 5000 });
  await shot(page, 'history-back-hint');
  await page.waitForTimeout(1000);
  // After a second's wait the address is still the app's, so the first Back did not start a slow
  // departure.
  assert.ok(page.url().startsWith(process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/'));
  assert.equal(await page.getByTestId('home-tabbar').isVisible(), true);

  await page.goBack();
  // A new browser tab starts on about:blank, before openApp loads the app. Arriving there means
  // that Back has gone past the app's own entries.
  await page.waitForURL('about:blank', { timeout: 10000 });
});
