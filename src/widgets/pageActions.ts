import { createContext, useContext } from 'react';

/**
 * What the shared views ask of the navigation, given them by the navigator's root: the views
 * sit below the routers and do not reach into them.
 */
export type PageActions = {
  /** Closes the top page without a result (the app bar's back arrow). */
  goBack(): void;
  /**
   * Has the browser's Back ask `guard` before it closes the page of this route (or leaves the
   * app from the bottom page): true lets it go ahead. Returns the removal.
   */
  guardBrowserBack(routeKey: string, guard: () => boolean): () => void;
};

export const PageActionsContext = createContext<PageActions | null>(null);

/** The navigator's page actions; only views inside the navigator have them. */
export function usePageActions(): PageActions | null {
  return useContext(PageActionsContext);
}
