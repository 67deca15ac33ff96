import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { Application } from './application';

/** Route params every stack screen carries: the full path it was opened with, query included. */
export type StackParams = {
  href: string;
  /** Set when the page was pushed by name from outside any screen (slides up from the bottom). */
  byName?: boolean;
  /** Key of a pending pushResult callback. */
  resultId?: string;
};

export type StackParamList = Record<string, StackParams | undefined>;

/** The one global navigator of the app, for code outside any screen. */
export const navigatorKey = createNavigationContainerRef<StackParamList>();

/**
 * Pushes a path on top of whatever is shown, from outside any screen (the REST client's
 * sign-in push on code 403). Throws when there is no navigator yet.
 */
export function pushNamed(href: string): void {
  if (!navigatorKey.isReady()) throw new Error('navigator not ready');
  const match = Application.router.match(href);
  navigatorKey.dispatch(StackActions.push(match.screen, { href, byName: true }));
}

/** True while the top page is one that pushNamed opened for exactly this path. */
export function isTopPushedByName(href: string): boolean {
  if (!navigatorKey.isReady()) return false;
  const params = navigatorKey.getCurrentRoute()?.params as StackParams | undefined;
  return params?.byName === true && params.href === href;
}
