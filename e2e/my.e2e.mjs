/*
 * Walks through the me tab and the pages opened from it: profile settings, sign-out, and
 * activation of a second account. The tests share one page and one server state, and their order
 * matters: sign-out leaves the sign-in screen on which the last test begins. Besides the visible
 * text they compare the server's request counts before and after a step, which shows that a page
 * was reloaded exactly once and not merely redrawn.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';

import { PNG } from 'pngjs';

import { DEMO, openApp, requestCount, resetServer, shot, signIn, typeInto } from './lib.mjs';

// The seeded account that is not active yet, with 520 Torvel.
const SECOND_PHONE = '13900139000';
/**
 * Differs from the seeded nickname, so seeing it on the me tab shows that the change got there.
 */
const NEW_NICKNAME = '浏览器里的新名字';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

/** A small picture for the file chooser: 16 × 16, dark, so it shows on the yellow card. */
function smallPng() {
  // pngjs keeps four bytes per pixel (red, green, blue, alpha), hence the step of 4: 16 × 16 × 4 =
  // 1024 bytes, or 256 pixels. The final 0xff makes each one opaque.
  const png = new PNG({ width: 16, height: 16 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0x33, 0x55, 0x99, 0xff], i);
  return PNG.sync.write(png);
}

/** Waits until the element's text is exactly text. */
async function waitForText(locator, text, timeout = 15000) {
  // Polls every 100 ms, because the element can be there before its final text is. A failed read
  // counts as null and is tried again. On timeout the closing assertion fails with the last text
  // seen next to the expected one.
  const deadline = Date.now() + timeout;
  let seen = null;
  while (Date.now() < deadline) {
    seen = await locator.textContent().catch(() => null);
    if (seen === text) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(seen, text);
}

/** The address the picture inside an element is loaded from. */
async function pictureSrc(locator) {
  // Accepts either the img itself or an element around it, and gives null when there is no picture
  // yet. getAttribute returns the address as written, not resolved against the page.
  return locator.evaluate((el) => {
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return img?.getAttribute('src') ?? null;
  });
}

/**
 * Polls like waitForText, but returns the matching address so that a caller can compare it later.
 * After a timeout, String() turns a missing address into "null", so the assertion reports a
 * mismatch with the pattern.
 */
async function waitForPicture(locator, pattern, timeout = 15000) {
  const deadline = Date.now() + timeout;
  let src = null;
  while (Date.now() < deadline) {
    src = await pictureSrc(locator).catch(() => null);
    if (src && pattern.test(src)) return src;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.match(String(src), pattern);
  return src;
}

/**
 * Needs the home shell on top, as the tab bar is what it clicks.
 */
async function openMeTab(page) {
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('my-page').waitFor({ timeout: 10000 });
}

/** The back arrow of the page on top. */
const backArrow = (page) => page.getByTestId('appbar-back').last();

test("the me tab shows the demo user's name, id and earnings", async () => {
  const { page } = app;
  await openMeTab(page);
  await waitForText(page.getByTestId('my-nickname'), '演示用户');
  await waitForText(page.getByTestId('my-user-id'), 'ID: 10001');
  await waitForText(page.getByTestId('my-total-earn-value'), '363.0');
  await waitForText(page.getByTestId('my-invited-earn-value'), '50.0');
  await waitForPicture(page.getByTestId('my-avatar'), /\/files\/avatar-demo\.png$/);
  for (const title of [
    '邀请好友',
    '账单流水',
    '我的粉丝',
    '线上客服',
    '设置',
    '关于我们',
    '退出登录',
  ]) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  await shot(page, 'my-tab');
});

test('settings: a new avatar through the file chooser and a new nickname, shown on the me tab', async () => {
  const { page } = app;
  await page.getByText('设置', { exact: true }).click();
  await page.getByTestId('user-info-setting').waitFor({ timeout: 10000 });
  await shot(page, 'my-settings');
  await page.getByText('设置昵称、头像', { exact: true }).click();
  await page.getByTestId('user-info-setting-page').waitFor({ timeout: 10000 });

  const uploadsBefore = await requestCount('v1/file/upload');
  // The wait for the chooser is set up before the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId('profile-upload').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: smallPng() });
  // \w does not match a hyphen, so the seeded avatar-demo.png cannot satisfy this pattern: the
  // wait ends only when another picture is in place.
  const uploaded = await waitForPicture(page.getByTestId('profile-avatar'), /\/files\/\w+\.png$/);
  assert.equal((await requestCount('v1/file/upload')) - uploadsBefore, 1);
  // Keeps the path alone, so the comparison on the me tab does not depend on the host or a query.
  // new URL needs an absolute address and throws on a relative one.
  const storedPath = new URL(uploaded).pathname;

  // A text file through the same chooser: no upload, the picture stays, and the toast says why.
  const [textChooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 10000 }),
    page.getByTestId('profile-upload').click(),
  ]);
  await textChooser.setFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await page.getByText('图片上传失败：请选择图片文件', { exact: true }).waitFor({ timeout: 10000 });
  // Checked after the toast, when the refused file has been dealt with: the count still stands at
  // the one upload of the real picture.
  assert.equal((await requestCount('v1/file/upload')) - uploadsBefore, 1);
  assert.equal(await pictureSrc(page.getByTestId('profile-avatar')), uploaded);

  await typeInto(page, page.getByLabel('请输入昵称', { exact: true }), NEW_NICKNAME);
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('更新成功', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'my-profile-saved');

  // Counted after the save and before leaving, so the single read expected below belongs to the
  // way back to the me tab.
  const readsBefore = await requestCount('v1/user');
  await backArrow(page).click();
  await page.getByTestId('user-info-setting-page').waitFor({ state: 'detached', timeout: 10000 });
  // The menu's own arrow closes it with a result: the me tab reads the user again.
  await backArrow(page).click();
  await page.getByTestId('user-info-setting').waitFor({ state: 'detached', timeout: 10000 });
  await waitForText(page.getByTestId('my-nickname'), NEW_NICKNAME);
  assert.equal((await requestCount('v1/user')) - readsBefore, 1);
  const shown = await waitForPicture(page.getByTestId('my-avatar'), /\/files\/\w+\.png$/);
  // The me tab must show the very file that was uploaded, not just some new picture.
  assert.equal(new URL(shown).pathname, storedPath);
  // Lets the toast disappear first, to keep it out of the screenshot.
  await page.getByText('更新成功', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await shot(page, 'my-tab-new-profile');
});

