import type { NotificationAction, NotificationChannel } from "../platform/local_notifications";
import { platform } from "../platform/platform";
import { log } from "../utils/log";

const PRIMARY_ARGB = 0xff0070ff;

const common = {
  importance: "high",
  playSound: true,
  enableVibration: true,
  ledColor: PRIMARY_ARGB,
  defaultColor: PRIMARY_ARGB,
  onlyAlertOnce: true,
} as const;

export const alertNotificationChannel: NotificationChannel = {
  ...common,
  key: "alerts",
  name: "Alerts",
  description: "Alert Notifications",
};

export const TASK_ALERT_SOUND = "resource://raw/res_task_alert";

export const taskNotificationChannel: NotificationChannel = {
  ...common,
  key: "tasks",
  name: "Task Alerts",
  description: "Notifications for Tasks",
  sound: TASK_ALERT_SOUND,
};

/** The app's local notifications: channels, the permission request and the action listeners. */
export class NotificationController {
  static async initializeLocalNotifications(): Promise<void> {
    await NotificationController.initNotification();
    const notifications = platform().notifications;
    await notifications.initialize("resource://drawable/logo", [
      alertNotificationChannel,
      taskNotificationChannel,
    ]);
    // The launching action stays among the pending actions; no screen opens for a notification.
    await notifications.initialAction();
  }

  /** Asks for the permission when it is missing, without waiting for the user's answer. */
  static async initNotification(): Promise<void> {
    const notifications = platform().notifications;
    if (!(await notifications.isAllowed())) notifications.requestPermission();
  }

  static async startListeningNotificationEvents(): Promise<void> {
    platform().notifications.setListeners({
      onAction: NotificationController.onActionReceivedMethod,
      onDismiss: NotificationController.onDismissActionReceivedMethod,
    });
  }

  /** A tap or a dismissal brings the app to the front; silent actions only log. */
  static async onActionReceivedMethod(action: NotificationAction): Promise<void> {
    log("NotificationController.onActionReceivedMethod() : ", action.type);
    if (action.type === "default" || action.type === "dismiss") await platform().app.bringToFront();
  }

  static async onDismissActionReceivedMethod(_action: NotificationAction): Promise<void> {
    // Nothing to do: the dismiss action type is handled by onActionReceivedMethod.
  }
}
