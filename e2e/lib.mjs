// Shared helpers for the browser tests: Chromium at a phone viewport against the web export.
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
