import type { PushNotificationSchema } from "@capacitor/push-notifications";
import { PushNotifications } from "@capacitor/push-notifications";
import { log } from "../../utils/log";
import { hasFirebaseOptions } from "../browser/firebase_push";
import type { PushHandler, PushMessage, PushMessaging } from "../push_messaging";

/**
 * Push messages through the phone's push service. Without the provider's `google-services.json`
 * in the Android project, registering fails and the app gets no token, as the web build does
 * without its keys. Messages that arrive while the app is in front reach the foreground
 * handler; the others are shown by the app's messaging service (AppMessagingService.java) from
 * their data keys, since no page runs then. Analytics and app attestation are the provider's
 * plugins, inert without the push keys, as in the browser.
 */
export class CapacitorPush implements PushMessaging {
  private registered: Promise<string | null> | undefined;

  constructor(private readonly withProvider: boolean = hasFirebaseOptions()) {}

  async initializeApp(): Promise<void> {
    // The provider starts with the app on Android; nothing to do here.
  }

  token(): Promise<string | null> {
    this.registered ??= this.register();
    return this.registered;
  }

  private async register(): Promise<string | null> {
    try {
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === "prompt" || permission.receive === "prompt-with-rationale")
        permission = await PushNotifications.requestPermissions();
      if (permission.receive !== "granted") return null;
      let settle: (token: string | null) => void = () => undefined;
      const token = new Promise<string | null>((resolve) => {
        settle = resolve;
      });
      // Both listeners are in place before the registration can answer.
      const handles = await Promise.all([
        PushNotifications.addListener("registration", ({ value }) =>
          settle(value === "" ? null : value),
        ),
        PushNotifications.addListener("registrationError", (e) => {
          log("Push.token() : ", e.error);
          settle(null);
        }),
      ]);
      await PushNotifications.register();
      const value = await token;
      for (const handle of handles) void handle.remove();
      return value;
    } catch (e) {
      log("Push.token() : ", e);
      // A later call may try again (the provider's set-up may have been missing for now).
      this.registered = undefined;
      return null;
    }
  }

  onForegroundMessage(handler: PushHandler): void {
    void PushNotifications.addListener("pushNotificationReceived", (notification) => {
      void Promise.resolve(handler(messageOf(notification))).catch((e: unknown) =>
        log("Push.onForegroundMessage() : ", e),
      );
    });
  }

  onBackgroundMessage(_handler: PushHandler): void {
    log("Push : messages for an app not in front are shown by its messaging service");
  }

  async logEvent(name: string, params?: Record<string, string>): Promise<void> {
    if (!this.withProvider) return;
    const { FirebaseAnalytics } = await import("./firebase_plugins");
    await FirebaseAnalytics.logEvent({ name, ...(params ? { params } : {}) });
  }

  /** On the phone the plugin attests with the store's integrity service, its default. */
  async activateAppCheck(provider: string): Promise<void> {
    if (!this.withProvider) return;
    log("Push : app check : ", provider);
    const { FirebaseAppCheck } = await import("./firebase_plugins");
    await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  }
}

function messageOf(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string | undefined> = {};
  const raw = notification.data as Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(raw ?? {}))
    if (typeof value === "string") data[key] = value;
  // A message with only a notification part still shows its texts.
  data["title"] ??= notification.title;
  data["body"] ??= notification.body;
  return { data };
}
