/*
 * Runs a transfer and a withdrawal through the real screens in a browser, checking what each page
 * shows against the requests that reach the test server. The first and third tests share one
 * signed-in page, while the second signs in as the payee in an app of its own. Order matters: the
 * server is reset once, before the first test, so the payee's bill exists only after the transfer
 * has run, and the withdrawal starts from the assets tab that the transfer test returns to.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  DEMO,
  openApp,
  pushPath,
  requestCount,
  resetServer,
  script,
  shot,
  signIn,
  typeInto,
} from './lib.mjs';

// The second seeded account, the payee of the transfer.
const PAYEE = { phone: '13900139000', tag: 'TV2002' };
/**
 * Paths carry no leading slash; recordPosts adds it before comparing with a URL's pathname.
 */
const TRANSFER = 'v1/wallet/torvel/transfer';
const WITHDRAWAL = 'v1/withdrawal/application';

/**
 * Stays undefined if the reset or the launch fails, which is why the closing hook uses `?.`.
 */
let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

/** The JSON bodies the page posted to a path, as they went on the wire. */
function recordPosts(page, path) {
  // Returned at once and filled as requests go out, so call this before the action under test and
  // read the array afterwards.
  const bodies = [];
  page.on('request', (r) => {
    // The whole pathname must match, so posts to the transfer's `/code` path are not recorded with
    // the transfer itself.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/${path}`) {
      bodies.push(JSON.parse(r.postData() ?? 'null'));
    }
  });
  return bodies;
}

// The wire carries hundredths: 0.29 becomes 29. The amount is a telling one, since 0.29 * 100 is
// 28.999999999999996 in floating point and cutting off the fraction would send 28.
test('0.29 Torvel to TV2002: price 29 on the wire, one transfer for a double click', async () => {
  const { page } = app;
  const posted = recordPosts(page, TRANSFER);
  await page.getByRole('button', { name: '转账', exact: true }).click();
  await page.getByTestId('transfer-page').waitFor({ timeout: 10000 });
  await page.getByText('可用U - 8888.25', { exact: true }).waitFor();

  await typeInto(page, page.getByTestId('transfer-tag'), PAYEE.tag);
  await typeInto(page, page.getByTestId('transfer-amount'), '0.29');
  await typeInto(page, page.getByTestId('transfer-password'), DEMO.tradePassword);
  await page.getByTestId('transfer-code-send').click();
  await page.getByText('发送(60)', { exact: true }).waitFor();
  await typeInto(page, page.getByTestId('transfer-code'), DEMO.smsCode);
  assert.equal(await requestCount(`${TRANSFER}/code`), 1);
  await shot(page, 'transfer-filled');

  // Held for a moment, so the double click's second press lands while the first one runs.
  await script({ method: 'POST', path: TRANSFER, delayMs: 600, times: 1 });
  await page.getByTestId('transfer-submit').dblclick();
  await page.getByText('转账中...', { exact: true }).waitFor();
  await page.getByText('转账成功', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'transfer-done');
  // The server's count and the bodies seen in the browser must agree on a single transfer.
  assert.equal(await requestCount(TRANSFER), 1);
  assert.deepEqual(posted, [
    { code: DEMO.smsCode, label: PAYEE.tag, price: 29, password: DEMO.tradePassword },
  ]);
  // The page stays with the payee's tag and the balance read when it opened; the amount and the
  // code are emptied, so a press meant to check sends nothing a second time.
  assert.equal(await page.getByTestId('transfer-tag').inputValue(), PAYEE.tag);
  assert.equal(await page.getByTestId('transfer-amount').inputValue(), '');
  assert.equal(await page.getByTestId('transfer-code').inputValue(), '');
  assert.equal(await page.getByTestId('transfer-submit').getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's wait for an enabled element, which a disabled button would not
  // satisfy.
  await page.getByTestId('transfer-submit').click({ force: true });
  // Gives a stray request time to reach the server before the count is read again.
  await page.waitForTimeout(500);
  assert.equal(await requestCount(TRANSFER), 1);
  await page.getByText('可用U - 8888.25', { exact: true }).waitFor();

  await page.getByTestId('appbar-back').last().click();
  // The withdrawal test looks for its button on the screen beneath, so the page has to be gone
  // first.
  await page.getByTestId('transfer-page').waitFor({ state: 'detached', timeout: 10000 });
});

// Depends on the transfer made by the test before: 0.29 sent less 0.01 leaves the +0.28 looked for
// in the first row.
test("the payee's bill statement shows the transfer, less its fee", async () => {
  const payee = await openApp();
  try {
    const { page } = payee;
    await signIn(page, { phone: PAYEE.phone });
    // 520 seeded, 0.28 arrived (0.01 of fee kept).
    await page.getByText('520.28', { exact: true }).waitFor({ timeout: 15000 });
    await pushPath(page, '/common/statement?type=8');
    await page.getByText('账单流水', { exact: true }).last().waitFor();
    const row = page.getByTestId('statement-row').first();
    await row.getByText('转账成功', { exact: true }).waitFor({ timeout: 10000 });
    await row.getByText('+0.28', { exact: true }).waitFor();
    await shot(page, 'transfer-payee-bills');
  } finally {
    await payee.close();
  }
});

test('a withdrawal of 100 U: the success dialog, then back on the assets tab; one request', async () => {
  const { page } = app;
  await page.getByRole('button', { name: '提币', exact: true }).click();
  await page.getByTestId('withdrawal-page').waitFor({ timeout: 10000 });
  await page.getByText('可用U - 1250.5', { exact: true }).waitFor();

  // Forms `0x` and 40 hex digits, the length of a 20-byte address.
  await typeInto(page, page.getByTestId('withdrawal-address'), '0x' + 'ab'.repeat(20));
  await typeInto(page, page.getByTestId('withdrawal-tag'), 'TV8A&B#1');
  await typeInto(page, page.getByTestId('withdrawal-amount'), '100');
  await typeInto(page, page.getByTestId('withdrawal-password'), DEMO.tradePassword);
  await page.getByTestId('withdrawal-code-send').click();
  await page.getByText('发送(60)', { exact: true }).waitFor();
  await typeInto(page, page.getByTestId('withdrawal-code'), DEMO.smsCode);
  // This code is requested through `v1/sms`, not the transfer's own `/code` path, so the earlier
  // transfer does not add to the count.
  assert.equal(await requestCount('v1/sms'), 1);
  await shot(page, 'withdrawal-filled');

  await page.getByTestId('withdrawal-submit').click();
  await page.getByText('提币申请已提交', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'withdrawal-dialog');
  // Nothing is clicked here: the page must close by itself after the dialog.
  await page.getByTestId('withdrawal-page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('asset-usdt-balance').waitFor();
  await page.getByRole('button', { name: '提币', exact: true }).waitFor();
  assert.equal(await requestCount(WITHDRAWAL), 1);
  await shot(page, 'withdrawal-back-on-assets');
});
