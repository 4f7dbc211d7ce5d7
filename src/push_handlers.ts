import { TASK_ALERT_SOUND } from "./controllers/notification_controller";
import { platform } from "./platform/platform";
import type { PushMessage } from "./platform/push_messaging";
import { log } from "./utils/log";

/** Foreground messages this old or older are dropped: they would alert about stale events. */
const MAX_AGE_MINUTES = 6;

/** Shows a push message that arrived while the app is in the foreground, unless it is stale. */
export async function pushMessageListener(message: PushMessage): Promise<void> {
  await platform().push.initializeApp();
  if (message.sentTime !== undefined) {
    // Whole minutes, truncated; a sent time in the future counts as a negative age.
    const minutes = Math.trunc((Date.now() - message.sentTime) / 60_000);
    if (minutes >= MAX_AGE_MINUTES) {
      log("Old Notification received! Need to neglect!");
      return;
    }
  }
  await showPushNotification(message, true);
}

/** Shows a push message that arrived while the app is not in the foreground. */
export async function _firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  log("New Background Notification!");
  await platform().push.initializeApp();
  await showPushNotification(message, false);
}

async function showPushNotification(
  message: PushMessage,
  displayOnForeground: boolean,
): Promise<void> {
  const isTask = message.data["notification_channel"] === "tasks";
  await platform().notifications.show({
    id: Math.floor(Math.random() * 999),
    channelKey: isTask ? "tasks" : "alerts",
    title: String(message.data["title"] ?? "null"),
    body: String(message.data["body"] ?? "null"),
    wakeUpScreen: true,
    displayOnBackground: true,
    displayOnForeground,
    locked: false,
    criticalAlert: isTask,
    ...(isTask ? { customSound: TASK_ALERT_SOUND } : {}),
  });
}
