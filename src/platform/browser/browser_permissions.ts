import type {
  PermissionName as AppPermission,
  PermissionStatus,
  Permissions,
} from "../permissions";

const LOCATION_REQUEST_TIMEOUT_MS = 20_000;

/**
 * Runtime permissions as a browser keeps them. A browser's "denied" is final (it asks no more), so
 * it reads as permanently denied; "prompt" reads as denied, which a request may still turn.
 * Location all the time does not exist in a browser: a page that may read the position may read
 * it whenever it runs, so it reads as the plain location permission. The battery-optimisation
 * exemption does not exist either and reads granted.
 */
export class BrowserPermissions implements Permissions {
  constructor(private readonly nav: Navigator = navigator) {}

  async status(name: AppPermission): Promise<PermissionStatus> {
    switch (name) {
      case "battery":
        return "granted";
      case "notification":
        return notificationStatus();
      case "location":
      case "locationAlways":
        return (await this.query("geolocation")) ?? "denied";
      case "camera":
      case "microphone":
        return (await this.query(name)) ?? "denied";
    }
  }

  async request(name: AppPermission): Promise<PermissionStatus> {
    switch (name) {
      case "notification":
        if (typeof Notification === "undefined") return "denied";
        try {
          await Notification.requestPermission();
        } catch {
          // Some pages may not even ask (an insecure origin): the status stays as it was.
        }
        return notificationStatus();
      case "location":
        return this.requestLocation();
      case "camera":
      case "microphone":
        return this.requestMedia(name);
      default:
        return this.status(name);
    }
  }

  /** A page cannot open the browser's site settings; the user has to go there. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  /** The browser asks when a page first reads the position: one read is the request. */
  private async requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.nav.geolocation as Geolocation | undefined;
    if (!geolocation) return "denied";
    const error = await new Promise<GeolocationPositionError | undefined>((resolve) =>
      geolocation.getCurrentPosition(() => resolve(undefined), resolve, {
        maximumAge: Infinity,
        // Where the phone gets no fix the read would never end, and the request with it. The
        // limit runs only once the permission is given, so the user's prompt has no limit.
        timeout: LOCATION_REQUEST_TIMEOUT_MS,
      }),
    );
    // Any other failure (no fix, time-out) comes only after the permission was given.
    if (!error || error.code !== error.PERMISSION_DENIED) return "granted";
    return (await this.query("geolocation")) === "denied" ? "denied" : "permanentlyDenied";
  }

  private async requestMedia(name: "camera" | "microphone"): Promise<PermissionStatus> {
    const media = this.nav.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) return this.status(name);
    try {
      const stream = await media.getUserMedia(
        name === "camera" ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      return (await this.query(name)) ?? "denied";
    }
  }

  /** The Permissions API's answer, or undefined where it or the name is not supported. */
  private async query(name: string): Promise<PermissionStatus | undefined> {
    const api = this.nav.permissions as Navigator["permissions"] | undefined;
    if (!api) return undefined;
    try {
      const state = (await api.query({ name } as PermissionDescriptor)).state;
      return state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return undefined;
    }
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === "undefined") return "denied";
  const p = Notification.permission;
  return p === "granted" ? "granted" : p === "denied" ? "permanentlyDenied" : "denied";
}
