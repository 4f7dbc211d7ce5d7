import type { ReactNode } from "react";
import { useEffect } from "react";
import type { LazyRoutes } from "./widgets/navigator/lazy_route";
import { retryableLazy } from "./widgets/navigator/retryable_lazy";

const home = retryableLazy(async () => (await import("./home_page")).HomePage);
const getStarted = retryableLazy(
  async () => (await import("./screens/get_started_screen")).GetStartedScreen,
);
const login = retryableLazy(async () => (await import("./auth/login_screen")).LoginScreen);
const permissions = retryableLazy(
  async () => (await import("./screens/permissions_screen")).PermissionsScreen,
);
const updateAvailable = retryableLazy(
  async () => (await import("./screens/update_available")).UpdateAvailable,
);
const loggingOut = retryableLazy(
  async () => (await import("./screens/logging_out_page")).LoggingOutPage,
);

/** The first-run screen; the sign-in form, which it leads to, is fetched once it shows. */
function GetStarted(): ReactNode {
  useEffect(() => void login.prefetch(), []);
  return <getStarted.Screen />;
}

/**
 * The screens the splash and other screens open by name, each its own chunk so the splash starts
 * light. The app registers them at start (`registerLazyRoutes`); screens reach them through
 * `lazyRoute` in the navigator's folder, never through this file, which imports them.
 */
export const appLazyRoutes: LazyRoutes = {
  home: (): ReactNode => <home.Screen initialIndex={2} />,
  homeAfterStart: (): ReactNode => <home.Screen initialIndex={2} sessionFresh />,
  getStarted: (): ReactNode => <GetStarted />,
  login: (): ReactNode => <login.Screen />,
  permissions: (): ReactNode => <permissions.Screen />,
  updateAvailable: (): ReactNode => <updateAvailable.Screen />,
  loggingOut: (): ReactNode => <loggingOut.Screen />,
  prefetchGetStarted: (): void => void getStarted.prefetch(),
  prefetchHome: (): void => void home.prefetch(),
};
