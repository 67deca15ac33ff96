/*
 * These tests run the app on a fake browser history and check that page stack and history entries
 * stay level in both directions. A push or close in the app reaches the bridge through the
 * navigator's state event and moves the entries; a Back reaches it as a popstate and closes pages.
 * Both halves land on fake timers, so each action is followed by a settle before anything is read.
 * The current browser and its disconnect are shared, replaced by each test and released after it.
 */
import { usePreventRemove } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { App } from '../App';
import { Toast } from '../common/Toast';
import { configureTestRouter, renderRoute, stackHrefs } from '../testing/renderRoute';
import { isFloorPage } from './AppNavigator';
import { pushNamed } from './navigatorKey';
import { NavigatorUtils } from './NavigatorUtils';
import { rawHref } from './routeTypes';
import { connectBrowserHistory } from './webHistory';

jest.mock('../pages/home/HomePage', () => ({ HomePage: () => null }));
jest.mock('../pages/login/LoginPage', () => ({ LoginPage: () => null }));

/**
 * A browser's session history as the bridge sees it: pushState drops the entries ahead, and a
 * traversal (ours or the user's Back) lands later, in a task of its own, with a popstate.
 */
class FakeBrowser {
  entries: unknown[] = [null];
  index = 0;
  /** Set when Back went past the first entry: the browser left the app. */
  left = false;
  private listeners = new Set<(e: { state: unknown }) => void>();

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // Infinity removes everything ahead before inserting: with four entries and index 1, a push
    // leaves three entries and index 2.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  go(delta: number) {
    // The target is fixed at the call, not at landing. Stepping outside the list moves nothing and
    // fires no popstate.
    const target = this.index + delta;
    setTimeout(() => {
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
  /** The user presses the browser's Back, and the page handles what follows. */
  back() {
    this.go(-1);
    settle();
  }
}

function settle() {
  // Long enough for a traversal, the bridge's answering traversal and its 1000 ms fallback to run.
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
  browser = new FakeBrowser();
  disconnect = connectBrowserHistory(browser, browser, isFloorPage);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Must come before the real timers return, since it may clear a timeout that the fake ones
  // created.
  disconnect();
  jest.useRealTimers();
});

describe('the browser Back on the web build', () => {
  it('closes one page per Back, down to the home shell, then leaves the app', () => {
    start('/home');
    open('/common/statement?type=2');
    open('/nowhere/detail');
    expect(browser.entries).toHaveLength(3);

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/common/statement?type=2']);
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);
    expect(browser.left).toBe(false);
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);
    expect(browser.left).toBe(true);
  });

  it('takes back the entries of pages the app closed itself, so Back never lands on one', () => {
    start('/home');
    open('/nowhere/a');
    open('/nowhere/b');
    open('/nowhere/c');
    // The stack drops from depth 3 to 1 and the index follows, but the closed pages' entries
    // remain ahead until the next push.
    act(() => NavigatorUtils.goBackUntil(rawHref('/nowhere/a')));
    settle();
    expect(browser.index).toBe(1);
    open('/nowhere/d'); // replaces the closed pages' entries
    expect(browser.entries).toHaveLength(3);

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a']);
    expect(browser.index).toBe(1);
  });

  it.each([
    ['the sign-in screen pushed over a page', '/login'],
    ['a second home shell', '/home'],
  ])('never goes past %s', (_what, floor) => {
    start('/home');
    open('/nowhere/a');
    act(() => pushNamed(floor));
    settle();

    // The popstate arrives at depth 1 while the stack stays at 2, so the bridge travels one entry
    // forward again.
    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a', floor]);
    // The entry is restored, so the next Back is refused the same way.
    expect(browser.index).toBe(2);
    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a', floor]);
  });

  it('leaves the page beneath a result dialog where it is', () => {
    start('/home');
    open('/nowhere/a');
    act(() => Toast.dialogMessage(<></>, '提交成功'));

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/nowhere/a']);
    expect(browser.index).toBe(1);

    // With the 2000 ms already spent inside back(), the dialog has had 4000 ms to close.
    act(() => jest.advanceTimersByTime(2000)); // the dialog closes itself
    expect(Toast.isDialogOpen).toBe(false);
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);
  });

  it('keeps a page that refuses to be left, and its entry', () => {
    function StayingPage() {
      usePreventRemove(true, () => {});
      return null;
    }
    // The route is added by hand and App rendered directly, because renderRoute would build a
    // fresh router without it.
    configureTestRouter().define('/test/staying', () => <StayingPage />);
    render(<App initialHref="/home" />);
    browser = new FakeBrowser();
    disconnect = connectBrowserHistory(browser, browser, isFloorPage);
    open('/test/staying');

    browser.back();
    expect(stackHrefs()).toEqual(['/home', '/test/staying']);
    expect(browser.index).toBe(1);
  });

  it('a reload on a deep entry goes back to the first entry', () => {
    renderRoute('/home');
    browser = new FakeBrowser();
    // Set before connecting, as the bridge reads its starting depth from the current state: depth
    // 2 against an empty stack gives go(-2).
    browser.entries = [null, { torvexDepth: 1 }, { torvexDepth: 2 }];
    browser.index = 2;
    disconnect = connectBrowserHistory(browser, browser, isFloorPage);
    settle();
    expect(browser.index).toBe(0);
    open('/nowhere/a');
    expect(browser.entries).toEqual([null, { torvexDepth: 1 }]);
  });

  it('Forward onto a closed page reopens nothing and returns to the current entry', () => {
    start('/home');
    open('/nowhere/a');
    browser.back();
    expect(stackHrefs()).toEqual(['/home']);

    // The entry at depth 1 outlived its page; arriving there with stack depth 0 makes the bridge
    // go back by one.
    browser.go(1);
    settle();
    expect(stackHrefs()).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });
});
