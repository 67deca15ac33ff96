// Start-up in Chromium, the app against a bare Expo app built the same way: the time spent
// evaluating JavaScript before the first screen shows, and the first paint of what the user
// came to see (the app's splash picture, the bare app's text), median of 5 runs each, taken in
// turn (app, bare, app, ...), each in a fresh profile. Goal: app / bare <= 2 for both.
//
// Then the app alone on a slow link (150 ms round trip, 1.6 Mbit/s down, set through the
// DevTools protocol), median of 3 runs: how long the splash picture is on screen before the
// splash gives way. Goal: >= 2 s of the 2.5 s splash.
import { serveStatic } from '../scripts/static-server.mjs';
import { APP_PORT, BARE_PORT, BUILDS, ensureBuilds, queueBehindOtherRuns } from './lib/builds.mjs';
import { launch, newPage } from './lib/browser.mjs';
import { median, verdict } from './lib/figures.mjs';

const RUNS = 5;
const SLOW_RUNS = 3;
const GOAL = 2;
const ON_SCREEN_GOAL_MS = 2000;
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/**
 * Notes on the page's own clock when the first screen is first in the document and when it
 * leaves it, and when the browser first paints content: the picture whose address matches
 * `picture` (the element-timing entry of the element that shows it, marked as it comes in;
 * largest-contentful-paint passes over a picture that fills the screen), or, without one, any
 * text or image (first-contentful-paint).
 */
const watchStart = ({ selector, picture }) => {
  const at = (window.__start = { screen: null, screenGone: null, paint: null });
  const shows = picture && `[style*="${picture}"], img[src*="${picture}"]`;
  new MutationObserver(() => {
    const present = document.querySelector(selector) !== null;
    if (at.screen === null && present) at.screen = performance.now();
    if (at.screen !== null && at.screenGone === null && !present) at.screenGone = performance.now();
    if (shows)
      for (const el of document.querySelectorAll(shows))
        el.setAttribute('elementtiming', 'picture');
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'src'],
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const match = picture ? e.url.includes(picture) : e.name === 'first-contentful-paint';
      if (match && at.paint === null) at.paint = e.renderTime || e.startTime;
    }
  }).observe({ type: picture ? 'element' : 'paint', buffered: true });
};

async function startOnce(browser, url, target, { slow = false } = {}) {
  const { context, page } = await newPage(browser, {
    initScripts: [{ content: `(${watchStart})(${JSON.stringify(target)})` }],
  });
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  } else {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  }
  await page.goto(url);
  await page.locator(target.selector).first().waitFor({ timeout: 60000 });
  // On the slow link, until the splash gives way; otherwise until the paint, or until the first
  // screen leaves without one.
  await page.waitForFunction(
    (untilGone) =>
      window.__start.screenGone !== null || (!untilGone && window.__start.paint !== null),
    slow,
    { timeout: 60000 },
  );
  const at = await page.evaluate(() => window.__start);
  if (slow) {
    await context.close();
    const shownFrom = at.paint ?? at.screenGone;
    return {
      screen: at.screen,
      picture: at.paint,
      splash: at.screenGone - at.screen,
      onScreen: Math.max(0, at.screenGone - shownFrom),
    };
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();

  const events = trace.traceEvents ?? trace;
  // The navigation's start on the trace clock (microseconds), where performance.now() is 0.
  const nav = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)
    .at(-1);
  if (!nav) throw new Error('no navigationStart in the trace');
  const screenTs = nav.ts + at.screen * 1000;
  const evaluation = events
    .filter(
      (e) =>
        e.name === 'EvaluateScript' &&
        e.ph === 'X' &&
        /\.js(\?|$)/.test(e.args?.data?.url ?? '') &&
        e.ts >= nav.ts &&
        e.ts < screenTs,
    )
    .reduce((sum, e) => sum + e.dur / 1000, 0);
  if (at.paint === null) throw new Error(`${url}: no paint of ${target.picture ?? 'content'}`);
  return { evaluation, firstPaint: at.paint, firstScreen: at.screen };
}

queueBehindOtherRuns();
ensureBuilds('app', 'bare');
// Scripts go out compressed, as from a web server: sent as they are, they would hold the splash
// view back so long on the slow link that even a far heavier picture would arrive in time.
const appServer = await serveStatic(BUILDS.app.out, APP_PORT, undefined, { gzip: true });
const bareServer = await serveStatic(BUILDS.bare.out, BARE_PORT, undefined, { gzip: true });
const browser = await launch();
let ok = true;
try {
  const runs = { app: [], bare: [] };
  const targets = {
    app: [
      `http://127.0.0.1:${APP_PORT}/`,
      { selector: '[data-testid="splash"]', picture: '/splash.' },
    ],
    bare: [`http://127.0.0.1:${BARE_PORT}/`, { selector: '[data-testid="bare-root"]' }],
  };
  // One warm-up of each, so neither pays for the browser's first start alone.
  for (const name of ['app', 'bare']) await startOnce(browser, ...targets[name]);
  for (let i = 0; i < RUNS; i++) {
    for (const name of ['app', 'bare']) runs[name].push(await startOnce(browser, ...targets[name]));
  }
  const m = {};
  for (const name of ['app', 'bare']) {
    m[name] = {
      evaluation: median(runs[name].map((r) => r.evaluation)),
      firstPaint: median(runs[name].map((r) => r.firstPaint)),
      firstScreen: median(runs[name].map((r) => r.firstScreen)),
    };
    const what = name === 'app' ? 'splash picture' : 'text';
    console.log(
      `${name}: script evaluation ${m[name].evaluation.toFixed(0)} ms, first screen ` +
        `${m[name].firstScreen.toFixed(0)} ms, first paint of its ${what} ` +
        `${m[name].firstPaint.toFixed(0)} ms (median of ${RUNS})`,
    );
  }
  const ratio = (key) => m.app[key] / m.bare[key];
  console.log(`first screen, app / bare: ${ratio('firstScreen').toFixed(2)}`);
  ok =
    verdict(
      'bundle evaluation, app / bare',
      ratio('evaluation') <= GOAL,
      `${ratio('evaluation').toFixed(2)} (goal <= ${GOAL})`,
    ) && ok;
  ok =
    verdict(
      'first paint of the splash picture against the bare app’s text',
      ratio('firstPaint') <= GOAL,
      `${ratio('firstPaint').toFixed(2)} (goal <= ${GOAL})`,
    ) && ok;

  const slow = [];
  for (let i = 0; i < SLOW_RUNS; i++)
    slow.push(await startOnce(browser, ...targets.app, { slow: true }));
  const s = (key) => median(slow.map((r) => r[key]));
  const pictures = slow.map((r) => r.picture);
  console.log(
    `slow link: splash view at ${s('screen').toFixed(0)} ms, its picture painted at ` +
      `${pictures.every((p) => p !== null) ? `${median(pictures).toFixed(0)} ms` : 'never in some runs'}, ` +
      `splash shown for ${s('splash').toFixed(0)} ms (median of ${SLOW_RUNS}; each run's picture on screen: ` +
      `${slow.map((r) => r.onScreen.toFixed(0)).join(', ')} ms)`,
  );
  ok =
    verdict(
      'splash picture on screen during the splash, slow link',
      s('onScreen') >= ON_SCREEN_GOAL_MS,
      `${s('onScreen').toFixed(0)} ms (goal >= ${ON_SCREEN_GOAL_MS} ms)`,
    ) && ok;
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
}
process.exit(ok ? 0 : 1);
