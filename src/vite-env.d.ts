/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SITE_URL?: string;
  readonly VITE_APP_MARKER?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_KIOSK_APP_ID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_WHATSAPP_URL?: string;
  readonly VITE_MAPS_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TRAFFIC_TILE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIREBASE_APP_CHECK_SITE_KEY?: string;
  readonly VITE_TEST_HOOKS?: string;
  /** The app's version, compiled in from package.json. */
  readonly VITE_APP_VERSION?: string;
  /** The app's build number; "1" when not set. */
  readonly VITE_APP_BUILD?: string;
}
