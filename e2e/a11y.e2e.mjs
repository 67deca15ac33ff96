// What a screen reader and a keyboard find, read from the accessibility tree: every field named,
// toasts in a live region, result dialogs that take the focus, the selected tab, the camp circles
// from the keyboard, and Enter in a form's last field.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  DEMO,
  openApp,
  pullUntilWon,
  requestCount,
  resetServer,
  shot,
  typeInto,
} from './lib.mjs';

/**
 * One page serves every test in order: the first test signs in, and the later ones start from
 * openHome, which waits for the signed-in shell. Run alone, a later test would have no session to
 * start from.
 */
let app;
// The server is reset once for the whole file, not before each test, so the request counts
// asserted below are totals since this point.
before(async () => {
  await resetServer();
  app = await openApp();
});
// If the set-up fails before app is assigned, the optional call keeps this hook from adding a
// second error on top of the real one.
after(() => app?.close());

/** The fields on screen that have no name: their lines in the accessibility tree. */
async function unnamedFields(page) {
  // The snapshot is taken at once, with no waiting for fields. Callers first wait for something on
  // the screen, since a page still empty would yield no lines and pass.
  const tree = await page.locator('body').ariaSnapshot();
  // A named field prints as `- textbox "name"`, so the lookahead drops it, while `- textbox` or `-
  // textbox: 10` is kept: a value does not count as a name. Returning the lines rather than a
  // count lets a failed deepEqual show which fields they were.
  return tree.split('\n').filter((line) => /^\s*- textbox(?! ")/.test(line));
}

/**
 * Without exact, Playwright matches names by substring, and 投入 would also find 投入奖池. The first
 * argument may be a page or a locator, which narrows the search to that part.
 */
const field = (page, name) => page.getByRole('textbox', { name, exact: true });
const isFocused = (locator) => locator.evaluate((el) => el === document.activeElement);

/** Opens the app afresh (signed in): the splash, then the home shell on its first tab. */
async function openHome(page) {
  await page.goto(APP_URL);
  await page.getByRole('tablist').waitFor({ timeout: 15000 });
}

/** Presses Tab until the focus is on target; fails if it never gets there. */
async function tabTo(page, target) {
  // The key is pressed before the check, so a target that already has the focus is left first and
  // must be reached again. The limit of 40 presses ends the loop when the target is not in the tab
  // order.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error('Tab never reached the element');
}

test('sign-in: every field has a name; Enter in the last one signs in', async () => {
  const { page } = app;
  await field(page, '请输入验证码').waitFor({ timeout: 15000 });
  assert.deepEqual(await unnamedFields(page), []);
  await typeInto(page, field(page, '请输入用户名'), DEMO.phone);
  await typeInto(page, field(page, '请输入密码'), DEMO.password);
  await typeInto(page, field(page, '请输入验证码'), DEMO.smsCode);
  // Enter goes to whichever element has the focus, so the code has to be the field typed last.
  await page.keyboard.press('Enter');
  await page.getByRole('tablist').waitFor({ timeout: 15000 });
  // Exactly one request: Enter must not submit the form twice.
  assert.equal(await requestCount('v1/login'), 1);
});

test('the tab bar tells which tab is selected, also after a choice from the keyboard', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByRole('tab', { name: '资产', selected: true }).waitFor({ timeout: 10000 });
  // Waiting for the right tab does not rule out a second one marked as selected; the count does.
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);

  // Focusing without a click leaves it to Enter alone to switch the tab.
  await page.getByRole('tab', { name: '超级阵营' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: '超级阵营', selected: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
  assert.equal(await page.getByRole('tab', { name: '资产', selected: false }).count(), 1);
});

test("the password reset's two tabs tell which one is selected", async () => {
  const { page } = app;
  await openHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('重置密码', { exact: true }).click();
  await page.getByRole('tab', { name: '重置登录密码', selected: true }).waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: '重置交易密码' }).click();
  await page.getByRole('tab', { name: '重置交易密码', selected: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.getByRole('tab', { name: '重置登录密码', selected: false }).count(), 1);
});

test('the camp circles are reached with Tab and opened with Enter or Space; pool amounts are named', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByRole('tab', { name: '超级阵营' }).click();
  const star = page.getByRole('button', { name: 'star 1p' });
  await star.waitFor({ timeout: 10000 });
  await tabTo(page, star);
  await page.keyboard.press('Enter');
  await page.getByTestId('camp-pool-list').waitFor({ timeout: 10000 });
  // Several fields may share this name, and a Playwright locator that matches more than one
  // element throws when waited on, hence first().
  await field(page, '投入').first().waitFor({ timeout: 10000 });
  assert.deepEqual(await unnamedFields(page), []);

  await page.goBack();
  // The list must be gone before the next circle is opened, or the wait after Space could be met
  // by the list that Enter opened.
  await page.getByTestId('camp-pool-list').waitFor({ state: 'detached', timeout: 10000 });
  const sun = page.getByRole('button', { name: 'sun 7p' });
  await tabTo(page, sun);
  await page.keyboard.press('Space');
  await page.getByTestId('camp-pool-list').waitFor({ timeout: 10000 });
  await page.goBack();
  await page.getByTestId('camp-pool-list').waitFor({ state: 'detached', timeout: 10000 });
});

