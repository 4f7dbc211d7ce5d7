import type { AppControl } from "./app_control";
import type { AppFiles } from "./app_files";
import type { AppLifecycle } from "./app_lifecycle";
import type { BackAction } from "./back";
import type { BackgroundHost } from "./background_host";
import type { Camera } from "./camera";
import type { DeviceInfo } from "./device_info";
import type { FileShare } from "./file_share";
import type { GeofenceWatcher } from "./geofence";
import type { Keyboard } from "./keyboard";
import type { LinkOpener } from "./link_opener";
import type { LocalNotifications } from "./local_notifications";
import type { LocationService } from "./location";
import type { MapView } from "./map_view";
import type { Permissions } from "./permissions";
import type { KeyValueStore } from "./preferences";
import type { PushMessaging } from "./push_messaging";
import type { SecureStore } from "./secure_store";
import type { StoreLookup } from "./store_lookup";
import type { VoiceNotes } from "./voice_notes";
import type { ViewCapture } from "./view_capture";

/** Every device capability the app reaches, one implementation each. */
export interface Platform {
  preferences: KeyValueStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  permissions: Permissions;
  location: LocationService;
  geofence: GeofenceWatcher;
  background: BackgroundHost;
  notifications: LocalNotifications;
  push: PushMessaging;
  lifecycle: AppLifecycle;
  keyboard: Keyboard;
  store: StoreLookup;
  links: LinkOpener;
  app: AppControl;
  camera: Camera;
  map: MapView;
  back: BackAction;
  voice: VoiceNotes;
  capture: ViewCapture;
  files: AppFiles;
  share: FileShare;
}

let current: Platform | undefined;

/** The installed platform: the browser's in the app, the fakes in tests. */
export function platform(): Platform {
  if (!current) throw new Error("No platform installed");
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}
