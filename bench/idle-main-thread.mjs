// How busy the page's main thread is while a game tab sits idle in the web build, and what the
// camp tab still does while the pools screen covers it. The share is Chromium's own count of
// main-thread task time (DevTools protocol, Performance.getMetrics TaskDuration) over 10 s of
// wall time. Goals: each game tab's idle share <= 3 %; under the pools screen the camp tab makes
// 0 style changes a second and runs no animation, and it moves again once it is on top.
import { newPage, signIn, sleep } from './lib/browser.mjs';
import { verdict } from './lib/figures.mjs';
import { runAgainstApp } from './lib/session.mjs';
import { goBack, openTab, PUSHED } from './lib/home.mjs';

const SHARE_GOAL = 0.03;
const WINDOW_MS = 10_000;
const COVERED_MS = 5_000;
const GAME_TABS = ['heap', 'camp', 'dividend'];

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** The main thread's busy share over an idle window. */
async function mainThreadShare(cdp) {
  const a = await metrics(cdp);
  await sleep(WINDOW_MS);
  const b = await metrics(cdp);
  return (b.TaskDuration - a.TaskDuration) / (b.Timestamp - a.Timestamp);
}

/**
 * Watches the camp tab's own elements: every change of a style or class attribute (what a
 * script-driven animation writes) is counted; `running()` counts the CSS animations playing in it.
 */
const watchCampTab = () => {
  const root = document.querySelector('[data-testid="camp-list"]');
  const seen = { changes: 0 };
  new MutationObserver((records) => (seen.changes += records.length)).observe(root, {
    attributes: true,
    attributeFilter: ['style', 'class'],
    subtree: true,
  });
  window.__campTab = {
    changes: () => seen.changes,
    running: () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && root.contains(a.effect?.target ?? null)).length,
  };
};

const campTab = (page) =>
  page.evaluate(() => ({
    changes: window.__campTab.changes(),
    running: window.__campTab.running(),
  }));

/** The Star circle's angle in degrees, from its computed transform. */
const starAngle = (page) =>
  page.getByTestId('camp-circle-star-turn').evaluate((el) => {
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });

await runAgainstApp(async ({ browser, appUrl }) => {
  let ok = true;
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(appUrl);
  await signIn(page);

  for (const name of GAME_TABS) {
    await openTab(page, name);
    const share = await mainThreadShare(cdp);
    const detail = `${(share * 100).toFixed(1)} % (goal <= ${SHARE_GOAL * 100} %)`;
    ok = verdict(`${name} tab idle, main-thread share`, share <= SHARE_GOAL, detail) && ok;
  }

  // The camp tab under the pools screen, then on top again.
  await openTab(page, 'camp');
  await page.evaluate(watchCampTab);
  await sleep(1000);
  const onTop = await campTab(page);
  // A tab whose motion this cannot see would pass everything below.
  const seen = onTop.running > 0 || onTop.changes > 0;
  ok =
    verdict(
      'the camp tab is seen moving',
      seen,
      `${onTop.running} running animation(s), ${onTop.changes} style changes in 1 s`,
    ) && ok;
  await PUSHED.pools.open(page);
  await PUSHED.pools.ready(page).first().waitFor({ timeout: 20000 });
  await sleep(1000); // the page's slide
  const a = await campTab(page);
  await sleep(COVERED_MS);
  const b = await campTab(page);
  const perSecond = (b.changes - a.changes) / (COVERED_MS / 1000);
  ok =
    verdict(
      'camp tab under the pools screen',
      perSecond === 0 && b.running === 0,
      `${perSecond.toFixed(1)} style changes/s, ${b.running} running animation(s) (goal 0 and 0)`,
    ) && ok;
  await goBack(page);
  const before = await starAngle(page);
  await sleep(500);
  const turned = Math.abs((((await starAngle(page)) - before + 540) % 360) - 180);
  ok =
    verdict('the camp tab turns again on top', turned > 5, `Star turned ${turned.toFixed(0)}°`) &&
    ok;
  return ok;
});
