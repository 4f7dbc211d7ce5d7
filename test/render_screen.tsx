import type { RenderResult } from "@testing-library/react";
import { act, render } from "@testing-library/react";
import type { Options, UserEvent } from "@testing-library/user-event";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { isValidElement } from "react";
import type { SiteSetting } from "../src/models/site_settings";
import type { GeofencingProvider } from "../src/providers/geofencing_provider";
import { GeofencingScope } from "../src/providers/geofencing_provider";
import { PreferencesUtils } from "../src/utils/preferences_utils";
import { SnackBarHost } from "../src/widgets/custom_snackbar";
import type { NavigatorApi, RouteSpec } from "../src/widgets/navigator/navigator";
import { Navigator, navigatorKey } from "../src/widgets/navigator/navigator";
import { AppTheme } from "./app_theme";
import type { SessionFacts } from "./session";
import { signIn } from "./session";

export interface ScreenOptions {
  /** Signs in with these facts (permissions among them) first; without it nobody is signed in. */
  session?: SessionFacts;
  /** The firm's settings in the store, as the start-up fetch leaves them. */
  siteSetting?: SiteSetting;
  /** The named routes the navigator knows. */
  routes?: Record<string, () => RouteSpec>;
  /** The geofence the screens read, for those that follow it. */
  geofencing?: GeofencingProvider;
  /** Options for the user-event instance, e.g. `{ delay: null }` for long typing. */
  user?: Options;
}

export interface ScreenResult extends RenderResult {
  user: UserEvent;
  /** The navigator the screen stands on. */
  nav: NavigatorApi;
}

/**
 * Renders a screen as the app shows it: in the app's theme, as the first route of a navigator,
 * with the snack bars, after the sign-in and settings it needs are stored.
 *
 * Usage: `const { user } = await renderScreen(<UsersList />, { session: { permissions } });`
 */
export async function renderScreen(
  screen: ReactNode | RouteSpec,
  options: ScreenOptions = {},
): Promise<ScreenResult> {
  if (options.session) await signIn(options.session);
  if (options.siteSetting) await PreferencesUtils.instance().setDyno(options.siteSetting);
  const initial = isRoute(screen) ? screen : { build: () => screen };
  const screens = (
    <>
      <Navigator initial={initial} routes={options.routes ?? {}} />
      <SnackBarHost />
    </>
  );
  const result = render(
    <AppTheme>
      {options.geofencing ? (
        <GeofencingScope provider={options.geofencing}>{screens}</GeofencingScope>
      ) : (
        screens
      )}
    </AppTheme>,
  );
  return { ...result, user: userEvent.setup(options.user), nav: navigatorKey.current! };
}

/**
 * Renders a screen and lets the answers already at hand (mocked services that resolve at once)
 * land inside act, as they would before the page's next frame; for screens whose loading state
 * a test does not look at.
 */
export async function renderScreenSettled(
  screen: ReactNode | RouteSpec,
  options: ScreenOptions = {},
): Promise<ScreenResult> {
  let result: ScreenResult | undefined;
  await act(async () => {
    result = await renderScreen(screen, options);
  });
  return result!;
}

/**
 * Renders a screen pushed over another, as a list opens its form, and collects what it is popped
 * with. The screen below shows the text "Below".
 *
 * Usage: `const { user, closedWith } = await renderPushed(() => <UserCreate />, { session: {} });`
 */
export async function renderPushed<T = unknown>(
  build: () => ReactNode,
  options: ScreenOptions = {},
): Promise<ScreenResult & { closedWith: (T | undefined)[] }> {
  const result = await renderScreen(<p>Below</p>, options);
  const closedWith: (T | undefined)[] = [];
  await act(async () => {
    void result.nav.push<T>({ build }).then((value) => closedWith.push(value));
  });
  return { ...result, closedWith };
}

function isRoute(screen: ReactNode | RouteSpec): screen is RouteSpec {
  return (
    typeof screen === "object" && screen !== null && !isValidElement(screen) && "build" in screen
  );
}
