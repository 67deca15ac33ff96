/*
 * Checks what the web app shows while it starts and how its animations run afterwards. The three
 * tests share one page and run in order: the first two load the app with every script request
 * refused, so what they see comes from the page itself, and the last signs in and samples the home
 * tabs. There, each sample compares element transforms and React commit counts across a time
 * window, to show movement without a commit per frame.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { commitCounterScript, commitCounts } from './commitCounter.mjs';
import { API_URL, APP_URL, DEMO, openApp, resetServer, shot } from './lib.mjs';

let app;
before(async () => {
  await resetServer();
  app = await openApp();
});
after(() => app?.close());

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

test('the splash colour shows from the first paint, before any script has run', async () => {
  const { page } = app;
  // The handler stays on the shared page across navigations, so it has to be in place before goto
  // and removed with the same pattern afterwards.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(APP_URL);
  const colour = await page.evaluate(
    () => getComputedStyle(document.getElementById('root')).backgroundColor,
  );
  assert.equal(colour, 'rgb(254, 230, 72)');
  await shot(page, 'startup-before-script');
  await page.unroute('**/*.js');
});

test('the splash picture is fetched from the first paint, at the address the app shows it by', async () => {
  const { page } = app;
  await page.route('**/*.js', (route) => route.abort());
  let asked;
  try {
    // With every script refused, only the page itself can ask for the picture.
    [asked] = await Promise.all([
      page.waitForRequest(/\/splash\.[0-9a-f]+\.gif$/, { timeout: 5000 }),
      page.goto(APP_URL),
    ]);
  } finally {
    // In a finally, so a timed-out wait still lets the later tests load scripts.
    await page.unroute('**/*.js');
  }
  await page.goto(APP_URL);
  const picture = page.getByTestId('splash').locator('img');
  await picture.waitFor({ state: 'attached' });
  // The src attribute is returned as written and may be relative, while the request's url is
  // absolute, so it is resolved before comparing.
  const shown = new URL(await picture.getAttribute('src'), APP_URL).href;
  assert.equal(shown, asked.url(), 'the app shows the picture the page fetched');
});

/** The transforms of the elements that match a selector, as drawn (CSS animations included). */
const transforms = (page, selector) =>
  page.evaluate(
    (s) => [...document.querySelectorAll(s)].map((el) => getComputedStyle(el).transform),
    selector,
  );

/** What moved during ms, and how many React commits it took. */
async function watch(page, selector, ms) {
  // Transforms are read outside the two commit readings, so the commits counted fall within the
  // span in which movement is judged.
  const start = await transforms(page, selector);
  const before = await commitCounts(page);
  await sleep(ms);
  const counts = await commitCounts(page);
  const end = await transforms(page, selector);
  // One changed element is enough for moved. No match at the start gives false; an element gone by
  // the end counts as moved.
  return {
    moved: start.some((t, i) => t !== end[i]),
    commits: counts.commits - before.commits,
    frames: counts.frames - before.frames,
    start,
    end,
  };
}

test('the tabs’ animations move without a React commit per frame', async () => {
  const { page } = app;
  const reply = await fetch(`${API_URL}v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, code: DEMO.smsCode }),
  });
  const { data } = await reply.json();
  // Signed in already, and counting from the first script on.
  await page.addInitScript((token) => localStorage.setItem('torvex_token', token), data.token);
  // Init scripts run before the page's own on each later navigation, so both must be added before
  // goto.
  await page.addInitScript(commitCounterScript);
  await page.goto(APP_URL);
  await page.getByText('8888.25', { exact: true }).waitFor({ timeout: 15000 });
  // Without this, a counter that saw nothing would report 0 commits and pass every limit below.
  assert.ok((await commitCounts(page)).commits > 0, 'the counter sees the app’s commits');
  await sleep(1500);

  // The banner slides every 3 s, the ticker with it.
  const assets = await watch(page, '[data-testid="asset-banner"] > div', 3500);
  assert.ok(assets.moved, `the banner slid: ${assets.start} → ${assets.end}`);
  // A commit per frame would give about 210 in 3.5 s at 60 frames a second.
  assert.ok(assets.commits <= 3, `${assets.commits} commits in ${assets.frames} frames`);

  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('camp-circle-sun').waitFor();
  await sleep(1500);
  const camp = await watch(page, '[data-testid$="-turn"], [data-testid="camp-drift-cloud"]', 2000);
  assert.ok(camp.moved, 'the circles turned');
  assert.ok(camp.commits <= 3, `${camp.commits} commits in ${camp.frames} frames`);

  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('heap-winner-text').first().getByText(/恭喜/).waitFor();
  await sleep(1500);
  // Three seconds hold about three countdown ticks, which leaves roughly five of the eight commits
  // for replies.
  const heap = await watch(page, '[data-testid="heap-winner-strip"] div', 3000);
  assert.ok(heap.moved, 'the winner strip slid');
  // The countdown ticks once a second; the replies may commit too.
  assert.ok(heap.commits <= 8, `${heap.commits} commits in ${heap.frames} frames`);
  await shot(page, 'startup-heap-tab');
});