test('the heap tab: its put amount has a name', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByRole('tab', { name: 'Torvex堆' }).click();
  await field(page, '投入奖池').waitFor({ timeout: 10000 });
  assert.equal(await field(page, '投入奖池').inputValue(), '10');
  assert.deepEqual(await unnamedFields(page), []);
});

test('transfer: Enter in the code field sends it; its toast is read out from a live region', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByRole('button', { name: '转账', exact: true }).click();
  await page.getByTestId('transfer-page').waitFor({ timeout: 10000 });
  assert.deepEqual(await unnamedFields(page), []);

  await typeInto(page, page.getByTestId('transfer-tag'), 'TV2002');
  await typeInto(page, page.getByTestId('transfer-amount'), '1');
  await typeInto(page, page.getByTestId('transfer-password'), DEMO.tradePassword);
  await page.getByTestId('transfer-code-send').click();
  await typeInto(page, page.getByTestId('transfer-code'), DEMO.smsCode);
  await page.keyboard.press('Enter');
  await page.getByText('转账成功', { exact: true }).waitFor({ timeout: 10000 });
  // The toast has already appeared, so the transfer has been answered by the time it is counted.
  assert.equal(await requestCount('v1/wallet/torvel/transfer'), 1);
  // The toast layer is a live region: a screen reader reads out what appears in it.
  assert.equal(await page.getByRole('status').getByText('转账成功', { exact: true }).count(), 1);
  await shot(page, 'a11y-transfer-toast');
});

test('exchange: a result dialog takes the focus while it shows, then gives it back', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByText('兑换', { exact: true }).click();
  await page.getByText('U兑换Torvel', { exact: true }).click();
  await page.getByTestId('exchange-amount').waitFor({ timeout: 10000 });
  await typeInto(page, page.getByTestId('exchange-amount'), '5');
  const password = page.getByTestId('exchange-password');
  // A wrong trade password makes the exchange fail, which brings up the dialog this test needs.
  await typeInto(page, password, '000000');
  // A locator is resolved anew at each use, so this one, made before any dialog exists, serves
  // both rounds below.
  const dialog = page.getByRole('dialog', { name: '交易密码错误' });

  const submit = page.getByRole('button', { name: '闪兑', exact: true });
  await submit.click();
  await dialog.waitFor({ timeout: 10000 });
  // contains() is also true for the element itself, so the focus may be on the dialog or on
  // anything inside it.
  assert.equal(await dialog.evaluate((el) => el.contains(document.activeElement)), true);
  await shot(page, 'a11y-exchange-dialog');
  // Nothing here closes the dialog; it has to go away by itself within five seconds.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  // The click left the focus on the submit button, so that is where it must return.
  assert.equal(await isFocused(submit), true);

  // Enter keeps the focus in its field, as in a web form: the dialog hands it back there.
  await password.click();
  // Nothing is typed again: this submits the amount and the wrong password left from the first
  // attempt.
  await page.keyboard.press('Enter');
  await dialog.waitFor({ timeout: 10000 });
  assert.equal(await dialog.evaluate((el) => el.contains(document.activeElement)), true);
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await isFocused(password), true);
});

test('exchange: the computed result has a name', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByText('兑换', { exact: true }).click();
  await page.getByText('Torvel兑换U', { exact: true }).click();
  await field(page, '折合U数量').waitFor({ timeout: 10000 });
  assert.deepEqual(await unnamedFields(page), []);
});

test('the air-drop code field has a name', async () => {
  const { page } = app;
  await openHome(page);
  await page.getByRole('tab', { name: 'Torvex堆' }).click();
  await page.getByText('空投', { exact: true }).click();
  await page.getByTestId('drop-page').waitFor({ timeout: 10000 });
  await pullUntilWon(page);
  // The search is limited to the dialog, so a field of the same name on the page behind it cannot
  // satisfy the wait.
  const code = field(page.getByRole('dialog'), '请输入验证码');
  await code.waitFor();
  // This check still reads the whole body, not just the dialog.
  assert.deepEqual(await unnamedFields(page), []);
});
