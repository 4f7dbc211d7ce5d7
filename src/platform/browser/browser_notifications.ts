import { log } from "../../utils/log";
import type {
  LocalNotifications,
  NotificationAction,
  NotificationActionType,
  NotificationChannel,
  NotificationContent,
  NotificationListeners,
} from "../local_notifications";
import { NOTIFICATION_TAP, type NotificationTag, notificationTag } from "./service_worker_logic";

/** Told of every notification shown (by `show` or a scheduled firing), scheduled and cancelled. */
export interface NotificationObserver {
  shown?(content: NotificationContent): void;
  scheduled?(content: NotificationContent, at: number, repeatsDaily: boolean): void;
  cancelled?(id: number): void;
}

/** Longer delays overflow `setTimeout`'s 32-bit delay and fire at once, so they run in steps. */
const MAX_TIMER_DELAY = 2 ** 31 - 1;

/**
 * Local notifications over the Notification API. Channels exist only as the app's own settings
 * here (a browser has none); scheduled notifications fire on the page's timers, so only while
 * the page is open. Android resource icons and sounds have no meaning in a browser and are unused.
 */
export class BrowserNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly open = new Map<number, Notification>();
  private listeners: NotificationListeners | undefined;

  constructor(private readonly observer: NotificationObserver = {}) {}

  async isAllowed(): Promise<boolean> {
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  }

  requestPermission(): void {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    try {
      void Notification.requestPermission().catch((e: unknown) => log("Notifications : ", e));
    } catch (e) {
      log("Notifications : ", e);
    }
  }

  async initialize(_defaultIcon: string, channels: NotificationChannel[]): Promise<void> {
    for (const channel of channels) await this.createChannel(channel);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.key, channel);
  }

  async show(content: NotificationContent): Promise<void> {
    this.observer.shown?.(content);
    this.display(content);
  }

  async schedule(content: NotificationContent, at: number, repeatsDaily: boolean): Promise<void> {
    this.clearTimer(content.id);
    let first = at;
    // A daily reminder set for a time already past today first fires tomorrow.
    if (repeatsDaily) while (first < Date.now()) first = nextDay(first);
    this.observer.scheduled?.(content, first, repeatsDaily);
    const fire = (when: number): void => {
      this.arm(content.id, when, () => {
        this.observer.shown?.(content);
        this.display(content);
        if (repeatsDaily) fire(nextDay(when));
      });
    };
    fire(first);
  }

  async cancel(id: number): Promise<void> {
    this.clearTimer(id);
    this.close(id);
    this.observer.cancelled?.(id);
    try {
      const registration = await navigator.serviceWorker?.getRegistration();
      const shown = await registration?.getNotifications({ tag: `kestova-${id}` });
      for (const notification of shown ?? []) notification.close();
    } catch (e) {
      log("Notifications : ", e);
    }
  }

  setListeners(listeners: NotificationListeners): void {
    const first = this.listeners === undefined;
    this.listeners = listeners;
    // Notifications shown by the service worker report their taps to the page as messages.
    if (first) {
      navigator.serviceWorker?.addEventListener("message", (event: MessageEvent) => {
        const data: unknown = event.data;
        if ((data as { type?: unknown } | null)?.type !== NOTIFICATION_TAP) return;
        const tag = notificationTag(data);
        if (tag) this.report(tag, "default");
      });
    }
  }

  /** A page is never launched by a notification: taps while it is open reach the listeners. */
  async initialAction(): Promise<NotificationAction | undefined> {
    return undefined;
  }

  private arm(id: number, at: number, fire: () => void): void {
    const delay = Math.min(Math.max(at - Date.now(), 0), MAX_TIMER_DELAY);
    this.timers.set(
      id,
      setTimeout(() => {
        if (Date.now() < at) return this.arm(id, at, fire);
        this.timers.delete(id);
        fire();
      }, delay),
    );
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private display(content: NotificationContent): void {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    if (content.displayOnForeground === false && document.visibilityState === "visible") return;
    this.close(content.id);
    const options: NotificationOptions = {
      body: content.body,
      tag: `kestova-${content.id}`,
      silent: content.silent ?? false,
    };
    let shown: Notification;
    try {
      shown = new Notification(content.title, options);
    } catch {
      // Android browsers show notifications only through a service worker, when one is there;
      // its tap comes back as a message (see `setListeners`).
      const tag: NotificationTag = { id: content.id, channelKey: content.channelKey };
      void navigator.serviceWorker
        ?.getRegistration()
        .then((registration) =>
          registration?.showNotification(content.title, { ...options, data: tag }),
        )
        .catch((e: unknown) => log("Notifications : ", e));
      return;
    }
    this.open.set(content.id, shown);
    shown.onclick = () => {
      window.focus();
      if (content.autoCancel !== false) this.close(content.id);
      this.report(content, "default");
    };
    shown.onclose = () => {
      if (this.open.get(content.id) === shown) this.open.delete(content.id);
      this.report(content, "dismiss");
    };
  }

  /** Closes a notification without reporting it as dismissed by the user. */
  private close(id: number): void {
    const shown = this.open.get(id);
    if (!shown) return;
    this.open.delete(id);
    shown.onclose = null;
    shown.close();
  }

  /** Taps and dismissals alike reach the action listener, told apart by the action's type. */
  private report(content: NotificationTag, type: NotificationActionType): void {
    const listeners = this.listeners;
    if (!listeners) return;
    const action: NotificationAction = { id: content.id, channelKey: content.channelKey, type };
    void Promise.resolve()
      .then(() => listeners.onAction(action))
      .catch((e: unknown) => log("Notifications : ", e));
  }
}

/** The same clock time on the next calendar day. */
function nextDay(at: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}
