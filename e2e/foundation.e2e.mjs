/*
 * Checks what the app shows before anyone signs in: the splash, the not-found page and the
 * layering of toast over dialog. The tests share one page in order, and the first must run first
 * because it needs the splash still showing. The later two drive the app through a global test
 * hook in the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetServer, shot } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
});
after(() => app?.close());

test('the splash shows for 2.5 seconds, then the sign-in screen replaces it', async () => {
  const { page } = app;
  const started = Date.now();
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  await shot(page, 'splash');
  await page.getByText('忘记密码？').waitFor({ timeout: 10000 });
  const waited = Date.now() - started;
  // The clock starts only after openApp has returned, when part of the 2.5 seconds may have
  // passed, so the bound is 2000.
  assert.ok(waited >= 2000, `sign-in came after ${waited} ms`);
  assert.equal(await page.getByTestId('splash').count(), 0);
});

test('a path that matches nothing opens the not-found page', async () => {
  const { page } = app;
  await page.evaluate(() => globalThis.__torvexE2e.open('/home/asset'));
  await page.getByText('页面不存在').first().waitFor();
  assert.equal(await page.getByText('页面不存在').count(), 2); // the title and the body
  await page.getByTestId('appbar-back').last().click();
  await page.getByText('忘记密码？').waitFor();
});

test('a toast shown over a result dialog lies above it', async () => {
  const { page } = app;
  // Both are shown in one call, dialog first, so the toast appears while the dialog is still open.
  await page.evaluate(() => {
    globalThis.__torvexE2e.showDialog('提交成功');
    globalThis.__torvexE2e.showToast('网络不给力');
  });
  const toast = page.getByText('网络不给力');
  await toast.waitFor();
  await page.getByText('提交成功').waitFor();
  await shot(page, 'toast-over-dialog');
  // The toast takes no touches; let it take them for a moment to see what lies on top at its centre.
  const topmost = await toast.evaluate((el) => {
    const layer = el.closest('[data-testid="toast-layer"]');
    const box = el.getBoundingClientRect();
    // elementFromPoint passes over elements that take no pointer events, so without these
    // overrides it would report what lies under the toast.
    layer.style.pointerEvents = 'auto';
    el.parentElement.style.pointerEvents = 'auto';
    el.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    layer.style.pointerEvents = '';
    // The hit may be the toast's text element itself or something inside it.
    return hit === el || el.contains(hit);
  });
  assert.equal(topmost, true);
  // The dialog closes itself after 2 seconds.
  await page.getByText('提交成功').waitFor({ state: 'detached', timeout: 5000 });
});
