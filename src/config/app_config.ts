/** Compiled-in configuration; every value comes from a `VITE_*` build variable with a default. */

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

export const appConfig = {
  /** The site address; the API lies under `api/`, uploads under `uploads/`. */
  siteUrl: withSlash(setting(env.VITE_SITE_URL, "http://127.0.0.1:8787/")),
  /** The `Zell-Auth` marker that identifies the app on the sign-in calls; not a secret. */
  appMarker: setting(env.VITE_APP_MARKER, "kestova-mobile-app"),
  storeAppId: setting(env.VITE_STORE_APP_ID, "com.kestova.app"),
  kioskAppId: setting(env.VITE_KIOSK_APP_ID, "com.kestova.kiosk"),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, "support@kestova.app"),
  whatsappUrl: withSlash(setting(env.VITE_WHATSAPP_URL, "https://wa.me/")),
  mapsUrl: withSlash(setting(env.VITE_MAPS_URL, "https://www.google.com/")),
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, "https://tile.openstreetmap.org/{z}/{x}/{y}.png"),
  /** Empty: no traffic overlay. */
  mapTrafficTileUrl: env.VITE_MAP_TRAFFIC_TILE_URL ?? "",
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
    /** The web push key pair's public key. */
    vapidKey: env.VITE_FIREBASE_VAPID_KEY ?? "",
    /** App check in a browser attests with reCAPTCHA and needs its site key. */
    appCheckSiteKey: env.VITE_FIREBASE_APP_CHECK_SITE_KEY ?? "",
  },
  testHooks: env.VITE_TEST_HOOKS === "1",
} as const;

export const apiBaseUrl = `${appConfig.siteUrl}api/`;

/** An address under the site; each server-given piece is encoded as one path segment. */
export function siteAddress(...segments: string[]): string {
  return appConfig.siteUrl + segments.map(encodeURIComponent).join("/");
}
