/*
 * Checks how `CapacitorPermissions` turns the plugins' answers into the app's statuses, and when
 * it asks Android at all. The mocks read and change one hoisted `plugins` object, so a request
 * alters what the next check answers, as a user's choice would. Requests for location, plain or
 * all the time, are also recorded in `requested`, which shows both what was asked and what was
 * held back.
 */
import type { Permissions } from "../permissions";
import { CapacitorPermissions } from "./capacitor_permissions";

const plugins = vi.hoisted(() => ({
  location: "prompt",
  display: "granted",
  camera: "denied",
  batteryOptimised: true,
  background: false,
  backgroundOnRequest: true,
  requested: [] as string[],
  settingsOpened: [] as string[],
}));

vi.mock("./background_location", () => ({
  BackgroundLocation: {
    check: async () => ({ granted: plugins.background }),
    // The outcome is set beforehand through `backgroundOnRequest`, and `check` then gives the same
    // answer, which matters because `request` reads the status again afterwards.
    request: async () => {
      plugins.requested.push("background");
      plugins.background = plugins.backgroundOnRequest;
      return { granted: plugins.background };
    },
  },
}));
// The mock also covers the dynamic `import` inside `openAppSettings`.
vi.mock("capacitor-native-settings", () => ({
  AndroidSettings: { ApplicationDetails: "application_details" },
  NativeSettings: {
    openAndroid: async ({ option }: { option: string }) => {
      plugins.settingsOpened.push(option);
      return { status: true };
    },
  },
}));

vi.mock("@capacitor/geolocation", () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: plugins.location }),
    requestPermissions: async (options: unknown) => {
      plugins.requested.push(JSON.stringify(options));
      plugins.location = "granted";
      return { location: plugins.location };
    },
  },
}));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: { checkPermissions: async () => ({ display: plugins.display }) },
}));
vi.mock("@capacitor/camera", () => ({
  Camera: { checkPermissions: async () => ({ camera: plugins.camera, photos: "granted" }) },
}));
vi.mock("@capawesome-team/capacitor-android-battery-optimization", () => ({
  BatteryOptimization: {
    isBatteryOptimizationEnabled: async () => ({ enabled: plugins.batteryOptimised }),
    requestIgnoreBatteryOptimization: async () => {
      plugins.batteryOptimised = false;
    },
  },
}));

// `display` and `camera` are left out because no test changes them.
beforeEach(() => {
  Object.assign(plugins, {
    location: "prompt",
    batteryOptimised: true,
    background: false,
    backgroundOnRequest: true,
    requested: [],
    settingsOpened: [],
  });
});

/**
 * Answers "granted" for any name, so only the microphone check may get its result from here.
 */
const microphone: Permissions = {
  status: async () => "granted",
  request: async () => "granted",
  openAppSettings: async () => false,
};

// "prompt" becomes "denied" and "denied" becomes "permanentlyDenied". For the battery,
// optimisation still switched on means the exemption is missing, hence "denied".
it("reads Android's answers: asked-for-good denial as permanent, an open question as denied", async () => {
  const permissions = new CapacitorPermissions(microphone);
  expect(await permissions.status("location")).toBe("denied");
  expect(await permissions.status("notification")).toBe("granted");
  expect(await permissions.status("camera")).toBe("permanentlyDenied");
  expect(await permissions.status("microphone")).toBe("granted");
  expect(await permissions.status("battery")).toBe("denied");
});

it("asks for fine location and the battery exemption", async () => {
  const permissions = new CapacitorPermissions(microphone);
  expect(await permissions.request("location")).toBe("granted");
  // A single entry also proves that plain location does not ask for background access.
  expect(plugins.requested).toEqual([JSON.stringify({ permissions: ["location"] })]);
  // The request itself returns no status; "granted" comes from reading the battery state again.
  expect(await permissions.request("battery")).toBe("granted");
});

describe("location all the time", () => {
  // The plain grant alone reads "denied", since it can still be extended. Once the plain
  // permission is refused for good, so is this one.
  it.each<[string, string, boolean, string]>([
    ["the plain grant alone", "granted", false, "denied"],
    ["the real grant", "granted", true, "granted"],
    ["no plain grant, refused for good", "denied", false, "permanentlyDenied"],
  ])("reads %s, not the plain permission", async (_name, location, background, expected) => {
    plugins.location = location;
    plugins.background = background;
    expect(await new CapacitorPermissions(microphone).status("locationAlways")).toBe(expected);
  });

  // In the second row Android is asked and refuses, and the plain grant keeps the result at
  // "denied". In the third, "prompt" is not a grant, so `requested` stays empty although the
  // answer would have been yes.
  it.each<[string, string, boolean, string[], string]>([
    ["asks Android on top of the plain grant", "granted", true, ["background"], "granted"],
    ["keeps a refusal on Android's page", "granted", false, ["background"], "denied"],
    ["does not ask before the plain grant", "prompt", true, [], "denied"],
  ])("%s", async (_name, location, answer, asked, expected) => {
    plugins.location = location;
    plugins.background = false;
    plugins.backgroundOnRequest = answer;
    expect(await new CapacitorPermissions(microphone).request("locationAlways")).toBe(expected);
    expect(plugins.requested).toEqual(asked);
  });
});

it("opens the app's own page in the system settings", async () => {
  expect(await new CapacitorPermissions(microphone).openAppSettings()).toBe(true);
  expect(plugins.settingsOpened).toEqual(["application_details"]);
});
