import type { Platform } from "../platform";
import { installPlatform } from "../platform";
import { FakeAppControl } from "./fake_app_control";
import { FakeAppFiles } from "./fake_app_files";
import { FakeBack } from "./fake_back";
import { FakeBackgroundHost } from "./fake_background_host";
import { FakeCamera } from "./fake_camera";
import { FakeDeviceInfo } from "./fake_device_info";
import { FakeFileShare } from "./fake_file_share";
import { FakeGeofence } from "./fake_geofence";
import { FakeKeyboard } from "./fake_keyboard";
import { FakeLifecycle } from "./fake_lifecycle";
import { FakeLinks } from "./fake_links";
import { FakeLocation } from "./fake_location";
import { FakeMapView } from "./fake_map_view";
import { FakeNotifications } from "./fake_notifications";
import { FakePermissions } from "./fake_permissions";
import { FakeKeyValueStore } from "./fake_preferences";
import { FakePush } from "./fake_push";
import { FakeSecureStore } from "./fake_secure_store";
import { FakeStoreLookup } from "./fake_store_lookup";
import { FakeVoiceNotes } from "./fake_voice_notes";
import { FakeViewCapture } from "./fake_view_capture";

export interface FakePlatform extends Platform {
  preferences: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  device: FakeDeviceInfo;
  permissions: FakePermissions;
  location: FakeLocation;
  geofence: FakeGeofence;
  background: FakeBackgroundHost;
  notifications: FakeNotifications;
  push: FakePush;
  lifecycle: FakeLifecycle;
  keyboard: FakeKeyboard;
  store: FakeStoreLookup;
  links: FakeLinks;
  app: FakeAppControl;
  camera: FakeCamera;
  map: FakeMapView;
  back: FakeBack;
  voice: FakeVoiceNotes;
  capture: FakeViewCapture;
  files: FakeAppFiles;
  share: FakeFileShare;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: new FakeDeviceInfo(),
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    geofence: new FakeGeofence(),
    background: new FakeBackgroundHost(),
    notifications: new FakeNotifications(),
    push: new FakePush(),
    lifecycle: new FakeLifecycle(),
    keyboard: new FakeKeyboard(),
    store: new FakeStoreLookup(),
    links: new FakeLinks(),
    app: new FakeAppControl(),
    camera: new FakeCamera(),
    map: new FakeMapView(),
    back: new FakeBack(),
    voice: new FakeVoiceNotes(),
    capture: new FakeViewCapture(),
    files: new FakeAppFiles(),
    share: new FakeFileShare(),
  };
}

let installed: FakePlatform | undefined;

/** Installs a fresh set of fakes (the test set-up does so before every test). */
export function installFakePlatform(): FakePlatform {
  installed = createFakePlatform();
  installPlatform(installed);
  return installed;
}

/** The fakes of the running test. */
export function fakePlatform(): FakePlatform {
  if (!installed) throw new Error("No fake platform installed");
  return installed;
}
