/*
 * Checks the registration and password reset forms and proves each by its effect: a sign-in with
 * the new data, a user record read straight from the API server, or the requests the browser sent.
 * The tests run in order on one page. The first ends signed in with the new phone, so the second
 * empties the token and reloads to reach the sign-in screen. It ends signed in to the demo account
 * under a changed login password, and the third opens the reset page from there by its path.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  API_URL,
  DEMO,
  openApp,
  requestCount,
  resetServer,
  script,
  shot,
  typeInto,
} from './lib.mjs';

// The web build keeps the login token in browser storage under this key.
const TOKEN_KEY = 'torvex_token';
/**
 * Registering uses this number up; the server reset in the hook lets the next run register it
 * again.
 */
const NEW_PHONE = '13111114444';
const NEW_PASSWORD = 'abc123';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
});
after(() => app?.close());

/** A field of one page, by its label (pages beneath keep theirs in the document). */
const field = (scope, label) => scope.getByLabel(label, { exact: true });

/** Signs in through the sign-in screen and waits for the home shell. */
async function signInWith(page, phone, password) {
  await typeInto(page, field(page, '请输入用户名'), phone);
  await typeInto(page, field(page, '请输入密码'), password);
  await typeInto(page, field(page, '请输入验证码'), DEMO.smsCode);
  // Returns straight after the click, so each caller waits for the outcome it expects, the home
  // shell or a refusal.
  await page.getByText('登录', { exact: true }).click();
}

/**
 * Calls the API server directly from the test process, so the token stored in the browser plays no
 * part. The token travels in a header of that name, and the content type is set only when there is
 * a body.
 */
