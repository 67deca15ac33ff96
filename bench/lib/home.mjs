// The home shell's tabs and the pushed screens the benchmarks visit, each with what shows once
// its first replies are in (the seeded demo account's figures).
import { sleep } from './browser.mjs';

export const TABS = {
  assets: { index: 0, ready: (p) => p.getByText('8888.25', { exact: true }) },
  heap: { index: 1, ready: (p) => p.getByText('Torvel堆总数量：1490.0个', { exact: true }) },
  camp: { index: 2, ready: (p) => p.getByTestId('camp-circle-sun') },
  dividend: { index: 3, ready: (p) => p.getByTestId('bonus-row-5') },
  me: { index: 4, ready: (p) => p.getByText('演示用户', { exact: true }) },
};

/** Selects a tab and waits until its first replies are shown, then for its pictures. */
export async function openTab(page, name) {
  const tab = TABS[name];
  await page.getByTestId(`home-tab-${tab.index}`).click();
  await tab.ready(page).first().waitFor({ timeout: 20000 });
  await sleep(2000);
}

/** The pushed screens, each opened from a tab; `ready` shows once its first replies are in. */
export const PUSHED = {
  statement: {
    tab: 'heap',
    open: (p) => p.getByTestId('heap-put-total-detail').click(),
    ready: (p) => p.getByTestId('statement-list'),
  },
  pools: {
    tab: 'camp',
    open: (p) => p.getByText('star 1p', { exact: true }).click(),
    ready: (p) => p.getByTestId('camp-pool'),
  },
  'air-drop': {
    tab: 'heap',
    open: (p) => p.getByTestId('heap-drop').click(),
    ready: (p) => p.getByTestId('drop-total').getByText('18.0', { exact: true }),
  },
};

/** Opens a pushed screen from its tab, waits for its content, then for its slide and pictures. */
export async function openPushed(page, name) {
  const screen = PUSHED[name];
  await openTab(page, screen.tab);
  await screen.open(page);
  await screen.ready(page).first().waitFor({ timeout: 20000 });
  await sleep(2000);
}

/** Back to the page beneath, by the app bar's back arrow of the top page. */
export async function goBack(page) {
  await page.getByTestId('appbar-back').last().click();
  await sleep(1000);
}
