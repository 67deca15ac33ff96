import { render } from '@testing-library/react-native';

import { App } from '../App';
import { Application } from '../routers/application';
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
