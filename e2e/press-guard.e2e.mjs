// A press acts only on the page it began on: a quick double click that opens a page does not
// press whatever lies under the pointer on the page that came on top.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetServer, shot, signIn } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

/** Two clicks at one spot, this far apart, as a quick double click lands. */
async function doubleClickAt(page, locator, gapMs) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

test('a double click on 设置 opens the settings menu once; its second click presses nothing there', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-4').click();
  const row = page.getByText('设置', { exact: true });
  await row.waitFor({ timeout: 10000 });
  // The second click lands where the menu's "重置密码" button will be.
  await doubleClickAt(page, row, 60);
  await page.getByTestId('user-info-setting').waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForTimeout(1000);
  assert.equal(
    await page.getByTestId('forget-page').count(),
    0,
    'the second click opened 重置密码',
  );
  assert.equal(await page.getByTestId('user-info-setting').isVisible(), true);
  await shot(page, 'press-guard-settings');

  // Moments later the page takes presses as usual.
  await page.getByText('重置密码', { exact: true }).click();
  await page.getByTestId('forget-page').waitFor({ timeout: 10000 });
});
