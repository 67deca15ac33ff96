import type { Router } from './router';

/** A route module: registers its paths with the router at start-up. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
