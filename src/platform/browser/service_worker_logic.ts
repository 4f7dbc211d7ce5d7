/**
 * The service worker's decisions, apart from its event wiring so they can be tested in a page.
 * Types are declared here as far as they are used: the project's type check runs with the
 * page's libraries, which lack the worker's.
 */
import { appConfig } from "../../config/app_config";
import { routeAtPath } from "../address_routes";

export const IMAGE_CACHE = "kestova-images";
// Browsers count each opaque answer as several megabytes of quota: the bound stays modest.
export const IMAGE_CACHE_MAX_ENTRIES = 150;
export const IMAGE_CACHE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

/** The message a notification tap sends to the app's windows. */
export const NOTIFICATION_TAP = "kestova-notification-tap";

export interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WorkerScope {
  location: { origin: string };
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/** What the app puts in a notification's `data`, so that a tap can be told to the app. */
export interface NotificationTag {
  id: number;
  channelKey: string;
}

/**
 * Images from the site (logos, profile pictures, uploads) and the app's own images that are not
 * precached (the flags). Map tiles and anything else from elsewhere are left to the network.
 */
export function isCachedImage(
  destination: string,
  url: URL,
  ownOrigin: string,
  siteUrl: string = appConfig.siteUrl,
): boolean {
  if (destination !== "image") return false;
  return url.origin === ownOrigin || url.href.startsWith(siteUrl);
}

/**
 * Whether a navigation is to the app itself: its start address (with or without `index.html`),
 * or the address of a named route the app opens from outside. Other addresses under the same
 * origin (the site's legal pages, salary-slip previews, exports, uploads) must reach the server,
 * not the app shell.
 */
export function isAppShellAddress(url: URL, scope: string): boolean {
  const start = new URL(scope);
  if (url.origin !== start.origin) return false;
  return (
    url.pathname === start.pathname ||
    url.pathname === `${start.pathname}index.html` ||
    routeAtPath(url.pathname, start.pathname) !== undefined
  );
}

/**
 * Only whole answers are kept: a 200, or an opaque one (an image from another origin without
 * CORS), which cannot be looked into. A failed fetch of the site's own images is not kept.
 */
export function isKeptImage(response: Response): boolean {
  return response.status === 200 || response.type === "opaque";
}

/** Focuses a window of the app (or opens one) and tells it which notification was tapped. */
export async function focusOrOpenApp(scope: WorkerScope, data: unknown): Promise<void> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const client = windows[0] ?? (await scope.clients.openWindow(scope.registration.scope));
  if (!client) return;
  if (windows[0]) await client.focus().catch(() => undefined);
  const tag = notificationTag(data);
  if (tag) client.postMessage({ type: NOTIFICATION_TAP, ...tag });
}

export function notificationTag(data: unknown): NotificationTag | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { id, channelKey } = data as { id?: unknown; channelKey?: unknown };
  return typeof id === "number" && typeof channelKey === "string" ? { id, channelKey } : undefined;
}

/**
 * A push message that reached the worker while no page was in front, shown as the app shows
 * one in the background: its title and body as texts, on the tasks or the alerts channel.
 */
export function pushNotification(data: Record<string, string | undefined>): {
  title: string;
  options: NotificationOptions;
} {
  const channelKey = data["notification_channel"] === "tasks" ? "tasks" : "alerts";
  const id = Math.floor(Math.random() * 999);
  return {
    title: String(data["title"] ?? "null"),
    options: {
      body: String(data["body"] ?? "null"),
      tag: `kestova-${id}`,
      data: { id, channelKey } satisfies NotificationTag,
    },
  };
}
