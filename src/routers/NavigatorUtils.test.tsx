/*
 * Checks the navigation helpers by the paths left on the stack after each call. Every test starts
 * from one base page, and its calls run inside act so that the navigator has settled before the
 * stack is read. The /nowhere paths are not in the Paths table, so pages are told apart by their
 * href.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpTestClock } from '../testing/clock';
import { renderRoute, stackHrefs, topHref } from '../testing/renderRoute';
import { NavigatorUtils } from './NavigatorUtils';
import { rawHref } from './routeTypes';

describe('NavigatorUtils', () => {
  setUpTestClock();
  beforeEach(() => {
    renderRoute('/nowhere/base');
  });

  it('push adds a page and replace swaps the top one', () => {
    act(() => NavigatorUtils.push(rawHref('/nowhere/a')));
    // The replacement takes the place of /nowhere/a, leaving two pages rather than three.
    act(() => NavigatorUtils.push(rawHref('/nowhere/b'), { replace: true }));
    expect(stackHrefs()).toEqual(['/nowhere/base', '/nowhere/b']);
  });

  it('an unmatched path shows the not-found page', () => {
    // Paths match exactly, so the trailing slash is enough to miss /home.
    act(() => NavigatorUtils.push(rawHref('/home/')));
    expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  });

  it('pushResult calls back for an empty map, never for a page left by back', () => {
    const callback = jest.fn();
    act(() => NavigatorUtils.pushResult(rawHref('/nowhere/child'), callback));
    act(() => NavigatorUtils.goBack());
    expect(callback).not.toHaveBeenCalled();
    expect(stackHrefs()).toEqual(['/nowhere/base']);

    act(() => NavigatorUtils.pushResult(rawHref('/nowhere/child'), callback));
    // An empty map still counts as a result; only null or undefined closes the page without a
    // call.
    act(() => NavigatorUtils.goBackWithParams({}));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({});
    expect(stackHrefs()).toEqual(['/nowhere/base']);
  });

  it('pushResult ignores the back arrow of the opened page', () => {
    const callback = jest.fn();
    act(() => NavigatorUtils.pushResult(rawHref('/nowhere/child'), callback));
    const arrows = screen.getAllByTestId('appbar-back');
    // The page beneath can stay mounted with an arrow of its own, so the last arrow found is
    // pressed, as the top page's.
    fireEvent.press(arrows[arrows.length - 1]!);
    act(() => NavigatorUtils.goBackWithParams({})); // closes the base page's opener: no callback left
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failing result callback does not break navigation', () => {
    act(() =>
      NavigatorUtils.pushResult(rawHref('/nowhere/child'), () => {
        throw new Error('boom');
      }),
    );
    // The page is closed before its callback runs and the error is caught, so the stack is back at
    // the base either way.
    expect(() => act(() => NavigatorUtils.goBackWithParams({ ok: 1 }))).not.toThrow();
    expect(stackHrefs()).toEqual(['/nowhere/base']);
  });

  it('goBackUntil closes pages down to the one opened under exactly that path', () => {
    act(() => NavigatorUtils.push(rawHref('/nowhere/list?type=1')));
    act(() => NavigatorUtils.push(rawHref('/nowhere/list?type=2')));
    act(() => NavigatorUtils.push(rawHref('/nowhere/detail')));
    act(() => NavigatorUtils.push(rawHref('/nowhere/more')));
    // The two list pages differ only in their query. Of five pages the match is at index 1, so 4 -
    // 1 = 3 pages are popped.
    act(() => NavigatorUtils.goBackUntil(rawHref('/nowhere/list?type=1')));
    expect(stackHrefs()).toEqual(['/nowhere/base', '/nowhere/list?type=1']);
  });

  it('goWebViewPage encodes the title and the address', () => {
    act(() => NavigatorUtils.goWebViewPage('客服', 'https://x.test/a?b=1&c=/d'));
    // The address's own "&" becomes %26, so it cannot end the url parameter early.
    expect(topHref()).toBe(
      '/common/webview?title=%E5%AE%A2%E6%9C%8D&url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1%26c%3D%2Fd',
    );
  });
});
