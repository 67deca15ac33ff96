import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { API_URL, openApp, requestCount, resetServer, shot, signIn } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
  // The assets tab reads the user on opening, which caches the record the share card shows.
  await app.page.waitForFunction(() => localStorage.getItem('userInfo')?.includes('referral_qr'));
});
after(() => app?.close());

/** Opens an app path on top of the current page. */
async function open(page, path) {
  await page.evaluate((p) => globalThis.__torvexE2e.open(p), path);
}

function webViewPath(title, url) {
  return `/common/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;
}

/**
 * The browser's own Back button, as the browser runs it (not a script of the page): one step in
 * its session history, where a frame's pages have entries of their own.
 */
async function browserBack(page) {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  assert.ok(currentIndex > 0, 'no entry to go back to');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1].id });
  await cdp.detach();
}

const backArrow = (page) => page.getByTestId('appbar-back').last();

test('the team page shows the totals and the seeded members with their labels', async () => {
  const { page } = app;
  await open(page, '/home/user/team');
  await page.getByText('我的团队', { exact: true }).waitFor();
  const rows = page.getByTestId('team-row');
  await rows.nth(2).waitFor({ timeout: 10000 });
  assert.deepEqual(await rows.allInnerTexts(), [
    '13900139000（注册用户）\n0\n150.0',
    '13700137000（激活用户）\n1\n5600.5',
    '13600136000（激活用户）\n0\n980.0',
  ]);
  assert.equal(await page.getByTestId('team-total-price').innerText(), '6730.5000');
  assert.equal(await page.getByTestId('team-member-num').innerText(), '3');
  assert.equal(await page.getByTestId('team-header').innerText(), '用户名\n团队\n业绩');
  await shot(page, 'team');
  await backArrow(page).click();
  await page.getByTestId('team-header').waitFor({ state: 'detached' });
});

test('the share page shows the referral QR picture, loaded and readable by a scanner', async () => {
  const { page } = app;
  const before = await requestCount('qr/TVX10001.png');
  await open(page, '/home/user/share');
  await page.getByText('HI，我是演示用户', { exact: true }).waitFor();
  await page.getByText('邀请你一起参与Torvex', { exact: true }).waitFor();
  const qr = page.getByTestId('share-qr').locator('img').last();
  await page.waitForFunction(
    (el) => el.complete && el.naturalWidth > 0 && el.src.includes('/qr/TVX10001.png'),
    await qr.elementHandle(),
    { timeout: 10000 },
  );
  assert.equal(await requestCount('qr/TVX10001.png'), before + 1);
  // What is on screen is a real code of the invitation page, not the "none" fallback.
  const png = PNG.sync.read(await qr.screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.equal(code?.data, `${API_URL}pages/invite.html?referral_code=TVX10001`);
  await shot(page, 'share');
  await backArrow(page).click();
  await page.getByTestId('share-qr').waitFor({ state: 'detached' });
});

test('the about page shows the seeded version', async () => {
  const { page } = app;
  await open(page, '/common/about');
  const line = page.getByTestId('about-version');
  await page.waitForFunction(
    (el) => el.textContent === '关于我们：1.0.0',
    await line.elementHandle(),
    { timeout: 10000 },
  );
  await page.getByTestId('about-update').click();
  assert.equal(await line.innerText(), '关于我们：1.0.0');
  await shot(page, 'about');
});

test('the customer page: its links, then back through them, then the screen closes', async () => {
  const { page } = app;
  // Opened over the about page, which Back must come back to.
  await open(page, webViewPath('客服', `${API_URL}pages/customer.html`));
  await page.getByText('客服', { exact: true }).waitFor();
  const frame = page.frameLocator('[data-testid="webview"]');
  const heading = frame.locator('h1');
  await heading.getByText('在线客服').waitFor({ timeout: 10000 });
  await shot(page, 'webview-customer');

  await frame.locator('#to-faq').click();
  await heading.getByText('常见问题').waitFor();
  await frame.locator('#to-contact').click();
  await heading.getByText('联系我们').waitFor();

  // The arrow goes back one page in the frame; the screen stays.
  await backArrow(page).click();
  await heading.getByText('常见问题').waitFor();
  // So does the browser's Back.
  await browserBack(page);
  await heading.getByText('在线客服').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('webview').count(), 1);

  // At the first page, back closes the screen: the about page is on top again.
  await backArrow(page).click();
  await page.getByTestId('webview').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('关于我们：1.0.0', { exact: true }).waitFor();

  // And the browser's Back from there closes the about page, as for any page.
  await browserBack(page);
  await page.getByTestId('about-version').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('home-tabbar').waitFor();
});

test('a javascript: address shows the refusal and runs nothing', async () => {
  const { page } = app;
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await open(page, webViewPath('活动', 'javascript:window.top.__ran=1;alert("ran")'));
  await page.getByText('无法打开此页面', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.evaluate(() => globalThis.__ran), undefined);
  assert.deepEqual(dialogs, []);
  await shot(page, 'webview-refused');

  // With nothing in the frame's history, back closes the screen.
  await backArrow(page).click();
  await page.getByText('无法打开此页面', { exact: true }).waitFor({ state: 'detached' });
});
