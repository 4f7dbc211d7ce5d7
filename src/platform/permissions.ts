export type PermissionName =
  "notification" | "location" | "locationAlways" | "battery" | "camera" | "microphone";

/** "permanentlyDenied": refused for good; a request no longer asks the user. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

/** Runtime permissions. "locationAlways" and "battery" exist only on the phone. */
export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user (once per call) and reports the status afterwards. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /**
   * Opens the system's settings page of this app, where a permission refused for good can still
   * be given. False where there is no such page to open (a browser keeps it in its own UI).
   */
  openAppSettings(): Promise<boolean>;
}
