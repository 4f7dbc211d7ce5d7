import { BrowserAppControl } from "./browser/browser_app_control";
import { BrowserAppFiles } from "./browser/browser_app_files";
import { BrowserBack } from "./browser/browser_back";
import { BrowserCamera } from "./browser/browser_camera";
import { BrowserDeviceInfo } from "./browser/browser_device_info";
import { BrowserFileShare } from "./browser/browser_file_share";
import { BrowserGeofence } from "./browser/browser_geofence";
import { BrowserKeyboard } from "./browser/browser_keyboard";
import { BrowserLifecycle } from "./browser/browser_lifecycle";
import { BrowserLinks } from "./browser/browser_links";
import { BrowserLocation } from "./browser/browser_location";
import { browserMapView } from "./browser/browser_map_view";
import { BrowserNotifications } from "./browser/browser_notifications";
import { BrowserPermissions } from "./browser/browser_permissions";
import { BrowserPreferences } from "./browser/browser_preferences";
import { BrowserSecureStore } from "./browser/browser_secure_store";
import { BrowserViewCapture } from "./browser/browser_view_capture";
import { InPageBackgroundHost } from "./browser/in_page_background_host";
import { FirebasePush, hasFirebaseOptions } from "./browser/firebase_push";
import { InertPush } from "./browser/inert_push";
import { WebStoreLookup } from "./browser/web_store_lookup";
import { browserVoiceNotes } from "./browser/browser_voice_notes";
import { CapacitorBack, isNativePlatform } from "./capacitor/capacitor_back";
import type { Platform } from "./platform";

/** The platform of the app running in a browser. */
export function createBrowserPlatform(): Platform {
  const device = new BrowserDeviceInfo();
  const permissions = new BrowserPermissions();
  return {
    preferences: new BrowserPreferences(),
    secureStore: new BrowserSecureStore(),
    device,
    permissions,
    location: new BrowserLocation(),
    geofence: new BrowserGeofence(),
    background: new InPageBackgroundHost(),
    notifications: new BrowserNotifications(),
    push: hasFirebaseOptions() ? new FirebasePush() : new InertPush(),
    lifecycle: new BrowserLifecycle(),
    keyboard: new BrowserKeyboard(),
    store: new WebStoreLookup({ installedVersion: () => device.installedVersion() }),
    links: new BrowserLinks(),
    app: new BrowserAppControl(),
    camera: new BrowserCamera(),
    map: browserMapView(),
    back: isNativePlatform() ? new CapacitorBack() : new BrowserBack(),
    voice: browserVoiceNotes(permissions),
    capture: new BrowserViewCapture(),
    files: new BrowserAppFiles(),
    share: new BrowserFileShare(),
  };
}
