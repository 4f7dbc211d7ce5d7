import type { Channel, LocalNotificationSchema } from "@capacitor/local-notifications";
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import { log } from "../../utils/log";
import type {
  LocalNotifications,
  NotificationAction,
  NotificationChannel,
  NotificationContent,
  NotificationListeners,
} from "../local_notifications";

/** Android's importance levels, as the plugin numbers them. */
const IMPORTANCE = { low: 2, default: 3, high: 4 } as const;
/** The status-bar icon of the app's notifications (android/app/src/main/res/drawable). */
export const SMALL_ICON = "ic_stat_kestova";

/**
 * Notifications of the phone, with their channels, scheduled by the system's alarms (so they
 * fire with the app closed). Taps reach the action listener as "default"; the plugin reports
 * no dismissals. A tap that launched the app is delivered to the listener once it is set, so
 * none is left among the pending actions.
 */
export class CapacitorNotifications implements LocalNotifications {
  private listening = false;
  private listeners: NotificationListeners | undefined;

  async isAllowed(): Promise<boolean> {
    return (await Plugin.checkPermissions()).display === "granted";
  }

  requestPermission(): void {
    void Plugin.requestPermissions().catch((e: unknown) => log("Notifications : ", e));
  }

  async initialize(_defaultIcon: string, channels: NotificationChannel[]): Promise<void> {
    for (const channel of channels) await this.createChannel(channel);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const made: Channel = {
      id: channel.key,
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.enableVibration,
      visibility: 1,
    };
    if (channel.description !== undefined) made.description = channel.description;
    if (channel.playSound && channel.sound) made.sound = channel.sound;
    if (channel.ledColor !== undefined) {
      made.lights = true;
      made.lightColor = argbText(channel.ledColor);
    }
    await Plugin.createChannel(made);
  }

  async show(content: NotificationContent): Promise<void> {
    await Plugin.schedule({ notifications: [schemaOf(content)] });
  }

  async schedule(content: NotificationContent, at: number, repeatsDaily: boolean): Promise<void> {
    const first = new Date(at);
    const schema = schemaOf(content);
    // A daily one matches its clock time, so the system fires it every day at that time.
    schema.schedule = repeatsDaily
      ? { on: { hour: first.getHours(), minute: first.getMinutes() }, allowWhileIdle: true }
      : { at: first, allowWhileIdle: true };
    await Plugin.schedule({ notifications: [schema] });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] });
  }

  setListeners(listeners: NotificationListeners): void {
    this.listeners = listeners;
    if (this.listening) return;
    this.listening = true;
    void Plugin.addListener("localNotificationActionPerformed", (performed) => {
      const extra = performed.notification.extra as { channelKey?: unknown } | undefined;
      const action: NotificationAction = {
        id: performed.notification.id,
        channelKey: typeof extra?.channelKey === "string" ? extra.channelKey : "",
        type: "default",
      };
      void Promise.resolve()
        .then(() => this.listeners?.onAction(action))
        .catch((e: unknown) => log("Notifications : ", e));
    });
  }

  async initialAction(): Promise<NotificationAction | undefined> {
    return undefined;
  }
}

function schemaOf(content: NotificationContent): LocalNotificationSchema {
  const schema: LocalNotificationSchema = {
    id: content.id,
    title: content.title,
    body: content.body,
    channelId: content.channelKey,
    smallIcon: SMALL_ICON,
    extra: { channelKey: content.channelKey, payload: content.payload ?? null },
    ongoing: content.ongoing ?? content.locked ?? false,
    autoCancel: content.autoCancel ?? true,
  };
  if (content.customSound) schema.sound = content.customSound;
  if (content.silent) schema.silent = true;
  return schema;
}

/** 0xAARRGGBB as "#RRGGBB". */
function argbText(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}