test('sign-out opens the sign-in screen with the phone filled in', async () => {
  const { page } = app;
  await page.getByText('退出登录', { exact: true }).click();
  const phone = page.getByLabel('请输入用户名', { exact: true });
  await phone.waitFor({ timeout: 10000 });
  assert.equal(await phone.inputValue(), DEMO.phone);
  assert.equal(await page.evaluate(() => localStorage.getItem('torvex_token')), '');
});

test('the second account activates from the banner; the me tab reloads, 10 Torvel lower', async () => {
  const { page } = app;
  // Starts on the sign-in screen left by the previous test, with the first account's phone filled
  // in; typeInto clears the field before typing. Password and SMS code are the demo defaults.
  await signIn(page, { phone: SECOND_PHONE });
  await openMeTab(page);
  await waitForText(page.getByTestId('my-user-id'), 'ID: 10002');

  await page.getByTestId('my-activate').click();
  await page.getByText('可用Torvel - 520.0000', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'my-activate');
  // Taken with the activation page already open, so reads made by signing in or opening the tab
  // are left out.
  const readsBefore = await requestCount('v1/user');
  await page.getByTestId('active-submit').click();
  await page.getByText('激活成功', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'my-activated');
  // The dialog closes itself after 2 s and takes the page back with a result.
  await page.getByTestId('active-page').waitFor({ state: 'detached', timeout: 10000 });
  const deadline = Date.now() + 10000;
  // The page can be gone before the me tab's read reaches the server, so this waits for the count
  // to move. If it doesn't within 10 s, the assertion below fails with a difference of 0.
  while ((await requestCount('v1/user')) === readsBefore && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.equal((await requestCount('v1/user')) - readsBefore, 1);
  // An absolute count works here because the server is reset once, before the first test, and this
  // is the file's one activation.
  assert.equal(await requestCount('v1/user/active'), 1);

  // Opening the page again shows the balance after the charge: 520 − 10 = 510. It is then left by
  // the back arrow, without a second activation.
  await page.getByTestId('my-activate').click();
  await page.getByText('可用Torvel - 510.0000', { exact: true }).waitFor({ timeout: 10000 });
  await backArrow(page).click();
  await page.getByTestId('active-page').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByText('退出登录', { exact: true }).click();
  const phone = page.getByLabel('请输入用户名', { exact: true });
  await phone.waitFor({ timeout: 10000 });
  // The phone offered is that of the account that just signed out, no longer the demo user's as in
  // the earlier sign-out test.
  assert.equal(await phone.inputValue(), SECOND_PHONE);
});
