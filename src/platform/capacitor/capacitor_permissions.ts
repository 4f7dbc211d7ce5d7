import type { PermissionState } from "@capacitor/core";
import { BatteryOptimization } from "@capawesome-team/capacitor-android-battery-optimization";
import { Camera } from "@capacitor/camera";
import { Geolocation } from "@capacitor/geolocation";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { PermissionName, PermissionStatus, Permissions } from "../permissions";

/**
 * Android's runtime permissions through the plugins that need them. Android answers "denied"
 * only once it will ask no more, so that reads as permanently denied; a permission it may still
 * ask for reads as denied.
 *
 * Location all the time: the location service runs as a foreground service of type location
 * while the app is in use, which Android lets read the position on the plain permission; so it
 * reads as that one. The microphone has no plugin: the WebView asks for it when a recording
 * starts, as in a browser (`fallback`).
 */
export class CapacitorPermissions implements Permissions {
  constructor(private readonly fallback: Permissions) {}

  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case "location":
      case "locationAlways":
        return statusOf((await Geolocation.checkPermissions()).location);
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
      case "locationAlways":
        return statusOf(
          (await Geolocation.requestPermissions({ permissions: ["location"] })).location,
        );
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

  /** No maintained plugin opens the app's settings page; the user goes there by hand. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** "limited" (some photos only) does not arise for the camera itself. */
function statusOf(state: PermissionState | "limited"): PermissionStatus {
  if (state === "granted" || state === "limited") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}
