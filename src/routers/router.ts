import type { ReactElement } from 'react';

import type { PageModule } from './pageModule';
import { parseQuery, RouteArgs } from './routeParams';

type RouteHandler = (args: RouteArgs) => ReactElement;

type Route = { handler: RouteHandler; module?: PageModule<unknown> };

export const NOT_FOUND_SCREEN = '__not_found__';

type RouteMatch = {
  /** The stack screen that shows the page: the registered path, or the not-found screen. */
  screen: string;
  href: string;
  args: RouteArgs;
  build: () => ReactElement;
  /** Starts loading the page's module, if it has one of its own. */
  preload: () => void;
};

/** Path router: exact paths (letter case, no prefix, no trailing slash) with query parameters. */
export class Router {
  private readonly routes = new Map<string, Route>();
  private notFound: RouteHandler | null = null;

  /** Registers a path; module names the page's own module when it loads on demand. */
  define(path: string, handler: RouteHandler, module?: PageModule<unknown>): void {
    this.routes.set(path, { handler, module });
  }

  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  match(href: string): RouteMatch {
    const q = href.indexOf('?');
    const path = q < 0 ? href : href.slice(0, q);
    const args = new RouteArgs(parseQuery(q < 0 ? '' : href.slice(q + 1)));
    const route = this.routes.get(path);
    if (route) {
      const { handler, module } = route;
      return {
        screen: path,
        href,
        args,
        build: () => handler(args),
        // A failure shows on the page, which loads the module again.
        preload: () => void module?.load().catch(() => undefined),
      };
    }
    const fallback = this.notFound;
    if (!fallback) throw new Error(`no route for ${path}`);
    return {
      screen: NOT_FOUND_SCREEN,
      href,
      args,
      build: () => fallback(args),
      preload: () => undefined,
    };
  }
}
