import type { PermissionName, PermissionStatus, Permissions } from "../permissions";

export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** What a request turns each permission into; unset keeps the current status. */
  readonly onRequest = new Map<PermissionName, PermissionStatus>();
  readonly requested: PermissionName[] = [];
  /** Whether this platform has a settings page to open, and how often it was opened. */
  canOpenSettings = true;
  settingsOpened = 0;

  constructor(initial: PermissionStatus = "granted") {
    for (const name of [
      "notification",
      "location",
      "locationAlways",
      "battery",
      "camera",
      "microphone",
    ] as const) {
      this.statuses.set(name, initial);
    }
  }

  set(name: PermissionName, status: PermissionStatus): void {
    this.statuses.set(name, status);
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(name) ?? "denied";
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    this.requested.push(name);
    const next = this.onRequest.get(name);
    if (next) this.statuses.set(name, next);
    return this.status(name);
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.canOpenSettings) return false;
    this.settingsOpened++;
    return true;
  }
}
