/*
 * Walks one browser page through the sign-in screen: first run, focus, the SMS code button, a
 * refused and an accepted sign-in, a reload, an emptied token and the register link. State passes
 * from test to test in the page, in local storage and on the server, so the order counts. The
 * refused sign-in leaves the phone and password typed, and the next test retypes only the code.
 * The reload test needs the token stored by that sign-in, and the test after it empties the token
 * to bring the sign-in screen back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openApp, requestCount, resetServer, shot, typeInto } from './lib.mjs';

// The web build keeps the login token in browser storage under this key.
const TOKEN_KEY = 'torvex_token';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
});
// The ?. covers a hook that failed before openApp returned, when there is no browser to close.
after(() => app?.close());

const field = (page, label) => page.getByLabel(label, { exact: true });

/**
 * typeInto clears each field first, so this also works on a form that an earlier test has partly
 * filled.
 */
async function fillForm(page, { phone, password, code }) {
  await typeInto(page, field(page, '请输入用户名'), phone);
  await typeInto(page, field(page, '请输入密码'), password);
  await typeInto(page, field(page, '请输入验证码'), code);
}

test('first run: the splash, then the sign-in screen', async () => {
  const { page } = app;
  // Waited for first, because the splash goes away by itself and a later look could miss it.
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  await page.getByText('忘记密码？').waitFor({ timeout: 10000 });
  await field(page, '请输入用户名').waitFor();
  assert.equal(await field(page, '请输入用户名').inputValue(), '');
  await page.getByText('0/6', { exact: true }).waitFor();
  await shot(page, 'login');
});

test('a click in a field keeps its focus; a click outside the fields hides the keyboard', async () => {
  const { page } = app;
  const phone = field(page, '请输入用户名');
  await phone.click();
  // Gives a late loss of focus time to happen; checked at once, the field could still look
  // focused.
  await page.waitForTimeout(200);
  assert.equal(await phone.evaluate((el) => el === document.activeElement), true);
  await page.getByText('+86', { exact: false }).first().waitFor();
  // A point near the bottom left of the 414 × 896 viewport. It has to stay clear of the fields, or
  // the click would move the focus instead of dropping it.
  await page.mouse.click(20, 860);
  await page.waitForTimeout(200);
  assert.equal(await phone.evaluate((el) => el === document.activeElement), false);
});

test('a field shows its focus by its underline, with no browser focus ring over the label', async () => {
  const { page } = app;
  const phone = field(page, '请输入用户名');
  const line = page.getByTestId('login-phone-line');
  const underline = () => line.evaluate((el) => getComputedStyle(el).borderBottomColor);
  // Drops any focus first, so that the colour read next is that of the unfocused line.
  await page.mouse.click(20, 860);
  const resting = await underline();
  // Reached by the keyboard, as a keyboard user does.
  await phone.focus();
  // focus() only sets the starting point. Stepping out of the field and back makes the final focus
  // come from a key press.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  assert.equal(await phone.evaluate((el) => el === document.activeElement), true);
  // Chromium draws an "auto" outline whatever its width: only "none" keeps the ring away.
  const ring = await phone.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(ring, 'none');
  assert.equal(await underline(), 'rgb(253, 211, 37)');
  // Without this check, an underline that had the focus colour all the time would pass.
  assert.notEqual(resting, 'rgb(253, 211, 37)');
  await shot(page, 'login-focus');
  await page.mouse.click(20, 860);
});

test('the send-code button asks for a code and counts down', async () => {
  const { page } = app;
  await typeInto(page, field(page, '请输入用户名'), DEMO.phone);
  // Inside this test the name hides the imported before hook.
  const before = await requestCount('v1/sms');
  await page.getByText('点击发送', { exact: true }).click();
  await page.getByText('发送(59)', { exact: true }).waitFor({ timeout: 3000 });
  assert.equal((await requestCount('v1/sms')) - before, 1);
  // Taps during the countdown send nothing.
  await page.getByText('发送(', { exact: false }).click({ force: true }); // it is disabled
  // Leaves time for an unwanted request to reach the server before the count is read again.
  await page.waitForTimeout(300);
  assert.equal((await requestCount('v1/sms')) - before, 1);
});

test('a wrong SMS code shows 登录失败 with the server error text', async () => {
  const { page } = app;
  await fillForm(page, { phone: DEMO.phone, password: DEMO.password, code: '123456' });
  await page.getByText('登录', { exact: true }).click();
  // The toast joins a fixed 登录失败 and the server's 验证码错误 without a space, so the exact match needs
  // both parts.
  await page.getByText('登录失败验证码错误', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'login-failed');
  // The link belongs to the sign-in screen, so finding it shows that the failure did not leave
  // that screen.
  assert.equal(await page.getByText('忘记密码？').count(), 1);
});

test('the right code signs in onto the assets tab', async () => {
  const { page } = app;
  // Let the failure toast go, for a clean picture of the home shell.
  await page.getByText('登录失败验证码错误').waitFor({ state: 'detached', timeout: 5000 });
  await typeInto(page, field(page, '请输入验证码'), DEMO.smsCode);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('Torvex堆', { exact: true }).waitFor({ timeout: 15000 });
  const token = await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY);
  assert.ok(token && token.length > 0, 'a token is stored');
  const colour = (label) =>
    page
      .getByText(label, { exact: true })
      .last()
      .evaluate((el) => getComputedStyle(el).color);
  // Computed colours come back in rgb() form however the style writes them, so the comparison uses
  // that form.
  assert.equal(await colour('Torvex堆'), 'rgb(153, 153, 153)');
  assert.equal(await colour('我的'), 'rgb(153, 153, 153)');
  // The assets label is the current one (its app bar may say 资产 too: take the bar's).
  assert.equal(await colour('资产'), 'rgb(51, 51, 51)');
  assert.equal(await page.getByText('忘记密码？').count(), 0);
  await page.waitForTimeout(800);
  await shot(page, 'home');
});

test('a reload goes through the splash straight to the home shell', async () => {
  const { page } = app;
  await page.reload();
  await page.getByTestId('splash').waitFor({ timeout: 10000 });
  await page.getByText('Torvex堆', { exact: true }).waitFor({ timeout: 10000 });
  // count() does not wait, so it is read only after the home shell has appeared.
  assert.equal(await page.getByText('忘记密码？').count(), 0);
});

test('with the token emptied, the sign-in screen comes back with the phone filled in', async () => {
  const { page } = app;
  // The key is kept with an empty value, which is also what sign-out leaves behind. The phone is
  // remembered apart from the token and survives this.
  await page.evaluate((k) => localStorage.setItem(k, ''), TOKEN_KEY);
  await page.reload();
  await page.getByText('忘记密码？').waitFor({ timeout: 10000 });
  assert.equal(await field(page, '请输入用户名').inputValue(), DEMO.phone);
  assert.equal(await field(page, '请输入密码').inputValue(), '');
});

test('the register link opens the registration screen', async () => {
  const { page } = app;
  await page.getByText('注册账号', { exact: true }).click();
  await page.getByText('注册页', { exact: true }).waitFor({ timeout: 5000 });
  // Pages beneath stay in the document with their own arrows; last() takes the one on top.
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('register-page').waitFor({ state: 'detached', timeout: 5000 });
});
