// Every screen at the phone widths that matter: 320, 360 (the most common Android width) and
// 414 wide. Nothing may be cut at the side, by the screen's edge or by the box it lies in, no
// text may be cut short, and the page may not scroll sideways.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { API_URL, openApp, pushPath, resetServer, shot, signIn } from './lib.mjs';

// 414, the width every other browser test runs at, is checked with E2E_WIDTHS=320,360,414.
const HEIGHTS = { 320: 568, 360: 740, 414: 896 };
const WIDTHS = (process.env.E2E_WIDTHS ?? '320,360')
  .split(',')
  .map((w) => ({ width: Number(w), height: HEIGHTS[w] ?? 800 }));

// The pages above the home shell, each as its opener builds its path.
const PUSHED = [
  '/common/announcement?id=0',
  '/common/statement?type=2',
  '/common/statement?type=0',
  '/common/statement?type=8',
  '/common/about',
  '/common/acrive?torvel=8868.00',
  `/common/webview?title=${encodeURIComponent('客服')}&url=${encodeURIComponent(`${API_URL}pages/customer.html`)}`,
  `/home/asset/recharge?usdt_address=0x8c3f5e1f9a2b7c4d3e6f8a0b1c2d3e4f5a6b7c8d&torvel_label=${encodeURIComponent('TV8A&B#1')}`,
  '/home/asset/recharge/submit',
  '/home/asset/exchange/select?torvel=8868&usdt=1200.5',
  '/home/asset/exchange/submit?type=0&total_num=1200.5',
  '/home/asset/exchange/submit?type=1&total_num=8868.0',
  '/home/asset/withdrawal',
  '/home/asset/transfer/accounts',
  '/home/torvel/drop',
  '/home/camp/game?group_id=cg-star&type=0',
  '/home/camp/game?group_id=cg-moon&type=1',
  '/home/camp/game?group_id=cg-sun&type=2',
  '/home/user/info/setting',
  '/home/user/info/setting/page',
  '/home/user/share',
  '/home/user/team',
  '/no/such/page',
];
// Pages a signed-out user reaches from the sign-in screen.
const SIGNED_OUT = [
  '/login/register',
  '/login/forget',
  '/login/forget?pageType=1',
  '/login/forget?pageType=3',
];
const TABS = ['assets', 'heap', 'camp', 'dividend', 'me'];

/**
 * What is cut at the side: each outermost visible box that runs past the left or right edge of
 * the screen, or of the nearest box that clips it, while part of it is still on show (a box
 * wholly outside, such as a carousel's next page, is not on show); a page that scrolls
 * sideways; and a text cut short at the end of its line (one line, or the last it may take).
 * What moves sideways on purpose is left out: boxes in a shifted or scaled box (the carousels'
 * pages, the flying picture, the camp circles) and the marquees' rows, drawn far wider than the
 * screen to slide through their strips.
 */
function overflow(page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found = [];
    const scrollWidth = document.scrollingElement.scrollWidth;
    if (scrollWidth > width) found.push(`the page scrolls sideways: ${scrollWidth} > ${width}`);
    /** Whether el lies in a box that moves on purpose. */
    const moving = (el) => {
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        const t = getComputedStyle(a).transform;
        if (t !== 'none' && !new DOMMatrix(t).isIdentity) return true;
        if (a.getBoundingClientRect().width > 2 * width) return true;
      }
      return false;
    };
    /** What the nearest box that clips el shows of it: its part on the screen. */
    const clipOf = (el) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const box = a.getBoundingClientRect();
        return { left: Math.max(0, box.left), right: Math.min(width, box.right) };
      }
      return { left: 0, right: width };
    };
    const out = new Set();
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const clip = clipOf(el);
      if (r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5) continue;
      if (r.right <= clip.left || r.left >= clip.right) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (moving(el)) continue;
      out.add(el);
      if (el.parentElement && out.has(el.parentElement)) continue;
      const named = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const text = (el.textContent ?? '').trim().slice(0, 16);
      const edges = `${clip.left.toFixed(1)} to ${clip.right.toFixed(1)}`;
      found.push(`${named} "${text}" x ${r.left.toFixed(1)} to ${r.right.toFixed(1)} in ${edges}`);
    }
    // react-native-web draws a text as a div with dir="auto"; one held to its lines clips.
    for (const el of document.body.querySelectorAll('div[dir="auto"]')) {
      if (getComputedStyle(el).overflowX === 'visible' || !el.checkVisibility()) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        found.push(`"${el.textContent.slice(0, 16)}" is cut short`);
      }
    }
    return found;
  });
}

/** Closes the page on top through the screens' own navigation object. */
async function goBack(page) {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid]')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let f = key ? el[key] : null; f; f = f.return) {
        const nav = f.memoizedProps?.navigation;
        if (nav && typeof nav.goBack === 'function') {
          nav.goBack();
          return;
        }
      }
    }
  });
}

/** Lets a page slide in and its first replies land. */
const settle = (page) => page.waitForTimeout(900);

let open = null;
after(() => open?.close());

for (const viewport of WIDTHS) {
  test(`every screen fits ${viewport.width} wide`, async () => {
    await resetServer();
    const app = await openApp({ viewport });
    open = app;
    const { page } = app;
    const found = [];
    const check = async (where) => {
      for (const line of await overflow(page)) found.push(`${where}: ${line}`);
    };
    /** Opens each page on top, checks it and closes it again. */
    const visit = async (paths) => {
      for (const path of paths) {
        await pushPath(page, path);
        await settle(page);
        await check(path);
        await goBack(page);
        await settle(page);
      }
    };
    try {
      await page.getByText('忘记密码？').waitFor({ timeout: 15000 });
      await check('/login');
      await visit(SIGNED_OUT);
      await signIn(page);
      for (const [i, tab] of TABS.entries()) {
        await page.getByTestId(`home-tab-${i}`).click();
        await settle(page);
        await check(`/home, ${tab} tab`);
        if (viewport.width === 360) await shot(page, `width-360-${tab}`);
      }
      await page.getByTestId('home-tab-0').click();
      await visit(PUSHED);
    } finally {
      await app.close();
      open = null;
    }
    if (found.length > 0) console.log(found.join('\n'));
    assert.deepEqual(found, [], `what is cut at ${viewport.width} wide`);
  });
}
