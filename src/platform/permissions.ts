export type PermissionName =
  "notification" | "location" | "locationAlways" | "battery" | "camera" | "microphone";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

/** Runtime permissions. "locationAlways" and "battery" exist only on the phone. */
export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user (once per call) and reports the status afterwards. */
  request(name: PermissionName): Promise<PermissionStatus>;
}
