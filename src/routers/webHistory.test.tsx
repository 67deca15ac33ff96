/*
 * Drives the rendered app and the history bridge against an in-memory browser, checking that page
 * stack and session history stay level. Pushing or closing pages changes the navigation state,
 * which makes the bridge push entries or travel back. A Back goes the other way: the fake moves
 * its index and fires popstate, and the bridge closes a page, steps forward again to refuse, or
 * travels past the first entry to leave. Traversals land on the fake clock, so assertions must
 * follow a clock advance.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { App } from '../App';
import { Toast } from '../common/Toast';
import { setUpTestClock } from '../testing/clock';
import { configureTestRouter, renderRoute, stackHrefs, toastText } from '../testing/renderRoute';
import { pushNamed } from './navigatorKey';
import { NavigatorUtils } from './NavigatorUtils';
import { rawHref } from './routeTypes';
import { connectBrowserHistory } from './webHistory';

// The home shell is the real one, with its double back; its first tab loads nothing here.
jest.mock('../pages/home/asset/AssetPage', () => jest.requireActual('../testing/homeShell'));
jest.mock('../pages/login/LoginPage', () => ({ LoginPage: () => null }));

const HINT = '再次点击退出应用';

/**
 * A browser's session history as the bridge sees it: pushState drops the entries ahead, and a
 * traversal (ours or the user's Back) lands later, in a task of its own, with a popstate.
 */
class FakeBrowser {
  /**
   * The first entry has no state, which the bridge reads as depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  /** Set when Back went past the first entry: the browser left the app. */
  left = false;
  private listeners = new Set<(e: { state: unknown }) => void>();

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Cuts everything after the current entry before appending, so the new entry is always last:
    // with five entries and index 2, a push leaves four and index 3.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  go(delta: number) {
    const target = this.index + delta;
    setTimeout(() => {
      // Leaving fires no popstate and keeps the index, so a bridge that asked for this traversal
      // stops waiting only through its own timeout.
      if (target < 0) this.left = true;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.listeners.forEach((l) => l({ state: this.state }));
    }, 0);
  }
  addEventListener(_type: 'popstate', listener: (e: { state: unknown }) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (e: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }
  /** The user presses the browser's Back, and the page handles what follows (no time passes). */
  back() {
    this.go(-1);
    // Long enough for the popstate and for the bridge's answering go(), which needs a timer of its
    // own, yet short of the bridge's 1000 ms timeout.
    act(() => jest.advanceTimersByTime(10));
  }
}

function settle() {
  // Outlasts the bridge's 1000 ms wait for a popstate, so no traversal of its own is still pending
  // afterwards.
  act(() => jest.advanceTimersByTime(2000));
}

function open(path: string) {
  act(() => NavigatorUtils.push(rawHref(path)));
  settle();
}

let browser: FakeBrowser;
let disconnect: () => void;

function start(path: string) {
  renderRoute(path);
  // The bridge syncs on connecting, so with the app already rendered the shell's guard earns an
  // entry at once: index 1, above the browser's own at 0.
  browser = new FakeBrowser();
  disconnect = connectBrowserHistory(browser, browser);
}

setUpTestClock();
// The bridge's listeners sit in module-level state and would outlive the test, answering for an
// old browser.
afterEach(() => disconnect());

