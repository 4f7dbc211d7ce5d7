import { NotificationController } from "./controllers/notification_controller";
import type { ServiceInstance } from "./platform/background_host";
import type { NotificationChannel } from "./platform/local_notifications";
import type { LocationAccuracy, Position } from "./platform/location";
import { platform } from "./platform/platform";
import { AuthService } from "./services/auth_service";
import { fetchUserId } from "./utils/api";
import { DateTime } from "./utils/date_time";
import type { Task } from "./utils/globals";
import { newTask } from "./utils/globals";
import { log } from "./utils/log";

export const BACKGROUND_CHANNEL_ID = "kestova_background_service";
export const BACKGROUND_NOTIFICATION_ID = 888;
export const TICK_MS = 30_000;
/** Where the phone gives no fix, a read could wait for ever and the ticks would pile up. */
export const FIX_TIMEOUT_MS = 20_000;

export const backgroundNotificationChannel: NotificationChannel = {
  key: BACKGROUND_CHANNEL_ID,
  name: "FOREGROUND SERVICE",
  description: "This channel is used for important notifications.",
  importance: "low",
  showBadge: true,
  playSound: false,
  enableVibration: true,
};

/** Configures the background location service and asks its host to start it. */
export async function initializeService(): Promise<void> {
  log("initializeService() : Invoked!");
  const p = platform();
  await p.notifications.createChannel(backgroundNotificationChannel);
  await p.background.configure({
    onStart,
    autoStart: false,
    autoStartOnBoot: true,
    isForegroundMode: true,
    notificationChannelId: BACKGROUND_CHANNEL_ID,
    foregroundServiceNotificationId: BACKGROUND_NOTIFICATION_ID,
    initialNotificationTitle: "Kestova Background Service",
    initialNotificationContent: "Initializing",
  });
  void p.background.start();
}

/**
 * The background task: every 30 seconds it reports the phone's position and re-shows its
 * notification when the position moved. It has its own HTTP client and its own handle on the
 * preference store; it shares nothing in memory with the screens.
 */
export async function onStart(service: ServiceInstance): Promise<void> {
  const task = newTask();
  await NotificationController.startListeningNotificationEvents();
  let lastLongitude = 0.0;
  let lastLatitude = 0.0;

  if (service.isAndroid) {
    service.on("setAsForeground", () => service.setAsForegroundService());
    service.on("setAsBackground", () => service.setAsBackgroundService());
  }

  let ticking = false;
  const tick = async (): Promise<void> => {
    // A tick still waiting for its fix keeps the next one from starting beside it.
    if (ticking) return;
    ticking = true;
    try {
      await report();
    } finally {
      ticking = false;
    }
  };

  const report = async (): Promise<void> => {
    if (service.isAndroid && (await service.isForegroundService()) && (await locationGranted())) {
      let position: Position;
      try {
        position = await _determinePosition(task);
      } catch (e) {
        log("BackgroundService.tick() : ", e);
        return;
      }
      if (position.longitude !== lastLongitude || position.latitude !== lastLatitude) {
        lastLongitude = position.longitude;
        lastLatitude = position.latitude;
        await platform().notifications.show({
          id: BACKGROUND_NOTIFICATION_ID,
          channelKey: BACKGROUND_CHANNEL_ID,
          title: "Kestova",
          body: "App is running in background...",
          payload: "",
          icon: "ic_bg_service_small",
          ongoing: true,
          autoCancel: true,
          silent: true,
        });
      }
    }
    log("KESTOVA BACKGROUND SERVICE : ", DateTime.now().toString());
  };

  const timer = setInterval(() => void tick(), TICK_MS);
  service.on("stopService", () => {
    clearInterval(timer);
    service.stopSelf();
  });
  service.onStop?.(() => clearInterval(timer));
  service.registerTick?.(tick);
}

async function locationGranted(): Promise<boolean> {
  const permissions = platform().permissions;
  return (
    (await permissions.status("locationAlways")) === "granted" ||
    (await permissions.status("location")) === "granted"
  );
}

/** Posts one best-for-navigation fix to the server and returns a second, best-accuracy fix. */
export async function _determinePosition(task: Task): Promise<Position> {
  const p = platform();
  if (!(await p.location.serviceEnabled())) throw new Error("Location services are disabled.");
  let permission = await p.permissions.status("location");
  if (permission === "denied") {
    permission = await p.permissions.request("location");
    if (permission === "denied") throw new Error("Location permissions are denied");
  }
  if (permission === "permanentlyDenied") {
    throw new Error("Location permissions are permanently denied, we cannot request permissions.");
  }
  // The screens may have signed in, refreshed or signed out since the last tick.
  await task.prefs.reload();
  if ((await fetchUserId(task)) === undefined)
    throw new Error("No signed-in user: nothing to report");
  const fix = await readFix("bestForNavigation");
  await new AuthService(task).updateLocation(fix.latitude, fix.longitude);
  log("Location Updated!");
  return readFix("best");
}

/** One position read that fails when no fix comes within `FIX_TIMEOUT_MS`. */
function readFix(accuracy: LocationAccuracy): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No ${accuracy} fix within ${FIX_TIMEOUT_MS / 1000} seconds`)),
      FIX_TIMEOUT_MS,
    );
  });
  return Promise.race([platform().location.currentPosition(accuracy), timeout]).finally(() =>
    clearTimeout(timer),
  );
}
