/*
 * Follows a deposit from the assets tab: copying the address and tag, then sending a claim with a
 * voucher picture. Two listeners, set up before sign-in, gather the stored path from each upload
 * reply and the body of each claim. openFilledClaim compares the newest path with the picture on
 * screen, and the claim test finds the same path in the body sent. The first two tests have to end
 * on the assets tab, where the next one begins, and the server's claim count runs on from 1 to 2.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PNG } from 'pngjs';

import {
  APP_URL,
  DEMO,
  openApp,
  requestCount,
  resetServer,
  shot,
  signIn,
  typeInto,
} from './lib.mjs';

// The demo account's seeded deposit address and tag on the local API server.
const ADDRESS = '0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d';
/**
 * Holds & and #, which URLs and markup treat specially, so a tag passed through either unescaped
 * would fail the exact comparisons.
 */
const TAG = 'TV8A&B#1';
const FROM = '0x1111222233334444555566667777888899990000';
const CLAIM_PATH = 'v1/deposit/application';

/** A small yellow square, the voucher the user picks. */
function voucherPng() {
  const png = new PNG({ width: 24, height: 24 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0xfe, 0xe6, 0x48, 0xff], i);
  return PNG.sync.write(png);
}

let app;
/**
 * Filled by the listeners and not cleared between tests.
 */
const claims = [];
const uploads = [];
before(async () => {
  await resetServer();
  app = await openApp();
  // The tests read the clipboard from inside the page, which needs this permission. It is granted
  // to an origin, so any path in APP_URL is dropped.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(APP_URL).origin,
  });
  // What went over the wire: the claim bodies, and the stored paths the uploads answered with.
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(CLAIM_PATH)) claims.push(r.postDataJSON());
  });
  app.page.on('response', async (r) => {
    if (r.request().method() === 'POST' && r.url().endsWith('v1/file/upload')) {
      // The body is read asynchronously, so this push can come after the page has its reply.
      // openFilledClaim therefore looks at uploads only once the picture has loaded.
      uploads.push((await r.json()).data?.url);
    }
  });
  await signIn(app.page);
});
after(() => app?.close());

/**
 * Nothing clicks the result dialog: it closes by itself, and this waits for that before the next
 * step.
 */
const dialogGone = (page) =>
  page.getByTestId('result-dialog').waitFor({ state: 'detached', timeout: 5000 });

/** From the assets tab through "充币" and "充值提交" to the filled claim form with its voucher. */
async function openFilledClaim(page, { password }) {
  await page.getByText('充币', { exact: true }).first().click();
  await page.getByText('ERC20', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('充值提交', { exact: true }).click();
  const amount = page.getByTestId('recharge-amount');
  await amount.waitFor({ timeout: 10000 });
  // The trailing zero matters: the claim carries the number 12.5, while the field still reads
  // 12.50 after a refusal.
  await typeInto(page, amount, '12.50');
  await typeInto(page, page.getByTestId('recharge-from'), FROM);
  await typeInto(page, page.getByTestId('recharge-password'), password);

  // Uploads add up over the tests: this is 0 in the claim test and 1 in the wrong-password test.
  const before = uploads.length;
  // Not awaited here: the chooser opens only on the click below, so waiting now would stall until
  // the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('recharge-voucher').click();
  await (
    await chooser
  ).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: voucherPng() });
  // The box shows the uploaded picture from the file host, loaded.
  const img = page.locator(
    '[data-testid="voucher-picture"] img, img[data-testid="voucher-picture"]',
  );
  await img.first().waitFor({ timeout: 10000 });
  // An img can be in the document before its data arrives, and complete is also true for one that
  // failed, whose naturalWidth is 0. The width of 24 is that of voucherPng, so a picture of
  // another width does not pass.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="voucher-picture"]');
    const pic = el?.tagName === 'IMG' ? el : el?.querySelector('img');
    return pic instanceof HTMLImageElement && pic.complete && pic.naturalWidth === 24;
  });
  assert.equal(uploads.length, before + 1);
  const stored = uploads.at(-1);
  assert.match(stored, /^\/files\/[0-9a-f]+\.png$/);
  const src = await img.first().getAttribute('src');
  // The address on screen has the file host in front of the stored path, so only its end is
  // compared.
  assert.ok(src?.endsWith(stored), `the box shows ${stored}, not ${src}`);
  return stored;
}

test('the deposit address and tag go onto the clipboard whole', async () => {
  const { page } = app;
  await page.getByText('1250.50', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('充币', { exact: true }).first().click();
  await page.getByText('ERC20', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(ADDRESS, { exact: true }).waitFor();
  await page.getByText(TAG, { exact: true }).waitFor();

  await page.getByText('复制地址', { exact: true }).click();
  await page.getByText('复制地址成功', { exact: true }).waitFor();
  await shot(page, 'recharge-copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), ADDRESS);
  await dialogGone(page);

  await page.getByText('复制标签', { exact: true }).click();
  await page.getByText('复制标签成功', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), TAG);
  await dialogGone(page);
  await page.getByTestId('appbar-back').last().click();
  // Both pages show 充币 flows from here on, so the wallet page has to be gone before the next test
  // clicks on the assets tab.
  await page.getByText('ERC20', { exact: true }).waitFor({ state: 'detached' });
});

test('a claim with an uploaded voucher goes out once and ends on the assets tab', async () => {
  const { page } = app;
  const stored = await openFilledClaim(page, { password: DEMO.tradePassword });
  await shot(page, 'recharge-form');
  await page.getByText('提交充值', { exact: true }).click();
  await page.getByText('系统验收后将给您充值', { exact: false }).waitFor({ timeout: 10000 });
  await shot(page, 'recharge-sent');
  await dialogGone(page);

  // Both wallet pages closed: the home shell on its assets tab, the balance not yet moved.
  await page.getByText('ERC20', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('recharge-amount').waitFor({ state: 'detached' });
  await page.getByText('1250.50', { exact: true }).waitFor();
  assert.equal(await requestCount(CLAIM_PATH), 1);
  // Comparing the whole array also proves that one claim was sent. On the wire the stored voucher
  // path travels as from_addr and the typed sender address as deposit_certificate, and this holds
  // the app to that layout.
  assert.deepEqual(claims, [
    {
      amount: 12.5,
      from_addr: stored,
      deposit_certificate: FROM,
      transaction_password: DEMO.tradePassword,
    },
  ]);
});

test('a wrong trading password is told in its dialog, and the form stays', async () => {
  const { page } = app;
  await openFilledClaim(page, { password: '000000' });
  await page.getByText('提交充值', { exact: true }).click();
  await page.getByText('交易密码错误', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'recharge-wrong-password');
  await dialogGone(page);
  // One accepted claim from the test before plus this refused one: the wrong password was sent and
  // turned down by the server, not stopped in the page.
  assert.equal(await requestCount(CLAIM_PATH), 2);
  assert.equal(await page.getByTestId('recharge-amount').inputValue(), '12.50');
});
