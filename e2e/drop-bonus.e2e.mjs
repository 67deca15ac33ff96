import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  API_URL,
  codeOf,
  openApp,
  pullUntilWon,
  requestCount,
  resetServer,
  shot,
  signIn,
  typeInto,
} from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

test('heap tab → 空投: a mouse pull draws until a drop is won, its code receives it', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('heap-drop').click();
  await page.getByText('空投奖励', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('drop-total').getByText('18.0', { exact: true }).waitFor();
  await page.getByText('今日您还剩余___次刷Torvel机会', { exact: true }).waitFor();
  assert.equal(await requestCount('v1/air_drop/refresh'), 0, 'nothing is drawn before a pull');

  const pulls = await pullUntilWon(page);
  // The local server lets every second draw win: the first pull misses without a word.
  assert.equal(pulls, 2);
  await page.getByText('请输入验证码', { exact: true }).waitFor();

  // The code picture itself, loaded in full, not the "none" stand-in.
  const picture = page.locator('[data-testid="drop-code-dialog"] img[src*="air_drop_id="]');
  await picture.first().waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img[src*="air_drop_id="]')].some(
        (img) => img.complete && img.naturalWidth === 200 && img.naturalHeight === 40,
      ),
    null,
    { timeout: 10000 },
  );
  const src = await picture.first().getAttribute('src');
  assert.equal(src, `${API_URL}v1/air_drop/image?air_drop_id=AD1001`);
  await shot(page, 'drop-code-dialog');

  // Neither a tap outside, nor Escape, nor the browser's Back closes it.
  await page.mouse.click(20, 860);
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('drop-code-dialog').count(), 1);
  assert.equal(await page.getByText('空投奖励', { exact: true }).count(), 1);

  await typeInto(page, page.getByTestId('drop-code'), await codeOf('AD1001'));
  await page.getByTestId('drop-code-ok').click();
  await page.getByText('恭喜你', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('获得了5.0个Torvel', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('drop-code-dialog').count(), 0);
  await shot(page, 'drop-result-dialog');
  await page.getByTestId('drop-result-ok').click();
  await page.getByTestId('drop-result-dialog').waitFor({ state: 'detached', timeout: 5000 });
  // The total stays the one loaded when the page opened.
  await page.getByTestId('drop-total').getByText('18.0', { exact: true }).waitFor();
  assert.equal(await requestCount('v1/air_drop/receive'), 1);

  await page.getByTestId('appbar-back').last().click();
  await page.getByText('空投奖励', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
});

test('the dividend tab shows the ranking in order and the holding, which opens the Torvel statement', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-3').click();
  const table = page.getByTestId('bonus-table');
  await table.getByTestId('bonus-row-5').waitFor({ timeout: 15000 });
  const rows = await table
    .locator('[data-testid^="bonus-row-"]')
    .evaluateAll((els) => els.map((el) => el.innerText.split(/\s+/).filter(Boolean)));
  // The demo account's 5 Torvel from the drop count on the server's side.
  assert.deepEqual(rows, [
    ['1', '王大锤', '15000.0'],
    ['2', '孙悟空', '12000.0'],
    ['3', '演示用户', '8893.25'],
    ['4', '赵六', '6400.5'],
    ['5', '钱多多', '3000.0'],
    ['6', '李小明', '520.0'],
  ]);
  await page.getByTestId('bonus-total').getByText('45813.75', { exact: true }).waitFor();
  // The holding is the cached user record, read when the home shell opened after sign-in.
  assert.equal(await page.getByTestId('bonus-holding-value').innerText(), '8888.25');
  await shot(page, 'bonus-tab');

  await page.getByTestId('bonus-holding').click();
  await page.getByText('Torvel钱包明细', { exact: true }).waitFor({ timeout: 10000 });
  // The server keeps no list of its own for this kind: the statement shows its empty state.
  await page.getByTestId('statement-empty').waitFor({ timeout: 10000 });
  await shot(page, 'bonus-torvel-statement');
});
