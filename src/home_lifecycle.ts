import { useEffect } from "react";
import { initializeService } from "./background_task";
import type { AppLifecycleState } from "./platform/app_lifecycle";
import { platform } from "./platform/platform";
import type { GeofencingProvider } from "./providers/geofencing_provider";
import { useGeofencingProvider } from "./providers/geofencing_provider";
import { AuthService } from "./services/auth_service";
import { BackgroundService } from "./services/background_service";
import { codeOf } from "./utils/answer";
import { log } from "./utils/log";
import { onSessionRefused } from "./utils/session_refusal";
import { PreferencesUtils } from "./utils/preferences_utils";
import { navigatorKey, useRouteMounted } from "./widgets/navigator/navigator";
import { useOnOpen } from "./widgets/use_on_open";

const LOG_TEXT: Record<AppLifecycleState, string> = {
  resumed: "App Resumed",
  inactive: "App Inactive",
  hidden: "App Hidden from view",
  paused: "App Paused",
  detached: "App Detached / App Closed",
};

/** A time counts as set when its text is neither empty nor "null". */
function isSet(time: string | undefined): boolean {
  return time !== undefined && time !== "" && time !== "null";
}

/**
 * Keeps the background location service running exactly while a tracked user has tracking on
 * or is checked in and not yet checked out; stops it otherwise. Hidden changes nothing.
 */
export async function applyLifecycleRules(
  state: AppLifecycleState,
  fence: GeofencingProvider,
): Promise<void> {
  const prefs = PreferencesUtils.instance();
  const trackMe = await prefs.getTrackMeStatus();
  const isTracking = (await prefs.getIntPref("is_tracking")) === 1;
  log("TRACK ME : ", String(trackMe));
  log("IS TRACKING : ", String(isTracking));
  log("CHECK IN TIME : ", fence.checkInTime);
  log("CHECK OUT TIME : ", fence.checkOutTime);
  log(LOG_TEXT[state]);
  if (state === "hidden") return;
  const checkedIn = isSet(fence.checkInTime) && !isSet(fence.checkOutTime);
  if (isTracking && trackMe) {
    await initializeService();
    await BackgroundService.startBackgroundService();
  } else if (isTracking && checkedIn) {
    // On resume and inactive the service is set up first; on pause and detach the flag first.
    if (state === "resumed" || state === "inactive") {
      await initializeService();
      await prefs.startTrackMe();
    } else {
      await prefs.startTrackMe();
      await initializeService();
    }
    await BackgroundService.startBackgroundService();
  } else {
    await BackgroundService.stopBackgroundService();
  }
}

/**
 * An app opened (or a page reloaded) has no location service running, yet no change of state
 * reports it: a tracked user whose tracking is on is tracked again at once. Nothing is stopped
 * here, since today's check-in times are not known yet.
 */
export async function resumeTrackingOnOpen(): Promise<void> {
  const prefs = PreferencesUtils.instance();
  if ((await prefs.getIntPref("is_tracking")) !== 1 || !(await prefs.getTrackMeStatus())) return;
  await initializeService();
  await BackgroundService.startBackgroundService();
}

let checking: Promise<void> | undefined;

/**
 * Fetches the user again and opens "/logout" when the server has signed this device out. One
 * check at a time: a screen full of refused answers asks once, not once for each.
 */
export function checkSignedOut(isShown: () => boolean): Promise<void> {
  checking ??= (async () => {
    try {
      const answer = await new AuthService().fetchUserData();
      // 500 means the server signed this device out; local failures (529) change nothing.
      if (codeOf(answer) === 500 && isShown())
        navigatorKey.current?.pushReplacementNamed("/logout");
    } finally {
      checking = undefined;
    }
  })();
  return checking;
}

/**
 * Registers the home page for lifecycle changes while it exists, and for answers that refuse
 * the session: either may mean that the server has signed this device out.
 */
export function useAppLifecycleRules(): void {
  const fence = useGeofencingProvider();
  const isShown = useRouteMounted();
  useOnOpen(resumeTrackingOnOpen);
  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        void (async () => {
          await applyLifecycleRules(state, fence);
          if (state === "resumed") await checkSignedOut(isShown);
        })();
      }),
    [fence, isShown],
  );
  useEffect(() => onSessionRefused(() => void checkSignedOut(isShown)), [isShown]);
}
