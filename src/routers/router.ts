import type { ReactElement } from 'react';

import { parseQuery, RouteArgs } from './routeParams';

export type RouteHandler = (args: RouteArgs) => ReactElement;

export const NOT_FOUND_SCREEN = '__not_found__';

export type RouteMatch = {
  /** The stack screen that shows the page: the registered path, or the not-found screen. */
  screen: string;
  href: string;
  args: RouteArgs;
  build: () => ReactElement;
};

/** Path router: exact paths (letter case, no prefix, no trailing slash) with query parameters. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  private notFound: RouteHandler | null = null;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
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
    const handler = this.routes.get(path);
    if (handler) return { screen: path, href, args, build: () => handler(args) };
    const fallback = this.notFound;
    if (!fallback) throw new Error(`no route for ${path}`);
    return { screen: NOT_FOUND_SCREEN, href, args, build: () => fallback(args) };
  }
}
