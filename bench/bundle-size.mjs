// The web JavaScript a browser loads before the first screen (the app's splash, the bare app's
// only view), and before the sign-in screen can be typed into (its first field is in the page,
// after the splash), gzip, each against a bare Expo app built the same way in the same run; and
// the total of every chunk of each export. Goals: app / bare <= 2.5 for each of the two.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../scripts/static-server.mjs';
import { APP_PORT, BARE_PORT, BUILDS, ensureBuilds, queueBehindOtherRuns } from './lib/builds.mjs';
import { launch, newPage } from './lib/browser.mjs';
import { verdict } from './lib/figures.mjs';

const GOAL = 2.5;
const gz = (buf) => gzipSync(buf, { level: 9 }).length;
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Every JavaScript file of an export, loaded or not. */
function allChunks(out) {
  const files = walk(out).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let zipped = 0;
  for (const f of files) {
    const data = readFileSync(f);
    raw += data.length;
    zipped += gz(data);
  }
  return { files: files.length, raw, zipped };
}

/**
 * Notes, in the page itself, the moment an element matching the selector is first in the
 * document: a Playwright wait would notice it only at its next poll, and count what came later.
 */
const markFirstScreen = (selector) => `
  new MutationObserver((_records, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** The JavaScript files the page asked for from its load until `ready` was first shown. */
async function loadedBefore(browser, url, ready) {
  const { context, page } = await newPage(browser, { initScripts: [markFirstScreen(ready)] });
  const bodies = new Map();
  page.on('response', async (res) => {
    if (!/\.js(\?|$)/.test(res.url())) return;
    bodies.set(
      res.url(),
      res.body().catch(() => Buffer.alloc(0)),
    );
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 30000 });
  // Whatever the page asked for once the screen was there came after it.
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__firstScreenAt)
      .map((e) => e.name),
  );
  const fetched = [...bodies.keys()].filter((u) => asked.includes(u));
  let zipped = 0;
  for (const u of fetched) zipped += gz(await bodies.get(u));
  await context.close();
  return { files: fetched.length, zipped };
}

queueBehindOtherRuns();
ensureBuilds('app', 'bare');
const appServer = await serveStatic(BUILDS.app.out, APP_PORT);
const bareServer = await serveStatic(BUILDS.bare.out, BARE_PORT);
const browser = await launch();
let ok = false;
try {
  const app = await loadedBefore(
    browser,
    `http://127.0.0.1:${APP_PORT}/`,
    '[data-testid="splash"]',
  );
  // A fresh profile holds no login token: the splash hands over to the sign-in screen.
  const signIn = await loadedBefore(
    browser,
    `http://127.0.0.1:${APP_PORT}/`,
    '[data-testid="login-page"] input',
  );
  const bare = await loadedBefore(
    browser,
    `http://127.0.0.1:${BARE_PORT}/`,
    '[data-testid="bare-root"]',
  );
  const ratio = app.zipped / bare.zipped;
  console.log(
    `before the first screen: app ${kb(app.zipped)} in ${app.files} file(s), ` +
      `bare ${kb(bare.zipped)} in ${bare.files} file(s) (gzip)`,
  );
  const signInRatio = signIn.zipped / bare.zipped;
  console.log(
    `until the sign-in screen can be typed into: app ${kb(signIn.zipped)} in ${signIn.files} file(s) (gzip)`,
  );
  const appAll = allChunks(BUILDS.app.out);
  const bareAll = allChunks(BUILDS.bare.out);
  console.log(
    `all chunks: app ${kb(appAll.zipped)} gzip (${kb(appAll.raw)} raw) in ${appAll.files} file(s), ` +
      `bare ${kb(bareAll.zipped)} gzip; ratio ${(appAll.zipped / bareAll.zipped).toFixed(2)}`,
  );
  const splashOk = verdict(
    'initial web JS, app / bare',
    ratio <= GOAL,
    `${ratio.toFixed(2)} (goal <= ${GOAL})`,
  );
  ok =
    verdict(
      'web JS until the sign-in screen can be typed into, app / bare',
      signInRatio <= GOAL,
      `${signInRatio.toFixed(2)} (goal <= ${GOAL})`,
    ) && splashOk;
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
}
process.exit(ok ? 0 : 1);