describe('the browser Back on the web build', () => {
  it('closes one page per Back, down to the home shell', () => {
    start('/home');
    open('/common/statement?type=2');
    open('/nowhere/detail');
    // The first entry, the home shell's own, one per page above it.
    expect(browser.entries).toHaveLength(4);

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/common/statement?type=2']);
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);
    expect(toastText()).toBeNull();
    expect(browser.left).toBe(false);
  });

  it('on the home shell, one Back shows the hint and keeps the app; a second leaves', () => {
    start('/home');
    browser.back();
    expect(toastText()).toBe(HINT);
    expect(stackHrefs()).toEqual(['/home']);
    expect(browser.left).toBe(false);
    expect(browser.index).toBe(1); // the entry is back, to refuse the next Back from

    act(() => jest.advanceTimersByTime(1000));
    browser.back();
    expect(browser.left).toBe(true);
    expect(toastText()).toBeNull();
  });

  it.each([
    [2500, true], // 2.5 seconds exactly still counts
    [3000, false],
  ])('a second Back %i ms after the first leaves the app: %s', (gap, leaves) => {
    start('/home');
    browser.back();
    // The first back() already advanced 10 ms, so for 2500 this adds 2490 and the second press
    // falls exactly on the gap.
    act(() => jest.advanceTimersByTime(gap - 10));
    browser.back();
    expect(browser.left).toBe(leaves);
    expect(toastText()).toBe(leaves ? null : HINT);
  });

  it('on the home shell under a result dialog, Back does nothing, not even the hint', () => {
    start('/home');
    act(() => Toast.dialogMessage(<></>, '投入成功'));
    browser.back();
    // An open dialog refuses before the shell's guard is asked, so neither press counts as the
    // first of a double back.
    browser.back();
    expect(browser.left).toBe(false);
    expect(toastText()).toBeNull();
    expect(browser.index).toBe(1);

    act(() => jest.advanceTimersByTime(2000)); // the dialog closes itself
    browser.back();
    expect(toastText()).toBe(HINT);
  });

  it('closes the sign-in page that a 403 pushed, as its back arrow does', () => {
    start('/home');
    open('/nowhere/a');
    act(() => pushNamed('/login'));
    settle();

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a']);
    expect(browser.index).toBe(2);
  });

  it('a home shell pushed over a page takes two Backs to close, as the back key does', () => {
    start('/home');
    open('/nowhere/a');
    act(() => pushNamed('/home'));
    settle();

    // Guards are kept by route key, so the upper shell answers for itself: the first Back goes 3
    // to 2 and is stepped forward to 3, the second closes it.
    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a', '/home']);
    expect(toastText()).toBe(HINT);
    expect(browser.index).toBe(3);
    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a']);
    expect(browser.index).toBe(2);
  });

  it('once sign-out puts the sign-in page in the home shell’s place, Back leaves at once', () => {
    start('/home');
    // The replaced shell takes its guard with it, so the app needs no entry of its own and the
    // bridge travels from 1 to 0.
    act(() => NavigatorUtils.push(rawHref('/login'), { replace: true }));
    settle();
    expect(browser.index).toBe(0);

    browser.back();
    expect(browser.left).toBe(true);
    expect(toastText()).toBeNull();
  });

  it('takes back the entries of pages the app closed itself, so Back never lands on one', () => {
    start('/home');
    open('/nowhere/a');
    open('/nowhere/b');
    open('/nowhere/c');
    // Two pages close in one go, so the bridge travels from 4 to 2; their entries remain ahead
    // until the next push cuts them off.
    act(() => NavigatorUtils.goBackUntil(rawHref('/nowhere/a')));
    settle();
    expect(browser.index).toBe(2);
    open('/nowhere/d'); // replaces the closed pages' entries
    expect(browser.entries).toHaveLength(4);

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a']);
    expect(browser.index).toBe(2);
  });

  it('leaves the page beneath a result dialog where it is', () => {
    start('/home');
    open('/nowhere/a');
    act(() => Toast.dialogMessage(<></>, '提交成功'));

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a']);
    expect(browser.index).toBe(2);

    act(() => jest.advanceTimersByTime(2000)); // the dialog closes itself
    expect(Toast.isDialogOpen).toBe(false);
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);
  });

  it('keeps a page that refuses to be left, and its entry', () => {
    function StayingPage() {
      // The empty callback swallows the removal, so the stack depth is unchanged after goBack(),
      // which the bridge takes as a refusal.
      usePreventRemove(true, () => {});
      return null;
    }
    // The extra route must go into the router the app will use; start() would build a fresh one
    // without it.
    configureTestRouter().define('/test/staying', () => <StayingPage />);
    render(<App initialHref="/home" />);
    browser = new FakeBrowser();
    disconnect = connectBrowserHistory(browser, browser);
    open('/test/staying');

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/test/staying']);
    expect(browser.index).toBe(2);
  });

  it('a reload on a deep entry goes back to the home shell’s entry', () => {
    renderRoute('/home');
    browser = new FakeBrowser();
    // Set before connecting, because the bridge reads its starting depth then: 3, against the one
    // entry the shell needs, so it travels by -2.
    browser.entries = [null, { torvexDepth: 1 }, { torvexDepth: 2 }, { torvexDepth: 3 }];
    browser.index = 3;
    disconnect = connectBrowserHistory(browser, browser);
    settle();
    expect(browser.index).toBe(1);
    open('/nowhere/a');
    expect(browser.entries).toEqual([null, { torvexDepth: 1 }, { torvexDepth: 2 }]);
  });

  it('Forward onto a closed page reopens nothing and returns to the current entry', () => {
    start('/home');
    open('/nowhere/a');
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);

    // Arriving at depth 2 from 1 is not a Back, so the bridge only syncs, and travels by -1 to
    // match the stack.
    browser.go(1);
    settle();
    expect(stackHrefs()).toEqual(['/home']);
    expect(browser.index).toBe(1);
  });
});
