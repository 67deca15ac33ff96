// On a slow link (150 ms round trip, 1.6 Mbit/s each way, set through the DevTools protocol):
// after 5 s idle on the home shell, how long the first visit to a page takes from the tap to the
// page's own view (not its loading page), taken in the page, and how much code the push had to
// fetch. The 提币 (withdrawal) screen and the Torvel statement, each opened from the assets tab.
// Also checked: no page chunk fetched meanwhile went ahead of a picture the tab had asked for
// before it. Goal: each first push <= 0.2 s, with no code fetched.
import { newPage, signIn, sleep } from './lib/browser.mjs';
import { verdict } from './lib/figures.mjs';
import { runAgainstApp } from './lib/session.mjs';
import { goBack, TABS } from './lib/home.mjs';

const GOAL_MS = 200;
const IDLE_MS = 5000;
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 1.6e6 / 8,
};

const PUSHES = [
  {
    name: '提币 (withdrawal)',
    tap: (p) => p.getByText('提币', { exact: true }),
    shows: 'withdrawal-page',
  },
  {
    name: 'Torvel statement',
    tap: (p) => p.getByTestId('asset-torvel-balance'),
    shows: 'statement-list',
  },
];

/**
 * Notes, in the page, the moment of the last tap and the first moment an element with the test
 * id is in the document after it: a Playwright wait would notice it only at its next poll.
 */
const watchFor = (testId) => {
  window.__push = { tappedAt: null, shownAt: null };
  document.addEventListener('pointerdown', () => (window.__push.tappedAt = performance.now()), {
    capture: true,
    once: true,
  });
  new MutationObserver((_records, observer) => {
    if (window.__push.tappedAt !== null && document.querySelector(`[data-testid="${testId}"]`)) {
      window.__push.shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

/** Chunks asked for between two moments of the page. */
const chunksBetween = ([from, to]) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => /\.js$/.test(e.name) && e.startTime >= from && e.startTime <= to).length;

/**
 * The other pages' chunks (all but the home shell's own) asked for while a picture that was asked
 * for earlier was still on its way.
 */
const chunksBeforePictures = () => {
  const entries = performance.getEntriesByType('resource');
  const chunks = entries.filter((e) =>
    /\/_expo\/static\/js\/web\/(?!index|__|HomePage)/.test(e.name),
  );
  const pictures = entries.filter((e) => e.initiatorType === 'img' || e.initiatorType === 'css');
  return chunks
    .filter((c) => pictures.some((p) => p.startTime < c.startTime && p.responseEnd > c.startTime))
    .map((c) => c.name.split('/').pop());
};

await runAgainstApp(async ({ browser, appUrl }) => {
  let ok = true;
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await page.goto(appUrl);
  await signIn(page);
  await TABS.assets.ready(page).first().waitFor({ timeout: 30000 });
  await sleep(IDLE_MS);

  for (const push of PUSHES) {
    await page.evaluate(watchFor, push.shows);
    await push.tap(page).click();
    await page.getByTestId(push.shows).first().waitFor({ timeout: 30000 });
    const { tappedAt, shownAt } = await page.evaluate(() => window.__push);
    const ms = shownAt - tappedAt;
    const fetched = await page.evaluate(chunksBetween, [tappedAt, shownAt]);
    ok =
      verdict(
        `first push of ${push.name} on a slow link`,
        ms <= GOAL_MS && fetched === 0,
        `${(ms / 1000).toFixed(3)} s from the tap to the page, ${fetched} chunk(s) fetched ` +
          `meanwhile (goal <= ${GOAL_MS / 1000} s, none)`,
      ) && ok;
    await goBack(page);
  }
  const early = await page.evaluate(chunksBeforePictures);
  ok =
    verdict(
      'page chunks wait for the pictures asked for before them',
      early.length === 0,
      early.length === 0 ? 'none went ahead' : `ahead of a picture: ${early.join(', ')}`,
    ) && ok;
  return ok;
});
