import type { ComponentType, ReactNode } from "react";
import { Suspense, lazy } from "react";

/** A screen fetched as its own chunk on first use, so the splash starts with little code. */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Screen: ComponentType<P>; prefetch: () => void } {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = (): Promise<ComponentType<P>> => (loading ??= load());
  const Lazy = lazy(async () => ({ default: await once() }));
  const Screen = (props: P): ReactNode => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  return { Screen, prefetch: () => void once() };
}

const home = lazyScreen(async () => (await import("./home_page")).HomePage);
const getStarted = lazyScreen(
  async () => (await import("./screens/get_started_screen")).GetStartedScreen,
);
const permissions = lazyScreen(
  async () => (await import("./screens/permissions_screen")).PermissionsScreen,
);
const updateAvailable = lazyScreen(
  async () => (await import("./screens/update_available")).UpdateAvailable,
);
const loggingOut = lazyScreen(
  async () => (await import("./screens/logging_out_page")).LoggingOutPage,
);

/** The builders of the screens the splash leads to. */
export const lazyRoute = {
  home: (): ReactNode => <home.Screen initialIndex={2} />,
  /** The home page right after the start fetched the user and the site settings. */
  homeAfterStart: (): ReactNode => <home.Screen initialIndex={2} sessionFresh />,
  getStarted: (): ReactNode => <getStarted.Screen />,
  permissions: (): ReactNode => <permissions.Screen />,
  updateAvailable: (): ReactNode => <updateAvailable.Screen />,
  loggingOut: (): ReactNode => <loggingOut.Screen />,
  /** Starts fetching the likely next screens while the splash waits. */
  prefetch: (): void => {
    home.prefetch();
    getStarted.prefetch();
  },
};
