import type { ReactNode } from "react";
import { useEffect } from "react";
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
  useEffect(() => login.prefetch(), []);
  return <getStarted.Screen />;
}

/** The builders of the screens the splash leads to, each its own chunk so the splash starts light. */
export const lazyRoute = {
  home: (): ReactNode => <home.Screen initialIndex={2} />,
  /** The home page right after the start fetched the user and the site settings. */
  homeAfterStart: (): ReactNode => <home.Screen initialIndex={2} sessionFresh />,
  getStarted: (): ReactNode => <GetStarted />,
  login: (): ReactNode => <login.Screen />,
  permissions: (): ReactNode => <permissions.Screen />,
  updateAvailable: (): ReactNode => <updateAvailable.Screen />,
  loggingOut: (): ReactNode => <loggingOut.Screen />,
  /** Start fetching a screen once the splash knows the start leads there, while it waits. */
  prefetchGetStarted: (): void => getStarted.prefetch(),
  prefetchHome: (): void => home.prefetch(),
};
