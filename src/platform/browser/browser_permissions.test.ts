import { afterEach, describe, expect, it, vi } from "vitest";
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

  describe("a location request where the phone gets no fix", () => {
    afterEach(() => vi.useRealTimers());

    it("ends as granted once the read times out", async () => {
      vi.useFakeTimers();
      // A phone that has given the permission but finds no position: only a time limit ends it.
      const geolocation = {
        getCurrentPosition: (
          _found: PositionCallback,
          failed: PositionErrorCallback,
          options?: PositionOptions,
        ) => {
          if (options?.timeout === undefined) return;
          setTimeout(
            () => failed({ code: 3, PERMISSION_DENIED: 1, TIMEOUT: 3 } as GeolocationPositionError),
            options.timeout,
          );
        },
      };
      const permissions = new BrowserPermissions({ geolocation } as unknown as Navigator);
      let answer: string | undefined;
      void permissions.request("location").then((status) => (answer = status));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(answer).toBe("granted");
    });
  });
});
