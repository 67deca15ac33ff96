// Shared helpers for the browser tests: Chromium at a phone viewport against the web export.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';

import { launchChromium } from '../scripts/chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:9080/';
export const DEMO = {
  phone: '13800138000',
  password: '123456',
  smsCode: '666666',
  tradePassword: '888888',
};

/**
 * Opens the app in a fresh browser profile at 414 × 896 (or the viewport given). With
 * `scrollbars`, Chromium draws its desktop scrollbars (headless runs hide them unless told).
 */
export async function openApp({
  path = '',
  scrollbars = false,
  viewport = { width: 414, height: 896 },
} = {}) {
  const browser = await launchChromium({ scrollbars });
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(APP_URL + path);
  return { browser, context, page, close: () => browser.close() };
}

async function post(path, body) {
  const r = await fetch(API_URL + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return r.json().catch(() => null);
}

/** Reseeds the local API server's state and drops scripted replies. */
export async function resetServer() {
  await post('__test/reset');
}

/** Scripts one reply of the local API server ({ method, path, status?, body?, delayMs?, times? }). */
export async function script(rule) {
  await post('__test/script', rule);
}

/** How many requests the local API server has received for a path since its last reset. */
export async function requestCount(path) {
  const r = await fetch(`${API_URL}__test/requests?path=${encodeURIComponent(path)}`);
  const body = await r.json();
  return body.count ?? body.data?.count ?? 0;
}

/**
 * Types into a field as a person does: a click, whatever it held selected and deleted, then the
 * keys one by one. Fails when the click did not leave the focus in the field, or the keys did
 * not arrive, which setting the value directly would hide.
 */
export async function typeInto(page, field, text) {
  await field.click();
  const focused = await field.evaluate((el) => el === document.activeElement);
  if (!focused) throw new Error('the field lost its focus on the click');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
  const value = await field.inputValue();
  if (value !== text)
    throw new Error(`typed ${JSON.stringify(text)}, the field holds ${JSON.stringify(value)}`);
}

/** Signs the demo account in through the sign-in screen; ends on the home shell. */
export async function signIn(
  page,
  { phone = DEMO.phone, password = DEMO.password, code = DEMO.smsCode } = {},
) {
  // The three fields in screen order: phone, password, SMS code.
  const inputs = page.locator('input');
  await inputs.nth(2).waitFor({ timeout: 15000 });
  await typeInto(page, inputs.nth(0), phone);
  await typeInto(page, inputs.nth(1), password);
  await typeInto(page, inputs.nth(2), code);
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByText('Torvex堆', { exact: true }).waitFor({ timeout: 15000 });
}

/** Saves a screenshot under e2e/artifacts/. */
export async function shot(page, name) {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * Opens a path on top of the current page through the screen's own navigation object, for a
 * page whose opening screen has no entry to it yet.
 */
export async function pushPath(page, path) {
  const pushed = await page.evaluate((href) => {
    for (const el of document.querySelectorAll('[data-testid]')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let f = key ? el[key] : null; f; f = f.return) {
        const nav = f.memoizedProps?.navigation;
        if (nav && typeof nav.push === 'function') {
          nav.push(href.split('?')[0], { href });
          return true;
        }
      }
    }
    return false;
  }, path);
  if (!pushed) throw new Error('found no screen to push from');
}

/** The code a drop's picture shows, as the local server's test route tells it. */
export async function codeOf(airDropId) {
  const r = await fetch(`${API_URL}__test/air_drop?air_drop_id=${encodeURIComponent(airDropId)}`);
  assert.equal(r.status, 200, `the server knows ${airDropId}`);
  return (await r.json()).code;
}

/**
 * Drags the draw card down with the mouse, 150 px in small steps, and lets go. The hover waits
 * until the card takes the pointer (a page just come on top drops presses for a moment).
 */
async function pullWithMouse(page) {
  const card = page.getByTestId('drop-draw');
  const box = await card.boundingBox();
  assert.ok(box, 'the draw card is on screen');
  await card.hover({ position: { x: box.width / 2, y: 80 } });
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 15 });
  await page.mouse.up();
}

/** Pulls until a draw wins; each pull waits for its draw to come back. */
export async function pullUntilWon(page) {
  for (let i = 1; i <= 4; i++) {
    await pullWithMouse(page);
    const deadline = Date.now() + 10000;
    while ((await requestCount('v1/air_drop/refresh')) < i) {
      assert.ok(Date.now() < deadline, `pull ${i} drew nothing`);
      await page.waitForTimeout(100);
    }
    // The indicator ends once the draw's reply has been handled.
    await page.getByText('正在刷新...', { exact: true }).waitFor({ state: 'detached' });
    if ((await page.getByTestId('drop-code-dialog').count()) > 0) return i;
    assert.equal(await page.getByText('刷新失败', { exact: false }).count(), 0);
  }
  throw new Error('no draw won in four pulls');
}
