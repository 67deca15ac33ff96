/*
 * Drives the camp tab from its turning circles into the pools of one circle, and puts an amount
 * into a pool. The tests share one page and build on each other: the second opens the pool list,
 * and the later ones work on that same list without opening it again. Pools are addressed by
 * position, highest order first, so index 0 is order 5 and index 3 is order 2.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, requestCount, resetServer, shot, signIn, typeInto } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
  await app.page.getByTestId('home-tab-2').click();
});
after(() => app?.close());

/** The turning angle of an element in degrees, from its computed transform matrix. */
async function angleOf(page, testId) {
  // For a plain rotation the matrix holds the cosine in a and the sine in b, so atan2(b, a) gives
  // the angle between -180 and 180. A quarter turn has a = 0 and b = 1, which gives 90.
  return page.getByTestId(testId).evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

/**
 * The signed turn between two readings, taken the short way round across the jump at 180. From 170
 * to -154 it is (-324 + 540) % 360 - 180 = 36. It holds only while less than half a turn passes
 * between the readings.
 */
const turnedBy = (from, to) => ((to - from + 540) % 360) - 180;

test('the camp tab shows the three seeded circles turning, Moon the other way', async () => {
  const { page } = app;
  for (const level of ['star 1p', 'moon 5p', 'sun 7p']) {
    await page.getByText(level, { exact: true }).waitFor({ timeout: 15000 });
  }
  await page.getByText('3300', { exact: true }).waitFor();
  const star0 = await angleOf(page, 'camp-circle-star-turn');
  const moon0 = await angleOf(page, 'camp-circle-moon-turn');
  await page.waitForTimeout(1000);
  const star1 = await angleOf(page, 'camp-circle-star-turn');
  const moon1 = await angleOf(page, 'camp-circle-moon-turn');
  // One turn in 10 s: about 36° a second.
  const starTurn = turnedBy(star0, star1);
  const moonTurn = turnedBy(moon0, moon1);
  // The band allows for late readings: at 36° a second, 20° to 50° is roughly 0.6 to 1.4 seconds
  // of turning.
  assert.ok(starTurn > 20 && starTurn < 50, `Star turned ${starTurn}°`);
  assert.ok(moonTurn < -20 && moonTurn > -50, `Moon turned ${moonTurn}°`);
  await shot(page, 'camp-tab');
});

test('a tap on Star opens its pools, highest order first', async () => {
  const { page } = app;
  await page.getByText('star 1p', { exact: true }).click();
  const cards = page.getByTestId('camp-pool');
  // count() below does not wait, so the fifth card must be there before the loop starts.
  await cards.nth(4).waitFor({ timeout: 10000 });
  const orders = [];
  for (let i = 0; i < (await cards.count()); i++) {
    orders.push(
      await cards
        .nth(i)
        .getByText(/^\d+p$/)
        .innerText(),
    );
  }
  assert.deepEqual(orders, ['5p', '4p', '3p', '2p', '1p']);
  await cards.nth(1).getByText('未开始', { exact: true }).waitFor();
  await cards.nth(3).getByText('进行中', { exact: true }).waitFor();
  await shot(page, 'camp-pools');
});

test('a put into a running pool raises its current amount', async () => {
  const { page } = app;
  const card = page.getByTestId('camp-pool').nth(3);
  await card.getByText('400', { exact: true }).waitFor();
  await typeInto(page, card.getByTestId('camp-pool-amount'), '50');
  await card.getByTestId('camp-pool-confirm').click();
  const dialog = page.getByTestId('result-dialog-text');
  await dialog.waitFor({ timeout: 10000 });
  // Whitespace is stripped before comparing, so spacing or line breaks around the amount do not
  // matter.
  assert.equal((await dialog.innerText()).replace(/\s+/g, ''), '恭喜你成功投入50个Torvel');
  await card.getByText('450', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await card.getByTestId('camp-pool-amount').inputValue(), '');
  await shot(page, 'camp-put-success');
  // The next test looks for a dialog by the same test id, so this one must be gone first.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
});

test('an amount above the room left is refused before any request', async () => {
  const { page } = app;
  // Order 5 holds 990 of 1000.
  const card = page.getByTestId('camp-pool').nth(0);
  // A baseline instead of zero, because earlier tests may already have used this path.
  const before = await requestCount('v1/camp/pool');
  // The room left is 1000 - 990 = 10, so 11 is the smallest whole amount that is too large.
  await typeInto(page, card.getByTestId('camp-pool-amount'), '11');
  await card.getByTestId('camp-pool-confirm').click();
  const dialog = page.getByTestId('result-dialog-text');
  await dialog.waitFor({ timeout: 5000 });
  assert.equal(await dialog.innerText(), '投入Torvel个数过大');
  await shot(page, 'camp-put-too-many');
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await requestCount('v1/camp/pool'), before);
  assert.equal(await card.getByTestId('camp-pool-amount').inputValue(), '11');
});

test('a pasted amount keeps its first six digits, separators dropped', async () => {
  const { page } = app;
  const field = page.getByTestId('camp-pool').nth(3).getByTestId('camp-pool-amount');
  // insertText types into whatever has the focus, so this step must leave the field focused as
  // well as empty.
  await typeInto(page, field, '');
  // A paste arrives as one insertion; the separators must not count towards the six.
  await page.keyboard.insertText('100,000');
  // Cutting to six characters before dropping the comma would leave "100,00" and so 10000.
  assert.equal(await field.inputValue(), '100000');
});
