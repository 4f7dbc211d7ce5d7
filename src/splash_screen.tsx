/*
 * Shows the logo and a spinner while it is decided which screen replaces them. On mount two jobs
 * start side by side: one puts the store's answer into a ref, the other runs `runSplashChecks`,
 * which reads that ref through a callback once the user's data and the permissions are in. The
 * store is not waited for, so an answer that comes too late counts as no update. Navigation
 * happens only while the splash is still shown, since the user may have left it during a request
 * or a wait.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useRef } from "react";
import { appConfig } from "./config/app_config";
import { platform } from "./platform/platform";
import { AuthService } from "./services/auth_service";
import { DynoService } from "./services/dyno_service";
import { codeOf } from "./utils/answer";
import { blackColor, primaryColor, whiteColor } from "./utils/colors";
import { log } from "./utils/log";
import { PreferencesUtils } from "./utils/preferences_utils";
import { BackgroundImage } from "./widgets/background_image";
import type { NavigatorApi, RouteSpec } from "./widgets/navigator/navigator";
import { useNavigator, useRouteMounted } from "./widgets/navigator/navigator";
import type { RouteTransition } from "./widgets/navigator/transitions";
import { EASE_OUT_EXPO } from "./widgets/navigator/transitions";
import { assetUrl } from "./config/images";
import { IndiaFlag } from "./widgets/india_flag";
import { lazyRoute } from "./widgets/navigator/lazy_route";
import { appRoutes } from "./routes";

/** Replacements of the splash scale in from the centre. */
const SCALE_IN: RouteTransition = {
  kind: "scale",
  forwardMs: 300,
  backMs: 300,
  forwardEasing: EASE_OUT_EXPO,
};

/**
 * Leaves `canPop` unset; the update screen adds it on top of this route.
 */
function scaleRoute(build: () => ReactNode): RouteSpec {
  return { build, transition: SCALE_IN };
}

/**
 * Where a start that may go home goes: the named route whose address the page was opened at
 * (the task list at `<app>/tasks`), else the home page.
 */
function startScreen(): RouteSpec {
  // A page opened at "/tasks" gets that route. An address that is absent, or has no entry in
  // `appRoutes`, leads home.
  const named = platform().app.launchRoute();
  const route = named === undefined ? undefined : appRoutes[named];
  // The transition comes after the spread, so it replaces any the named route has of its own.
  return route ? { ...route(), transition: SCALE_IN } : scaleRoute(lazyRoute.homeAfterStart);
}

/**
 * Cannot be cancelled: it runs out even when the splash is gone, so callers check `isShown` again
 * afterwards.
 */
const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Decides where a start leads. The store lookup and the stored-login check run side by side;
 * the lookup's answer is read once, when the user's data has arrived.
 */
export async function runSplashChecks(
  nav: NavigatorApi,
  isShown: () => boolean,
  updateFlag: () => boolean,
): Promise<void> {
  const prefs = PreferencesUtils.instance();
  const isLoggedIn = await prefs.getPref("isLoggedIn");
  log(
    "SplashScreen._checkUser() : isLoggedIn => ",
    isLoggedIn === undefined ? "null" : String(isLoggedIn),
  );
  // Comparing as text accepts both a stored boolean and the text "true". A missing value becomes
  // "undefined" and counts as signed out.
  if (String(isLoggedIn) !== "true") {
    // Called before the wait, so that loading can use those two seconds.
    lazyRoute.prefetchGetStarted();
    await wait(2000);
    if (isShown()) void nav.pushReplacement(scaleRoute(lazyRoute.getStarted));
    return;
  }
  // The result is not used here, but it is awaited, so the user's data is asked for only after the
  // settings call has ended.
  await new DynoService().fetchAll();
  const answer = await new AuthService().fetchUserData();
  // Two requests have passed since the start, time enough for the splash to have been left.
  if (!isShown()) return;
  // Only 500 forces the sign-out, and without any wait. Other codes, such as the 529 of a phone
  // that is offline, let the start go on with what is stored.
  if (codeOf(answer) === 500) {
    nav.pushReplacementNamed("/logout");
    return;
  }
  // All three are read in turn, each awaited.
  const permissions = platform().permissions;
  const notification = await permissions.status("notification");
  const locationAlways = await permissions.status("locationAlways");
  const battery = await permissions.status("battery");
  // One missing permission is enough: with the battery at "denied" and the other two granted this
  // is false, and the permissions screen follows.
  const granted = [notification, locationAlways, battery].every((s) => s === "granted");
  // Read as late as possible, to give the store time to answer. A reported update goes before
  // missing permissions, and an answer that arrives during the waits below is no longer looked at.
  if (updateFlag()) {
    // `canPop: false` keeps the back action from leaving the update screen.
    if (isShown())
      void nav.pushReplacement({ ...scaleRoute(lazyRoute.updateAvailable), canPop: false });
  } else if (granted) {
    lazyRoute.prefetchHome();
    await wait(1500);
    // The opened address is looked up only now, after the wait, and only on this branch; the other
    // outcomes ignore it.
    if (isShown()) void nav.pushReplacement(startScreen());
  } else {
    await wait(2000);
    if (isShown()) void nav.pushReplacement(scaleRoute(lazyRoute.permissions));
  }
}

/** The first screen: the logo over the background while the start is decided. */
export function SplashScreen(): ReactNode {
  const nav = useNavigator();
  const isShown = useRouteMounted();
  // A ref and not state: writing it draws nothing again, and the callback given to the checks sees
  // the newest value.
  const updateAvailable = useRef(false);

  // Runs again if `nav` or `isShown` changes identity, which would start a second lookup and a
  // second set of checks; both need to stay the same between renders.
  useEffect(() => {
    void (async () => {
      const listing = await platform().store.check(appConfig.storeAppId, "in");
      // A failed lookup leaves the flag false, so the start goes on as if there were no update.
      if (listing.ok && isShown()) updateAvailable.current = listing.value.updateAvailable;
    })();
    // Not held up by the lookup above. The flag goes in as a function because its value at this
    // moment is still the initial false.
    void runSplashChecks(nav, isShown, () => updateAvailable.current);
  }, [nav, isShown]);

  // Nothing drawn here depends on how the checks stand; the splash looks the same until the
  // navigator replaces it.
  return (
    <Box
      component="main"
      sx={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        backgroundColor: primaryColor,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <BackgroundImage />
      <Box
        sx={{
          position: "relative",
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "40px",
        }}
      >
        <Fade in timeout={300}>
          <Box
            sx={{
              p: "20px",
              borderRadius: "20px",
              backgroundColor: whiteColor,
              boxShadow: "0 8px 24px rgba(0, 0, 0, 0.15)",
            }}
          >
            <img
              src={assetUrl("assets/logo/kestova_blue.png")}
              alt="Kestova"
              width={125}
              style={{ display: "block" }}
            />
          </Box>
        </Fade>
        <Fade in timeout={300}>
          <CircularProgress size={50} sx={{ color: whiteColor }} aria-label="Loading" />
        </Fade>
      </Box>
      <Fade in timeout={300}>
        <Box
          sx={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: "8px",
            pb: "32px",
          }}
        >
          {/* Dark: the bottom of the backdrop is light. */}
          <Typography sx={{ color: blackColor, fontWeight: 600 }}>Made In</Typography>
          <IndiaFlag />
        </Box>
      </Fade>
    </Box>
  );
}
