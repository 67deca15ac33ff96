// Chromium at the browser tests' phone viewport, for the benchmarks.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile at 414 × 896; each init script runs before any script of the page. */
export async function newPage(browser, { initScripts = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
  });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page };
}

export const DEMO = { phone: '13800138000', password: '123456', smsCode: '666666' };

/** Signs the demo account in as a person does: a click into each field, then typing. */
export async function signIn(page) {
  const inputs = page.locator('input');
  await inputs.nth(2).waitFor({ timeout: 20000 });
  const values = [DEMO.phone, DEMO.password, DEMO.smsCode];
  for (let i = 0; i < values.length; i++) {
    await inputs.nth(i).click();
    await page.keyboard.type(values[i]);
  }
  await page.getByText('登录', { exact: true }).last().click();
  await page.getByText('Torvex堆', { exact: true }).waitFor({ timeout: 20000 });
}

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
