import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, pushPath, requestCount, resetServer, script, shot, signIn } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
  await signIn(app.page);
});
after(() => app?.close());

const rows = (page) => page.getByTestId('statement-row');

/** Waits until exactly n statement rows are on the page. */
async function waitForRows(page, n) {
  const deadline = Date.now() + 15000;
  let count = -1;
  while (Date.now() < deadline) {
    count = await rows(page).count();
    if (count === n) return;
    await page.waitForTimeout(100);
  }
  assert.equal(count, n, `expected ${n} statement rows`);
}

/**
 * Scrolls the statement list to its bottom with the mouse wheel (the pull-up). The hover waits
 * until the list takes the pointer (a page just come on top drops presses for a moment).
 */
async function wheelToBottom(page) {
  await page.getByTestId('statement-list').hover();
  await page.mouse.wheel(0, 5000);
}

/**
 * Drags the mouse up the middle of the statement list by dy, in steps (the pull-up). The hover
 * waits, as in wheelToBottom, until the list takes the pointer.
 */
async function mouseDragUp(page, dy) {
  const list = page.getByTestId('statement-list');
  await list.hover();
  const box = await list.boundingBox();
  assert.ok(box, 'the statement list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - dy, { steps: 8 });
  await page.mouse.up();
}

/** Goes back to the home shell with the statement page's back arrow. */
async function back(page) {
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('statement-list').waitFor({ state: 'detached', timeout: 10000 });
}

test('heap inputs page through to the end mark', async () => {
  const { page } = app;
  await page.getByText('Torvex堆', { exact: true }).click();
  await page.getByTestId('heap-put-total-detail').click();
  await page.getByText('Torvel堆投入明细', { exact: true }).waitFor();
  // The seeded account has 27 heap inputs: pages of 10, 10 and 7. Ten rows do not fill the
  // phone's screen, so the second page follows the first by itself.
  await waitForRows(page, 20);
  assert.equal(await page.getByText('投入Torvel', { exact: true }).count(), 20);
  await page.getByText('+10.0', { exact: true }).first().waitFor();
  await page.getByText('上拉加载更多', { exact: true }).waitFor();
  assert.equal(await requestCount('v1/heap/personal/detail'), 2);
  await shot(page, 'statement-heap-inputs');

  await wheelToBottom(page);
  await waitForRows(page, 27);
  await page.getByText('没有更多数据了', { exact: true }).waitFor();
  await wheelToBottom(page);
  await page.waitForTimeout(500);
  assert.equal(await requestCount('v1/heap/personal/detail'), 3);
  assert.equal(await rows(page).count(), 27);
  await shot(page, 'statement-heap-inputs-end');
  await back(page);
});

test('a failed page 2 of rows shorter than the screen is asked again by a mouse drag up', async () => {
  const { page } = app;
  const before = await requestCount('v1/heap/personal/detail');
  // Page 1 answers as usual (the first rule only passes it on); page 2, which follows it by
  // itself, fails.
  await script({ method: 'GET', path: 'v1/heap/personal/detail', delayMs: 1, times: 1 });
  await script({
    method: 'GET',
    path: 'v1/heap/personal/detail',
    body: { code: 41001, more_info: 'bad', data: null },
    times: 1,
  });
  // Back on the heap tab, where the first test left the app.
  await page.getByTestId('heap-put-total-detail').click();
  await page.getByText('获取数据失败参数错误', { exact: true }).waitFor();
  assert.equal(await requestCount('v1/heap/personal/detail'), before + 2);
  await waitForRows(page, 10);
  await page.getByText('上拉加载更多', { exact: true }).waitFor();

  await mouseDragUp(page, 150);
  await waitForRows(page, 20);
  assert.equal(await requestCount('v1/heap/personal/detail'), before + 3);
  await shot(page, 'statement-pull-up-after-failure');
  await back(page);
});

test('the Torvel wallet (kind 0) shows its title and the empty view', async () => {
  const { page } = app;
  await page.getByText('资产', { exact: true }).click();
  await page.getByTestId('asset-torvel-balance').click();
  await page.getByText('Torvel钱包明细', { exact: true }).waitFor();
  await page.getByText('暂无数据', { exact: true }).waitFor();
  assert.equal(await rows(page).count(), 0);
  await shot(page, 'statement-kind0-empty');
  await back(page);
});

test('the bill statement (kind 8) shows the wallet event texts', async () => {
  const { page } = app;
  await page.getByText('我的', { exact: true }).click();
  const entry = page.getByText('账单流水', { exact: true });
  if (
    await entry
      .first()
      .isVisible({ timeout: 2000 })
      .catch(() => false)
  ) {
    await entry.first().click();
  } else {
    await pushPath(page, '/common/statement?type=8');
  }
  await page.getByTestId('statement-list').waitFor();
  await page.getByText('账单流水', { exact: true }).last().waitFor();
  // The newest ten of the seeded bills, and the next ten, which follow because ten rows do not
  // fill the screen.
  await waitForRows(page, 20);
  for (const text of ['充值成功', '游戏奖励36.0Torvel', '游戏投入-200.0Torvel', '邀请奖励']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  for (const text of ['转账成功', '提现成功', '扣除手续费-3.0usdt', '激活账户消耗-10.0Torvel']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText('+1000.0', { exact: true }).first().waitFor();
  await shot(page, 'statement-bills');

  await wheelToBottom(page);
  await waitForRows(page, 28);
  await page.getByText('没有更多数据了', { exact: true }).waitFor();
  assert.equal(await requestCount('v1/wallet/detail'), 3);
});