async function api(method, path, { token = '', body } = {}) {
  const r = await fetch(API_URL + path, {
    method,
    headers: { token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return r.json();
}

test('注册账号: a new phone in the blue camp registers, and then signs in', async () => {
  const { page } = app;
  await page.getByText('注册账号', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('注册账号', { exact: true }).click();
  const form = page.getByTestId('register-page');
  await form.getByText('注册页', { exact: true }).waitFor({ timeout: 10000 });

  // A slow white list: typing asks it once, and the code can be asked for before it answers.
  await script({ method: 'GET', path: 'v1/user/white/is_in', delayMs: 3000, times: 1 });
  await typeInto(page, field(form, '请输入用户名'), NEW_PHONE);
  await form.getByText('点击发送', { exact: true }).click();
  await form.getByText('发送(59)', { exact: true }).waitFor({ timeout: 3000 });
  // typeInto presses eleven keys for this phone, so a count of 1 shows that the look-up is not
  // made on each key.
  assert.equal(await requestCount('v1/user/white/is_in'), 1);
  assert.equal(await requestCount('v1/sms'), 1);
  await typeInto(page, field(form, '请输入验证码'), DEMO.smsCode);
  await typeInto(page, field(form, '请输入密码'), NEW_PASSWORD);
  await typeInto(page, field(form, '交易密码'), '112233');
  await typeInto(page, field(form, '推荐码'), 'TVX10001');
  await form.getByTestId('register-camp').click();
  await page.getByTestId('register-camp-menu').waitFor();
  await shot(page, 'register-camp-list');
  await page.getByText('蓝阵营', { exact: true }).click();
  await page.getByTestId('register-camp-menu').waitFor({ state: 'detached' });
  // With the menu gone, this text can only be the choice shown in the form, not the menu entry
  // just clicked.
  await form.getByText('蓝阵营', { exact: true }).waitFor();
  await shot(page, 'register-filled');

  await form.getByText('注册', { exact: true }).click();
  await page.getByText('注册成功', { exact: true }).waitFor({ timeout: 10000 });
  await form.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('忘记密码？').waitFor();
  // Registering stored nothing: no token, and the phone field is as it was.
  assert.equal(await page.evaluate((k) => localStorage.getItem(k) ?? '', TOKEN_KEY), '');
  // The look-up over the whole page works here because the registration form, which has a field
  // with the same label, has left the document.
  assert.equal(await field(page, '请输入用户名').inputValue(), '');

  await signInWith(page, NEW_PHONE, NEW_PASSWORD);
  await page.getByText('Torvex堆', { exact: true }).waitFor({ timeout: 15000 });
  // Signs in once more outside the browser, to get a token for reading the new user's record.
  const login = await api('POST', 'v1/login', {
    body: { phone: NEW_PHONE, code: DEMO.smsCode, password: NEW_PASSWORD },
  });
  const me = await api('GET', 'v1/user', { token: login.data.token });
  // The server keeps 蓝阵营 as camp 2. The inviter below, 10001, is the demo user's id, which the
  // server found from the code TVX10001.
  assert.equal(me.data.camp, 2);
  assert.equal(me.data.inviter_uid, '10001');
});

test('忘记密码？: a new login password works, the old one is refused', async () => {
  const { page } = app;
  // The app looks at the token when it starts, so it is emptied first and the reload then ends on
  // the sign-in screen.
  await page.evaluate((k) => localStorage.setItem(k, ''), TOKEN_KEY);
  await page.reload();
  await page.getByText('忘记密码？').waitFor({ timeout: 15000 });
  await page.getByText('忘记密码？').click();
  const form = page.getByTestId('forget-page');
  await form.getByText('忘记登录密码', { exact: true }).waitFor({ timeout: 10000 });
  await typeInto(page, field(form, '请输入用户名'), DEMO.phone);
  await form.getByText('点击发送', { exact: true }).click();
  await typeInto(page, field(form, '请输入验证码'), DEMO.smsCode);
  await typeInto(page, field(form, '请输入新密码'), 'newpass1');
  await shot(page, 'forget-login');
  await form.getByTestId('forget-submit').click();
  await page.getByText('重置密码成功', { exact: true }).waitFor({ timeout: 10000 });
  await form.waitFor({ state: 'detached', timeout: 5000 });

  // The old password goes first: its refusal shows that the reset replaced it. The failed try
  // leaves the phone and code in place, so only the password is typed again.
  await signInWith(page, DEMO.phone, DEMO.password);
  await page.getByText('登录失败密码错误', { exact: true }).waitFor({ timeout: 10000 });
  await typeInto(page, field(page, '请输入密码'), 'newpass1');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('Torvex堆', { exact: true }).waitFor({ timeout: 15000 });
});

test('/login/forget?pageType=3: the trading-password tab asks for its code kind and resets it', async () => {
  const { page } = app;
  // Filled from before the page opens, so that no request of the flow is missed.
  const sent = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Takes any path ending in "password", not just the trading one, so a reset sent to another
    // such path would show up in the comparison below.
    if (url.pathname === '/v1/sms' || url.pathname.endsWith('password'))
      sent.push({ method: r.method(), url, body: r.postData() });
  });
  // Opens the page by its path through an object that the loaded app provides, because the link
  // used in the test before leads to the form without these tabs.
  await page.evaluate(() => globalThis.__torvexE2e.open('/login/forget?pageType=3'));
  const form = page.getByTestId('forget-page');
  await form.getByText('重置登录密码', { exact: true }).waitFor({ timeout: 10000 });
  await form.getByText('重置交易密码', { exact: true }).click();
  await typeInto(page, field(form, '请输入用户名'), DEMO.phone);
  await form.getByText('点击发送', { exact: true }).click();
  await form.getByText('发送(59)', { exact: true }).waitFor({ timeout: 3000 });
  await typeInto(page, field(form, '请输入验证码'), DEMO.smsCode);
  await typeInto(page, field(form, '请输入新密码'), '999000');
  await shot(page, 'forget-tabs');
  await form.getByTestId('forget-submit').click();
  await page.getByText('重置密码成功', { exact: true }).waitFor({ timeout: 10000 });
  await form.waitFor({ state: 'detached', timeout: 5000 });

  // The code is asked for with GET and the reset goes out with PUT, so the method tells the two
  // apart. The one-entry list below also shows that the code was asked for once.
  const sms = sent.filter((s) => s.method === 'GET');
  assert.deepEqual(
    sms.map((s) => s.url.searchParams.get('type')),
    ['sms_reset_t_password'],
  );
  // The path and the parsed body are compared together: exactly one reset, sent to the trading
  // password's path, whatever the order of the keys in its JSON.
  const resets = sent.filter((s) => s.method === 'PUT');
  assert.deepEqual(
    resets.map((s) => [s.url.pathname, JSON.parse(s.body)]),
    [['/v1/trans_password', { phone: DEMO.phone, code: DEMO.smsCode, new_t_password: '999000' }]],
  );
  // Either reset empties the stored token.
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY), '');
});
