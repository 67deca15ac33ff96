import { Toast } from '../common/Toast';
import { navigatorKey } from './navigatorKey';
import { NavigatorUtils } from './NavigatorUtils';

/** What the bridge uses of the browser: its history and the window's popstate events. */
type BrowserHistory = Pick<History, 'state' | 'pushState' | 'go'>;
type PopStateSource = {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

/** A page's answer to a Back that would close it (or leave the app): true lets it go ahead. */
type BackGuard = () => boolean;

const DEPTH_KEY = 'torvexDepth';
/** How long to wait for the popstate of our own history.go() before trusting history.state. */
const TRAVERSE_TIMEOUT_MS = 1000;

// The pages that answer Back themselves, by route key (the home shell's double back).
const backGuards = new Map<string, BackGuard>();
const guardListeners = new Set<() => void>();

function guardsChanged(): void {
  for (const listener of [...guardListeners]) listener();
}

/**
 * Has the browser's Back ask `guard` before it closes the page of this route or, from the
 * bottom page, leaves the app, as the back key does on a device. Returns the removal.
 */
export function guardBrowserBack(routeKey: string, guard: BackGuard): () => void {
  backGuards.set(routeKey, guard);
  guardsChanged();
  return () => {
    if (backGuards.get(routeKey) !== guard) return;
    backGuards.delete(routeKey);
    guardsChanged();
  };
}

function depthOf(entryState: unknown): number {
  const depth = (entryState as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function stackRoutes() {
  return (navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined) ?? [];
}

/** Pages above the bottom one. */
function stackDepth(): number {
  return Math.max(0, stackRoutes().length - 1);
}

/**
 * The entries the app keeps above the browser's first one: one per page above the bottom page,
 * and one more while the bottom page answers Back itself, so that its Back can be refused.
 */
function appEntries(): number {
  const bottom = stackRoutes()[0];
  return stackDepth() + (bottom && backGuards.has(bottom.key) ? 1 : 0);
}

/** Never under a result dialog; otherwise the top page's own guard, if it has one, decides. */
function topLetsBackGo(): boolean {
  if (Toast.isDialogOpen) return false;
  const top = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
  const guard = top ? backGuards.get(top.key) : undefined;
  return guard ? guard() : true;
}

/**
 * Keeps one browser history entry per page above the bottom page of the stack, so the browser's
 * Back closes the top page as the back arrow does. Back is refused (the entry restored) while a
 * result dialog is open, on a page that refuses to be left, and where the page's guard says no.
 * From the bottom page, Back leaves the app (after its guard, if it has one, lets it). Pages are
 * not restored from history: a reload starts afresh.
 *
 * Returns the disconnect.
 */
export function connectBrowserHistory(history: BrowserHistory, source: PopStateSource): () => void {
  // The depth of the browser's current entry, as far as the bridge has made it.
  let entryDepth = depthOf(history.state);
  // Set while our own history.go() travels (it lands asynchronously, with a popstate).
  let traversing: ReturnType<typeof setTimeout> | null = null;

  const traverse = (delta: number) => {
    traversing = setTimeout(() => {
      // No popstate came (the entries were not where we thought, or there was nowhere to
      // go back to): take the browser's word.
      traversing = null;
      entryDepth = depthOf(history.state);
      sync();
    }, TRAVERSE_TIMEOUT_MS);
    history.go(delta);
  };

  /** Brings the browser's entry level with the app: new entries for pushed pages, back for closed ones. */
  const sync = () => {
    if (traversing) return;
    const depth = appEntries();
    if (depth > entryDepth) {
      for (let d = entryDepth + 1; d <= depth; d++) history.pushState({ [DEPTH_KEY]: d }, '');
      entryDepth = depth;
    } else if (depth < entryDepth) {
      traverse(depth - entryDepth);
    }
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
    if (arrived >= from) {
      // Forward onto pages that were closed: there is nothing to reopen.
      sync();
      return;
    }
    for (let steps = from - arrived; steps > 0 && appEntries() > arrived; steps--) {
      if (!topLetsBackGo()) break;
      if (stackDepth() === 0) {
        // Off the bottom page's own entry, and it let the Back go: leave the app.
        traverse(-1 - arrived);
        return;
      }
      const before = stackDepth();
      NavigatorUtils.goBack();
      if (stackDepth() === before) break; // the page refused to be removed
    }
    // Pages that stayed keep their entries: step forward onto them again.
    const depth = appEntries();
    if (depth > arrived) traverse(depth - arrived);
    else sync();
  };

  source.addEventListener('popstate', onPopState);
  const unsubscribe = navigatorKey.addListener('state', sync);
  guardListeners.add(sync);
  sync();
  return () => {
    source.removeEventListener('popstate', onPopState);
    unsubscribe?.();
    guardListeners.delete(sync);
    if (traversing) clearTimeout(traversing);
  };
}
