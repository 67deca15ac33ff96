// Chromium at the browser tests' phone viewport, for the benchmarks.
import { launchChromium } from '../../scripts/chromium.mjs';

export const launch = () => launchChromium();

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

// Signs the demo account in as the browser tests do: a click into each field, then typing.
export { signIn } from '../../e2e/lib.mjs';

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
