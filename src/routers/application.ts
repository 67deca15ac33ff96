import { Router } from './router';

/** Holder of the one router, filled during start-up and never replaced. */
export const Application: { router: Router } = {
  router: new Router(),
};
