import type { ReactNode } from "react";

/** The screens that start-up and other screens open by name, each loaded as its own chunk. */
export interface LazyRoutes {
  home: () => ReactNode;
  /** The home page right after the start fetched the user and the site settings. */
  homeAfterStart: () => ReactNode;
  getStarted: () => ReactNode;
  login: () => ReactNode;
  permissions: () => ReactNode;
  updateAvailable: () => ReactNode;
  loggingOut: () => ReactNode;
  /** Start fetching a screen once the splash knows the start leads there, while it waits. */
  prefetchGetStarted: () => void;
  prefetchHome: () => void;
}

let registered: LazyRoutes | undefined;

/**
 * Installed once at start by the screen registry, which imports the screens: a screen that opens
 * another reaches it through here, so that no screen imports the registry that imports it.
 */
export function registerLazyRoutes(routes: LazyRoutes): void {
  registered = routes;
}

function routes(): LazyRoutes {
  if (!registered) throw new Error("lazyRoute used before the screens were registered");
  return registered;
}

/** Stable builders, so that a route pushed with one is recognisable by it. */
export const lazyRoute: LazyRoutes = {
  home: () => routes().home(),
  homeAfterStart: () => routes().homeAfterStart(),
  getStarted: () => routes().getStarted(),
  login: () => routes().login(),
  permissions: () => routes().permissions(),
  updateAvailable: () => routes().updateAvailable(),
  loggingOut: () => routes().loggingOut(),
  prefetchGetStarted: () => routes().prefetchGetStarted(),
  prefetchHome: () => routes().prefetchHome(),
};
