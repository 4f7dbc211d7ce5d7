import { BrowserKeyboard } from "./browser/browser_keyboard";
import { BrowserLifecycle } from "./browser/browser_lifecycle";
import { BrowserLocation } from "./browser/browser_location";
import { BrowserGeofence } from "./browser/browser_geofence";
import { browserMapView } from "./browser/browser_map_view";
import { BrowserPermissions } from "./browser/browser_permissions";
import { BrowserViewCapture } from "./browser/browser_view_capture";
import { browserVoiceNotes } from "./browser/browser_voice_notes";
import { WebStoreLookup } from "./browser/web_store_lookup";
import { CapacitorAppControl } from "./capacitor/capacitor_app_control";
import { CapacitorAppFiles } from "./capacitor/capacitor_app_files";
import { CapacitorBack } from "./capacitor/capacitor_back";
import { CapacitorBackgroundHost } from "./capacitor/capacitor_background_host";
import { CapacitorCamera } from "./capacitor/capacitor_camera";
import { CapacitorDeviceInfo } from "./capacitor/capacitor_device_info";
import { CapacitorFileShare } from "./capacitor/capacitor_file_share";
import { CapacitorGeolocation } from "./capacitor/capacitor_geolocation";
import { CapacitorLifecycle } from "./capacitor/capacitor_lifecycle";
import { CapacitorLinks } from "./capacitor/capacitor_links";
import { CapacitorNotifications } from "./capacitor/capacitor_notifications";
import { CapacitorPermissions } from "./capacitor/capacitor_permissions";
import { CapacitorPreferences } from "./capacitor/capacitor_preferences";
import { CapacitorPush } from "./capacitor/capacitor_push";
import { CapacitorSecureStore } from "./capacitor/capacitor_secure_store";
import { installDownloadTransport, installHttpTransport } from "../utils/http_client";
import { nativeGet, nativePost } from "./capacitor/capacitor_http";
import type { Platform } from "./platform";

/**
 * The platform of the packaged Android app: the plugins where the phone has its own way, the
 * browser's where the WebView serves as well (map, keyboard, store lookup by `version.json`, the
 * voice-note recorder and players, which the WebView's media stack runs, and the capture of a view
 * to PNG).
 */
export function createCapacitorPlatform(): Platform {
  const geolocation = new CapacitorGeolocation() as unknown as Geolocation;
  const device = new CapacitorDeviceInfo();
  const permissions = new CapacitorPermissions(new BrowserPermissions());
  return {
    preferences: new CapacitorPreferences(),
    secureStore: new CapacitorSecureStore(),
    device,
    permissions,
    location: new BrowserLocation({ geolocation: () => geolocation }),
    geofence: new BrowserGeofence({ geolocation: () => geolocation }),
    background: new CapacitorBackgroundHost(),
    notifications: new CapacitorNotifications(),
    push: new CapacitorPush(),
    lifecycle: new CapacitorLifecycle(new BrowserLifecycle()),
    keyboard: new BrowserKeyboard(),
    store: new WebStoreLookup({ installedVersion: () => device.installedVersion() }),
    links: new CapacitorLinks(),
    app: new CapacitorAppControl(),
    camera: new CapacitorCamera(),
    map: browserMapView(),
    back: new CapacitorBack(),
    // The WebView's recorder asks for the microphone through `permissions` before it starts; the
    // WebView then asks Android for RECORD_AUDIO and MODIFY_AUDIO_SETTINGS (both in the manifest).
    voice: browserVoiceNotes(permissions),
    capture: new BrowserViewCapture(),
    files: new CapacitorAppFiles(),
    share: new CapacitorFileShare(),
  };
}

/** Every task's API requests go through the phone's own HTTP stack, so CORS does not apply. */
export function installNativeHttp(): void {
  installHttpTransport((url, headers, body, options) => nativePost(url, headers, body, options));
  installDownloadTransport((url, headers) => nativeGet(url, headers));
}
