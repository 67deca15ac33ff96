// What desktop Chromium shows of the app's texts: the app's font on every text, no width lost to
// scrollbars, and short labels on one line. Scrollbars are drawn here, as on a desktop.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetServer, shot, signIn } from './lib.mjs';

const FAMILY = 'ZYWenYiHei';

let app;
let signInScreen;
before(async () => {
  await resetServer();
  app = await openApp({ scrollbars: true });
  await app.page.getByText('忘记密码？').waitFor({ timeout: 15000 });
  signInScreen = await readTexts(app.page);
  await signIn(app.page);
});
after(() => app?.close());

/**
 * Reads every text on the page: those whose computed font family does not start with the app's,
 * and the short ones (labels, captions: 8 characters or fewer) that wrap onto a second line.
 */
function readTexts(page) {
  return page.evaluate((family) => {
    const offFamily = [];
    const wrapped = [];
    let count = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent.trim();
      if (!el || !text || el.closest('script, style, noscript')) continue;
      count++;
      const font = getComputedStyle(el).fontFamily;
      if (!font.startsWith(family)) offFamily.push(`${text}: ${font}`);
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      if ([...text].length <= 8 && lines > 1) wrapped.push(text);
    }
    for (const el of document.querySelectorAll('input, textarea')) {
      count++;
      const font = getComputedStyle(el).fontFamily;
      if (!font.startsWith(family)) offFamily.push(`<${el.tagName} ${el.placeholder}>: ${font}`);
    }
    return { count, offFamily, wrapped };
  }, FAMILY);
}

function expectTexts(texts, where) {
  assert.ok(texts.count > 0, `texts found on ${where}`);
  assert.deepEqual(texts.offFamily, [], `texts on ${where} without the app's font`);
  assert.deepEqual(texts.wrapped, [], `short texts on ${where} that wrap`);
}

/** Every box that scrolls now, with the width its scrollbar takes and the test id around it. */
function scrollingBoxes(page) {
  return page.evaluate(() => {
    const boxes = [];
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(style.overflowY) || el.scrollHeight <= el.clientHeight) {
        continue;
      }
      const borders = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
      boxes.push({
        within: el.closest('[data-testid]')?.dataset.testid ?? null,
        bar: el.offsetWidth - el.clientWidth - borders,
      });
    }
    return boxes;
  });
}

/** How many lines a text takes, from the line boxes of its characters. */
function lineCount(locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

test("every text carries the app's font, and no label wraps: sign-in, the tabs, a list", async () => {
  const { page } = app;
  expectTexts(signInScreen, 'the sign-in screen');
  // A large phone, then the narrowest one still about.
  for (const width of [414, 320]) {
    await page.setViewportSize({ width, height: 896 });
    for (let tab = 0; tab < 5; tab++) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await page.waitForTimeout(800); // the tab's data arrives
      expectTexts(await readTexts(page), `tab ${tab} at ${width} wide`);
    }
  }
  await page.setViewportSize({ width: 414, height: 896 });
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('heap-put-total-detail').click();
  await page.getByTestId('statement-row').first().waitFor({ timeout: 15000 });
  expectTexts(await readTexts(page), 'the statement');
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('statement-list').waitFor({ state: 'detached' });
});

test('lists take no width for a scrollbar', async () => {
  const { page } = app;
  await page.getByTestId('home-tab-2').click();
  await page.getByText('star 1p', { exact: true }).click();
  await page.getByTestId('camp-pool').nth(4).waitFor({ timeout: 10000 });
  const boxes = await scrollingBoxes(page);
  assert.ok(
    boxes.some((b) => b.within === 'camp-pool-list'),
    'the pool list scrolls',
  );
  assert.deepEqual(
    boxes.filter((b) => b.bar !== 0),
    [],
  );
});

for (const width of [414, 360, 320]) {
  test(`the pool card's labels stay on one line at ${width} wide`, async () => {
    const { page } = app;
    await page.setViewportSize({ width, height: 896 });
    const card = page.getByTestId('camp-pool').nth(3); // running: every line is shown
    await card.getByTestId('camp-pool-amount').waitFor();
    expectTexts(await readTexts(page), `the pools at ${width} wide`);
    for (const label of ['目标：', '当前：', '进度条：', '倒计时：', '投入：', 'Torvel', '确定']) {
      assert.equal(await lineCount(card.getByText(label, { exact: true })), 1, label);
    }
    // The field keeps its 80 where the line has room, and the button ends inside the card.
    const field = await card.getByTestId('camp-pool-amount').boundingBox();
    if (width === 414) assert.equal(Math.round(field.width), 80);
    const cardBox = await card.boundingBox();
    const button = await card.getByTestId('camp-pool-confirm').boundingBox();
    assert.ok(button.x + button.width <= cardBox.x + cardBox.width, 'the button fits the card');
    await shot(page, `pool-card-${width}`);
  });
}
