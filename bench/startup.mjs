// Start-up in Chromium, the app against a bare Expo app built the same way: the time spent
// evaluating JavaScript before the first screen shows, and the first paint. Median of 5 runs
// each, taken in turn (app, bare, app, ...), each in a fresh profile. Goal: app / bare <= 2
// for both.
import { serveStatic } from '../scripts/static-server.mjs';
import { APP_PORT, BARE_PORT, BUILDS, ensureBuilds, queueBehindOtherRuns } from './lib/builds.mjs';
import { launch, newPage } from './lib/browser.mjs';
import { median, verdict } from './lib/figures.mjs';

const RUNS = 5;
const GOAL = 2;

// Notes the moment the first screen is in the page, on the page's own clock.
const watchFirstScreen = (selector) => {
  new MutationObserver((_records, observer) => {
    if (document.querySelector(selector)) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

async function startOnce(browser, url, selector) {
  const { context, page } = await newPage(browser, {
    initScripts: [{ content: `(${watchFirstScreen})(${JSON.stringify(selector)})` }],
  });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 30000 });
  const { firstScreen, firstPaint } = await page.evaluate(() => ({
    firstScreen: window.__firstScreenAt,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
  }));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();

  const events = trace.traceEvents ?? trace;
  // The navigation's start on the trace clock (microseconds), where performance.now() is 0.
  const nav = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)
    .at(-1);
  if (!nav) throw new Error('no navigationStart in the trace');
  const screenTs = nav.ts + firstScreen * 1000;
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
  return { evaluation, firstPaint: firstPaint ?? firstScreen, firstScreen };
}

queueBehindOtherRuns();
ensureBuilds('app', 'bare');
const appServer = await serveStatic(BUILDS.app.out, APP_PORT);
const bareServer = await serveStatic(BUILDS.bare.out, BARE_PORT);
const browser = await launch();
let ok = true;
try {
  const runs = { app: [], bare: [] };
  const targets = {
    app: [`http://127.0.0.1:${APP_PORT}/`, '[data-testid="splash"]'],
    bare: [`http://127.0.0.1:${BARE_PORT}/`, '[data-testid="bare-root"]'],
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
    console.log(
      `${name}: script evaluation ${m[name].evaluation.toFixed(0)} ms, first paint ` +
        `${m[name].firstPaint.toFixed(0)} ms, first screen ${m[name].firstScreen.toFixed(0)} ms ` +
        `(median of ${RUNS})`,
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
      'first paint, app / bare',
      ratio('firstPaint') <= GOAL,
      `${ratio('firstPaint').toFixed(2)} (goal <= ${GOAL})`,
    ) && ok;
} finally {
  await browser.close();
  appServer.close();
  bareServer.close();
}
process.exit(ok ? 0 : 1);
