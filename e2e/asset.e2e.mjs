/*
 * Signs in once on a reset server and then checks the assets tab through one shared page. The
 * tests run in order and none of them signs in or loads the page again, so each has to leave the
 * assets tab open for the next. The statement tests do this by going back and waiting until the
 * statement is gone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, requestCount, resetServer, shot, signIn } from './lib.mjs';

// The demo account's seeded data on the local API server.
const BALANCES = { torvel: '8888.25', usdt: '1250.50' };
const NOTICES = [
  'Torvex 平台上线公告',
  '超级阵营 Star 组新池开放',
  '每周日 23:59 派发 Torvel 分红',
  '空投活动规则说明',
  '系统维护通知',
];

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

test('the assets tab shows the balances with two decimals, the banners and the notice titles', async () => {
  const { page } = app;
  await page.getByText(BALANCES.torvel, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(BALANCES.usdt, { exact: true }).waitFor();
  await page.getByText('我的Torvel(个)', { exact: true }).waitFor();
  await page.getByText('我的USDT(个)', { exact: true }).waitFor();

  // Three banners from the reply, plus the loop's copy of the first after the last.
  const banners = page.getByTestId('asset-banner-reply');
  // Index 3 is the fourth banner, so this wait covers the three from the reply and the copy. It
  // asks only for attachment, because banners outside the visible part of the row still count.
  await banners.nth(3).waitFor({ state: 'attached', timeout: 10000 });
  const sources = await page
    .locator('[data-testid="asset-banner"] img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  for (const n of [1, 2, 3]) {
    assert.ok(
      sources.some((src) => src.endsWith(`/files/banner-${n}.png`)),
      `banner ${n} among ${sources.join(', ')}`,
    );
  }

  // Every title sits in the ticker; the first one is on show.
  for (const title of NOTICES) {
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'attached' });
  }
  await page.getByText(NOTICES[0], { exact: true }).first().waitFor({ state: 'visible' });

  for (const label of ['充币', '提币', '兑换', '转账']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  // Exactly one request each: a tab that loaded its banners or notices twice would fail here.
  assert.equal(await requestCount('v1/banner'), 1);
  assert.equal(await requestCount('v1/notice'), 1);
  await shot(page, 'asset');
});

test('the banner carousel moves on by itself', async () => {
  const { page } = app;
  const row = page.locator('[data-testid="asset-banner"] > div').first();
  const offset = () => row.evaluate((el) => getComputedStyle(el).transform);
  const first = await offset();
  // The two transforms are compared only for being different, so any movement after 3.6 seconds
  // passes, whatever its distance.
  await page.waitForTimeout(3600);
  assert.notEqual(await offset(), first, 'the banner row slid');
});

for (const { testId, title } of [
  { testId: 'asset-torvel-balance', title: 'Torvel钱包明细' },
  { testId: 'asset-usdt-balance', title: 'USDT钱包明细' },
]) {
  test(`a tap on ${testId} opens the statement "${title}"`, async () => {
    const { page } = app;
    await page.getByTestId(testId).click();
    // The statement page once it is registered, else the not-found page.
    const opened = page
      .getByText(title, { exact: true })
      .or(page.getByText('页面不存在', { exact: true }));
    await opened.first().waitFor({ timeout: 10000 });
    // The wait above also ends on the not-found page, so this count is what tells the two apart,
    // at once and with a clear message.
    assert.equal(await page.getByText(title, { exact: true }).count(), 1, `"${title}" is shown`);
    await page.getByTestId('appbar-back').last().click();
    await page.getByText(title, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  });
}
