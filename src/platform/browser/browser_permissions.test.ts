import { describe, expect, it } from "vitest";
import { BrowserPermissions } from "./browser_permissions";

/** A navigator whose Permissions API answers `state` for geolocation. */
function browserWithLocation(state: PermissionState): BrowserPermissions {
  const permissions = {
    query: async ({ name }: PermissionDescriptor) => {
      if (name !== "geolocation") throw new TypeError(`unsupported ${name}`);
      return { state } as PermissionStatus;
    },
  };
  return new BrowserPermissions({ permissions } as unknown as Navigator);
}

describe("BrowserPermissions", () => {
  it.each<[PermissionState, string]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
  ])("reads location all the time as the plain location (%s)", async (state, expected) => {
    const permissions = browserWithLocation(state);
    expect(await permissions.status("location")).toBe(expected);
    expect(await permissions.status("locationAlways")).toBe(expected);
  });

  it("has no settings page to open", async () => {
    expect(await browserWithLocation("denied").openAppSettings()).toBe(false);
  });
});
