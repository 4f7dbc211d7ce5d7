import type { FirebaseApp } from "@firebase/app";
import { appConfig } from "../../config/app_config";
import { log } from "../../utils/log";
import type { PushHandler, PushMessaging } from "../push_messaging";

/** Whether the build carries push-provider options; without them push stays inert. */
export function hasFirebaseOptions(): boolean {
  const f = appConfig.firebase;
  return f.apiKey !== "" && f.appId !== "" && f.projectId !== "" && f.messagingSenderId !== "";
}

/**
 * Push messages, analytics and app attestation through the provider's web SDK. Its modules are
 * loaded on first use, so builds without options never fetch them. The browser delivers
 * messages for a closed page only to a service worker: the app's own worker shows them.
 */
export class FirebasePush implements PushMessaging {
  private app: Promise<FirebaseApp> | undefined;

  private firebaseApp(): Promise<FirebaseApp> {
    this.app ??= (async () => {
      const { getApps, initializeApp } = await import("@firebase/app");
      const f = appConfig.firebase;
      return (
        getApps()[0] ??
        initializeApp({
          apiKey: f.apiKey,
          appId: f.appId,
          messagingSenderId: f.messagingSenderId,
          projectId: f.projectId,
          storageBucket: f.storageBucket,
        })
      );
    })();
    return this.app;
  }

  async initializeApp(): Promise<void> {
    await this.firebaseApp();
  }

  async token(): Promise<string | null> {
    try {
      const { getMessaging, getToken, isSupported } = await import("@firebase/messaging");
      if (!(await isSupported())) return null;
      const vapidKey = appConfig.firebase.vapidKey;
      // The app's worker takes the messages; without it the SDK would register a worker of its
      // own at an address the app does not serve.
      const serviceWorkerRegistration = await navigator.serviceWorker?.getRegistration();
      const token = await getToken(getMessaging(await this.firebaseApp()), {
        ...(vapidKey === "" ? {} : { vapidKey }),
        ...(serviceWorkerRegistration ? { serviceWorkerRegistration } : {}),
      });
      return token === "" ? null : token;
    } catch (e) {
      log("Push.token() : ", e);
      return null;
    }
  }

  onForegroundMessage(handler: PushHandler): void {
    void (async () => {
      try {
        const { getMessaging, isSupported, onMessage } = await import("@firebase/messaging");
        if (!(await isSupported())) return;
        onMessage(getMessaging(await this.firebaseApp()), (payload) => {
          // Web payloads carry no sent time; the age rule then lets the message through.
          void handler({ data: payload.data ?? {} });
        });
      } catch (e) {
        log("Push.onForegroundMessage() : ", e);
      }
    })();
  }

  /** Messages for a page that is not in front reach the service worker, which shows them. */
  onBackgroundMessage(_handler: PushHandler): void {
    log("Push : background messages are shown by the service worker");
  }

  async logEvent(name: string, params?: Record<string, string>): Promise<void> {
    const { getAnalytics, isSupported, logEvent } = await import("@firebase/analytics");
    if (!(await isSupported())) return;
    logEvent(getAnalytics(await this.firebaseApp()), name, params);
  }

  /** Phones attest with the store's integrity service; a browser needs a reCAPTCHA key instead. */
  async activateAppCheck(provider: string): Promise<void> {
    const siteKey = appConfig.firebase.appCheckSiteKey;
    if (siteKey === "") {
      log("Push : app check not activated (no site key for ", provider, " in a browser)");
      return;
    }
    const { ReCaptchaEnterpriseProvider, initializeAppCheck } = await import("@firebase/app-check");
    initializeAppCheck(await this.firebaseApp(), {
      provider: new ReCaptchaEnterpriseProvider(siteKey),
      isTokenAutoRefreshEnabled: true,
    });
  }
}
