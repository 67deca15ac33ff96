import { render, screen } from '@testing-library/react-native';

import { App } from '../App';
import { Application } from '../routers/application';
import { navigatorKey, type StackParams } from '../routers/navigatorKey';
import { loadEveryPageModule } from '../routers/pageModule';
import { Router } from '../routers/router';
import { Routes } from '../routers/Routes';
import type { Href } from '../routers/routeTypes';

// Pages load on demand in the app; a test finds each one loaded, as on a second visit.
beforeAll(() => loadEveryPageModule());

/** Builds the app's real route table into a fresh router. */
export function configureTestRouter(): Router {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  return router;
}

/**
 * Renders the whole app (navigation container, dialogs, toasts) starting at a page, as a user
 * would find it after opening that path.
 */
export function renderRoute(path: Href | string) {
  configureTestRouter();
  return render(<App initialHref={path} />);
}

/** The paths of the pages on the stack, bottom first. */
export function stackHrefs(): (string | undefined)[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as StackParams | undefined)?.href,
  );
}

/** The path of the page on top of the stack. */
export const topHref = (): string | undefined => stackHrefs().at(-1);

// A result dialog hides the page beneath from accessibility queries, and a page pushed on top
// hides the one it covers: the app-wide layers are read whatever covers them.
const hidden = { includeHiddenElements: true } as const;

function textIn(testID: string): string | null {
  const layer = screen.queryByTestId(testID, hidden);
  if (!layer) return null;
  const texts = layer.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.children === 'string',
  );
  return texts.map((t) => t.props.children as string).join('');
}

/** The text of the toast on screen, or null when none shows. */
export const toastText = (): string | null => textIn('toast');

/** The text of the result dialog on screen, or null when none is open. */
export const dialogText = (): string | null => textIn('result-dialog-text');
