import { Toast } from '../common/Toast';
import { navigatorKey } from './navigatorKey';
import { NavigatorUtils } from './NavigatorUtils';

/** What the bridge uses of the browser: its history and the window's popstate events. */
export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'go'>;
export type PopStateSource = {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

const DEPTH_KEY = 'torvexDepth';
/** How long to wait for the popstate of our own history.go() before trusting history.state. */
const TRAVERSE_TIMEOUT_MS = 1000;

function depthOf(entryState: unknown): number {
  const depth = (entryState as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** Pages above the bottom one. */
function stackDepth(): number {
  if (!navigatorKey.isReady()) return 0;
  return Math.max(0, (navigatorKey.getRootState()?.routes.length ?? 1) - 1);
}

/**
 * Keeps one browser history entry per page above the bottom page of the stack, so the browser's
 * Back closes the top page as the back arrow does. Back is refused (the entry restored) while a
 * result dialog is open, on a page that refuses to be left, and on a page that `isFloor` names
 * (the home shell, sign-in): Back never goes past those. From the bottom page, Back leaves the
 * app as on any site. Pages are not restored from history: a reload starts afresh.
 *
 * Returns the disconnect.
 */
export function connectBrowserHistory(
  history: BrowserHistory,
  source: PopStateSource,
  isFloor: (routeName: string) => boolean,
): () => void {
  // The depth of the browser's current entry, as far as the bridge has made it.
  let entryDepth = depthOf(history.state);
  // Set while our own history.go() travels (it lands asynchronously, with a popstate).
  let traversing: ReturnType<typeof setTimeout> | null = null;

  const traverse = (delta: number) => {
    traversing = setTimeout(() => {
      // No popstate came (the entries were not where we thought): take the browser's word.
      traversing = null;
      entryDepth = depthOf(history.state);
      sync();
    }, TRAVERSE_TIMEOUT_MS);
    history.go(delta);
  };

  /** Brings the browser's entry level with the stack: new entries for pushed pages, back for closed ones. */
  const sync = () => {
    if (traversing) return;
    const depth = stackDepth();
    if (depth > entryDepth) {
      for (let d = entryDepth + 1; d <= depth; d++) history.pushState({ [DEPTH_KEY]: d }, '');
      entryDepth = depth;
    } else if (depth < entryDepth) {
      traverse(depth - entryDepth);
    }
  };

  const closeTopPage = (): boolean => {
    if (Toast.isDialogOpen) return false;
    const top = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
    if (!top || isFloor(top.name)) return false;
    const before = stackDepth();
    NavigatorUtils.goBack();
    return stackDepth() < before; // a page may refuse to be removed
  };

  const onPopState = (event: { state: unknown }) => {
    const arrived = depthOf(event.state);
    if (traversing) {
      clearTimeout(traversing);
      traversing = null;
      entryDepth = arrived;
      sync();
      return;
    }
    const from = entryDepth;
    entryDepth = arrived;
    if (arrived < from) {
      for (let i = arrived; i < from && stackDepth() > arrived; i++) {
        if (!closeTopPage()) break;
      }
      // Pages that stayed keep their entries: step forward onto them again.
      const depth = stackDepth();
      if (depth > arrived) traverse(depth - arrived);
      else sync();
    } else {
      // Forward onto pages that were closed: there is nothing to reopen.
      sync();
    }
  };

  source.addEventListener('popstate', onPopState);
  const unsubscribe = navigatorKey.addListener('state', sync);
  sync();
  return () => {
    source.removeEventListener('popstate', onPopState);
    unsubscribe?.();
    if (traversing) clearTimeout(traversing);
  };
}
