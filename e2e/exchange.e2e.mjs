/*
 * Exchanges between the two balances in both directions, checking the form, the request body and
 * the balances shown afterwards. A listener on the shared page records the body of each exchange,
 * while the server's request counts show that nothing was sent twice or too early. The tests must
 * run in order, since each starts from the balances the previous one left. Every test starts and
 * ends on the assets tab.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO, openApp, requestCount, resetServer, shot, signIn, typeInto } from './lib.mjs';

const U2T = 'v1/wallet/u2t';
const T2U = 'v1/wallet/t2u';

let app;
// The bodies of the exchanges that went over the wire, by path.
const sent = { [U2T]: [], [T2U]: [] };
before(async () => {
  await resetServer();
  app = await openApp();
  // The listener is added before any exchange can happen, so the recorded lists are complete.
  // Checking for POST keeps other methods on the same paths out of them.
  app.page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    for (const path of [U2T, T2U]) if (r.url().endsWith(path)) sent[path].push(r.postDataJSON());
  });
  await signIn(app.page);
});
after(() => app?.close());

/** Waits until the assets tab shows these balances (Torvel, USDT). */
async function balancesShown(page, torvel, usdt) {
  // The amounts are looked up inside their own balance elements, so the same number elsewhere on
  // the page cannot satisfy the wait.
  await page.getByTestId('asset-torvel-balance').getByText(torvel, { exact: true }).waitFor({
    timeout: 15000,
  });
  await page.getByTestId('asset-usdt-balance').getByText(usdt, { exact: true }).waitFor();
}

/** From the assets tab through "兑换" to the form of one direction. */
async function openForm(page, direction) {
  // Needs the assets tab on show. It goes through the selection page, which stays beneath the form
  // and is the first stop on the way back.
  await page.getByText('兑换', { exact: true }).click();
  await page.getByText(direction, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(direction, { exact: true }).click();
  await page.getByTestId('exchange-amount').waitFor({ timeout: 10000 });
}

const dialogText = (page) => page.getByTestId('result-dialog-text').textContent();
const dialogGone = (page) =>
  page.getByTestId('result-dialog').waitFor({ state: 'detached', timeout: 5000 });

test('U to Torvel: 10 U with the trading password ends on the tab with the balances moved', async () => {
  const { page } = app;
  await balancesShown(page, '8888.25', '1250.50');
  await page.getByText('兑换', { exact: true }).click();
  await page.getByText('U兑换Torvel', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Torvel兑换U', { exact: true }).waitFor();
  await shot(page, 'exchange-select');
  await page.getByText('U兑换Torvel', { exact: true }).click();
  const amount = page.getByTestId('exchange-amount');
  await amount.waitFor({ timeout: 10000 });
  await page.getByText('可用U - 1250.50', { exact: true }).waitFor();

  await typeInto(page, amount, '10');
  await typeInto(page, page.getByTestId('exchange-password'), DEMO.tradePassword);
  // This direction shows one for one: 10 U gives 10.00 Torvel.
  assert.equal(await page.getByTestId('exchange-result').inputValue(), '10.00');
  await page.getByText('到账数量  Torvel -- 10.00', { exact: true }).waitFor();
  await shot(page, 'exchange-u2t-filled');

  // A double click sends one exchange.
  await page.getByTestId('exchange-submit').dblclick();
  await page.getByTestId('result-dialog').waitFor({ timeout: 10000 });
  assert.equal(await dialogText(page), '闪兑成功');
  await shot(page, 'exchange-u2t-success');
  await dialogGone(page);

  // Both pages closed; the tab read the user again.
  await balancesShown(page, '8898.25', '1240.50');
  assert.equal(await page.getByTestId('exchange-submit-page').count(), 0);
  assert.equal(await page.getByTestId('exchange-select-page').count(), 0);
  // The price travels in hundredths, so 10 becomes 1000. Comparing the whole list also proves that
  // the double click recorded a single body.
  assert.deepEqual(sent[U2T], [{ price: 1000, password: DEMO.tradePassword }]);
  assert.equal(await requestCount(U2T), 1);
  await shot(page, 'exchange-u2t-back-on-tab');
});

test('Torvel to U: 1.0 is refused before any request; 11 goes to its own path as price 1100', async () => {
  const { page } = app;
  await openForm(page, 'Torvel兑换U');
  await page.getByText('可用Torvel - 8898.25', { exact: true }).waitFor();
  const amount = page.getByTestId('exchange-amount');

  await typeInto(page, amount, '1.0');
  await typeInto(page, page.getByTestId('exchange-password'), DEMO.tradePassword);
  // The results shown here fit a division by 1.1: 1.0 gives 0.909, shown as 0.91 and below the
  // minimum of 1 U, while 11 gives 10.00.
  assert.equal(await page.getByTestId('exchange-result').inputValue(), '0.91');
  await page.getByTestId('exchange-submit').click();
  await page.getByTestId('result-dialog').waitFor({ timeout: 10000 });
  assert.equal(await dialogText(page), '最小兑换数量为1U');
  await shot(page, 'exchange-t2u-minimum');
  await dialogGone(page);
  assert.equal(await requestCount(T2U), 0);
  // A refusal keeps what was typed. The password is not typed again below either, yet the body
  // checked at the end must carry it.
  assert.equal(await amount.inputValue(), '1.0');

  await typeInto(page, amount, '11');
  assert.equal(await page.getByTestId('exchange-result').inputValue(), '10.00');
  await page.getByTestId('exchange-submit').click();
  await page.getByTestId('result-dialog').waitFor({ timeout: 10000 });
  assert.equal(await dialogText(page), '闪兑成功');
  await dialogGone(page);

  // 8898.25 - 11 = 8887.25 Torvel and 1240.50 + 10 = 1250.50 U.
  await balancesShown(page, '8887.25', '1250.50');
  assert.deepEqual(sent[T2U], [{ price: 1100, password: DEMO.tradePassword }]);
  // Still the one exchange from the first test, so this direction did not touch the other path.
  assert.equal(await requestCount(U2T), 1);
});

test('a wrong trading password is told in its dialog, and back from the form changes nothing', async () => {
  const { page } = app;
  await openForm(page, 'U兑换Torvel');
  await typeInto(page, page.getByTestId('exchange-amount'), '5');
  await typeInto(page, page.getByTestId('exchange-password'), '000000');
  await page.getByTestId('exchange-submit').click();
  await page.getByTestId('result-dialog').waitFor({ timeout: 10000 });
  assert.equal(await dialogText(page), '交易密码错误');
  await dialogGone(page);
  assert.equal(await page.getByTestId('exchange-amount').inputValue(), '5');

  // Taken after the failed exchange, so the comparison at the end covers only the way back:
  // leaving without an exchange must not read the user again.
  const users = await requestCount('v1/user');
  // Stacked pages can each have a back button, and the last one in the document belongs to the
  // page opened last.
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('exchange-select-page').waitFor({ timeout: 5000 });
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('exchange-select-page').waitFor({ state: 'detached', timeout: 5000 });
  await balancesShown(page, '8887.25', '1250.50');
  assert.equal(await requestCount('v1/user'), users);
});
