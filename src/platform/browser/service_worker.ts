/**
 * The web app's service worker (built apart from the page by the PWA plugin). It precaches the
 * app shell so the app starts offline to its stored sign-in, keeps the site's images in a
 * bounded cache, never touches API calls (all POSTs, which no route here matches), shows and
 * answers notifications, and lets a new version take over only when the page asks for it.
 */
import { initializeApp } from "@firebase/app";
import { getMessaging, onBackgroundMessage } from "@firebase/messaging/sw";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { appConfig } from "../../config/app_config";
import { hasFirebaseOptions } from "./firebase_push";
import {
  IMAGE_CACHE,
  IMAGE_CACHE_MAX_AGE_SECONDS,
  IMAGE_CACHE_MAX_ENTRIES,
  focusOrOpenApp,
  isAppShellAddress,
  isCachedImage,
  isKeptImage,
  pushNotification,
  type WorkerScope,
} from "./service_worker_logic";

declare const self: WorkerScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// The first worker takes the open page at once, so the app works offline from the first visit;
// a later one waits (see "message" below) until the app's windows have closed or the user agrees.
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The app's start address opens the shell offline; the app keeps its own navigation stack.
registerRoute(
  ({ request, url }) =>
    request.mode === "navigate" && isAppShellAddress(url, self.registration.scope),
  createHandlerBoundToURL("index.html"),
);
registerRoute(
  ({ request, url }) => isCachedImage(request.destination, url, self.location.origin),
  new CacheFirst({
    cacheName: IMAGE_CACHE,
    plugins: [
      { cacheWillUpdate: async ({ response }) => (isKeptImage(response) ? response : null) },
      new ExpirationPlugin({
        maxEntries: IMAGE_CACHE_MAX_ENTRIES,
        maxAgeSeconds: IMAGE_CACHE_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// A new version waits until every window of the old one has closed, or until the user accepts
// the page's prompt: it never swaps code under a running form.
self.addEventListener("message", (event) => {
  const data: unknown = (event as MessageEvent).data;
  if (
    typeof data === "object" &&
    data !== null &&
    (data as { type?: unknown }).type === "SKIP_WAITING"
  )
    void self.skipWaiting();
});

self.addEventListener("notificationclick", (event) => {
  const e = event as Event & { notification: Notification; waitUntil(p: Promise<unknown>): void };
  e.notification.close();
  e.waitUntil(focusOrOpenApp(self, e.notification.data));
});

// Messages for a closed page reach only a service worker; inert without the provider's options.
if (hasFirebaseOptions()) {
  const f = appConfig.firebase;
  const app = initializeApp({
    apiKey: f.apiKey,
    appId: f.appId,
    messagingSenderId: f.messagingSenderId,
    projectId: f.projectId,
    storageBucket: f.storageBucket,
  });
  onBackgroundMessage(getMessaging(app), (payload) => {
    const { title, options } = pushNotification(payload.data ?? {});
    return self.registration.showNotification(title, options);
  });
}
