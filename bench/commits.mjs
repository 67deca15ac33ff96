// React commits per animation frame over 10 s idle on each of the five tabs of the web build,
// and on the pushed screens that animate or count down (statement, camp pools, air-drop). A
// React DevTools-style hook, installed before the app's script runs, counts every commit of the
// page; a requestAnimationFrame loop counts the frames. Only replies and one-second countdowns
// should commit. Goal: <= 0.05 commits per frame on each screen.
import { commitCounterScript, commitCounts } from '../e2e/commitCounter.mjs';
import { newPage, signIn, sleep } from './lib/browser.mjs';
import { verdict } from './lib/figures.mjs';
import { runAgainstApp } from './lib/session.mjs';
import { goBack, openPushed, openTab, PUSHED, TABS } from './lib/home.mjs';

const GOAL = 0.05;
const WINDOW_MS = 10_000;

async function idleWindow(page) {
  const a = await commitCounts(page);
  await sleep(WINDOW_MS);
  const b = await commitCounts(page);
  const commits = b.commits - a.commits;
  const frames = b.frames - a.frames;
  return { commits, frames, perFrame: commits / Math.max(frames, 1) };
}

await runAgainstApp(async ({ browser, appUrl }) => {
  let ok = true;
  const { page } = await newPage(browser, { initScripts: [commitCounterScript] });
  await page.goto(appUrl);

  // The counter must see real commits: each character typed into a field is one.
  const phone = page.locator('input').first();
  await phone.waitFor({ timeout: 20000 });
  await phone.click();
  const before = await commitCounts(page);
  await page.keyboard.type('13800138000', { delay: 30 });
  const typed = (await commitCounts(page)).commits - before.commits;
  if (!verdict('the counter counts commits', typed >= 11, `${typed} while typing 11 digits`)) {
    throw new Error('the commit counter does not see the app');
  }
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await signIn(page);

  const judge = (name, r) => {
    const detail = `${r.perFrame.toFixed(3)} commits per frame (${r.commits} commits in ${r.frames} frames, ${WINDOW_MS / 1000} s; goal <= ${GOAL})`;
    ok = verdict(`${name} idle`, r.perFrame <= GOAL, detail) && ok;
  };
  for (const name of Object.keys(TABS)) {
    await openTab(page, name);
    const r = await idleWindow(page);
    judge(`${name} tab`, r);
    // The heap card's countdown ticks once a second: a counter that saw none is broken.
    if (name === 'heap' && r.commits < WINDOW_MS / 2000) {
      ok = verdict('the heap countdown is counted', false, `${r.commits} commits`) && ok;
    }
  }
  for (const name of Object.keys(PUSHED)) {
    await openPushed(page, name);
    judge(`${name} screen`, await idleWindow(page));
    await goBack(page);
  }
  return ok;
});
