import type { PermissionState } from "@capacitor/core";
import { BatteryOptimization } from "@capawesome-team/capacitor-android-battery-optimization";
import { Camera } from "@capacitor/camera";
import { Geolocation } from "@capacitor/geolocation";
import { LocalNotifications } from "@capacitor/local-notifications";
import { log } from "../../utils/log";
import type { PermissionName, PermissionStatus, Permissions } from "../permissions";
import { BackgroundLocation } from "./background_location";

/**
 * Android's runtime permissions through the plugins that need them. Android answers "denied"
 * only once it will ask no more, so that reads as permanently denied; a permission it may still
 * ask for reads as denied.
 *
 * Location all the time is the app's own plugin: Android grants it only on top of the plain
 * permission, and from Android 11 on only on the app's page in the system settings. The
 * microphone has no plugin: the WebView asks for it when a recording starts, as in a browser
 * (`fallback`).
 */
export class CapacitorPermissions implements Permissions {
  constructor(private readonly fallback: Permissions) {}

  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case "location":
        return statusOf((await Geolocation.checkPermissions()).location);
      case "locationAlways":
        return this.locationAlways();
      case "notification":
        return statusOf((await LocalNotifications.checkPermissions()).display);
      case "camera":
        return statusOf((await Camera.checkPermissions()).camera);
      case "battery":
        return (await BatteryOptimization.isBatteryOptimizationEnabled()).enabled
          ? "denied"
          : "granted";
      case "microphone":
        return this.fallback.status(name);
    }
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case "location":
        return statusOf(
          (await Geolocation.requestPermissions({ permissions: ["location"] })).location,
        );
      case "locationAlways":
        // Asked only on top of the plain grant, which Android needs first.
        if ((await this.status("location")) === "granted")
          await BackgroundLocation.request().catch((e: unknown) =>
            log("Permissions.request() : locationAlways : ", e),
          );
        return this.locationAlways();
      case "notification":
        return statusOf((await LocalNotifications.requestPermissions()).display);
      case "camera":
        return statusOf((await Camera.requestPermissions({ permissions: ["camera"] })).camera);
      case "battery":
        await BatteryOptimization.requestIgnoreBatteryOptimization();
        return this.status("battery");
      case "microphone":
        return this.fallback.request(name);
    }
  }

  /** The app's page in the system settings, where a permission refused for good can be given. */
  async openAppSettings(): Promise<boolean> {
    try {
      // Loaded only here: the web app has no settings page to open.
      const { AndroidSettings, NativeSettings } = await import("capacitor-native-settings");
      return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails }))
        .status;
    } catch (e) {
      log("Permissions.openAppSettings() : ", e);
      return false;
    }
  }

  /**
   * Not granted on top of a plain permission refused for good is refused for good too: only the
   * settings page can give either.
   */
  private async locationAlways(): Promise<PermissionStatus> {
    const granted = await BackgroundLocation.check().then(
      (answer) => answer.granted,
      (e: unknown) => {
        log("Permissions.locationAlways() : ", e);
        return false;
      },
    );
    if (granted) return "granted";
    return (await this.status("location")) === "permanentlyDenied" ? "permanentlyDenied" : "denied";
  }
}

/** "limited" (some photos only) does not arise for the camera itself. */
function statusOf(state: PermissionState | "limited"): PermissionStatus {
  if (state === "granted" || state === "limited") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}
