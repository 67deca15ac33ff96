/*
 * Moves between the pages of the one global navigator and carries a result from a closing page
 * back to the code that opened it. A page opened for a result holds a generated id in its route
 * params, and that id keys its callback in pendingResults. goBackWithParams takes the callback out
 * and runs it, while forgetClosedResults, run by the navigation container on state changes, drops
 * the ids whose routes have left the stack.
 */
import { StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { Application } from './application';
import { navigatorKey, type StackParams } from './navigatorKey';
import { href, type Href, Paths } from './routeTypes';

type RouteResult = Record<string, unknown>;
type ResultCallback = (result: RouteResult) => void;

const pendingResults = new Map<string, ResultCallback>();
let nextResultId = 1;

function topRoute() {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
}

function openPage(path: Href, replace: boolean, resultId?: string): void {
  const match = Application.router.match(path);
  const params: StackParams = { href: path, resultId };
  navigatorKey.dispatch(
    replace ? StackActions.replace(match.screen, params) : StackActions.push(match.screen, params),
  );
}

/** Drops the callbacks of pages that left the stack without a result (back key, back arrow). */
export function forgetClosedResults(): void {
  if (pendingResults.size === 0 || !navigatorKey.isReady()) return;
  const alive = new Set<string>();
  for (const route of navigatorKey.getRootState()?.routes ?? []) {
    const id = (route.params as StackParams | undefined)?.resultId;
    if (id) alive.add(id);
  }
  for (const id of [...pendingResults.keys()]) if (!alive.has(id)) pendingResults.delete(id);
}

export const NavigatorUtils = {
  push(path: Href, options: { replace?: boolean } = {}): void {
    Keyboard.dismiss();
    openPage(path, options.replace ?? false);
  },

  /** Opens path and calls back with the result the page closes with, unless it closes without one. */
  pushResult(path: Href, callback: ResultCallback): void {
    Keyboard.dismiss();
    const id = `r${nextResultId++}`;
    pendingResults.set(id, callback);
    openPage(path, false, id);
  },

  goBack(): void {
    Keyboard.dismiss();
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  goBackWithParams(result: RouteResult | null): void {
    Keyboard.dismiss();
    // The id and callback are taken before goBack, because afterwards the top route is a different
    // page and its params no longer lead to this result.
    const id = (topRoute()?.params as StackParams | undefined)?.resultId;
    const callback = id ? pendingResults.get(id) : undefined;
    if (id) pendingResults.delete(id);
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
    if (!callback || result === null || result === undefined) return;
    // The page has been told to close by now, so a callback that throws is logged instead of
    // failing the code that closed it.
    try {
      callback(result);
    } catch (error) {
      debugLog('NavigatorUtils', 'pushResult callback failed', error);
    }
  },

  /** Closes pages until the top one is the page opened under exactly this path, query included. */
  goBackUntil(path: Href): void {
    Keyboard.dismiss();
    if (!navigatorKey.isReady()) return;
    const routes = navigatorKey.getRootState()?.routes ?? [];
    let index = routes.length - 1;
    // The walk stops at index 0 even without a match, so the first page stays. With /, /home and
    // /login open and /home asked for, index ends at 1 and count is 3 - 1 - 1 = 1.
    while (index > 0 && (routes[index]?.params as StackParams | undefined)?.href !== path) index--;
    const count = routes.length - 1 - index;
    if (count > 0) navigatorKey.dispatch(StackActions.pop(count));
  },

  goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(href(Paths.webViewPage, { title, url }));
  },
};
