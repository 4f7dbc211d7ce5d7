import type { Permissions } from "../permissions";
import { CapacitorPermissions } from "./capacitor_permissions";

const plugins = vi.hoisted(() => ({
  location: "prompt",
  display: "granted",
  camera: "denied",
  batteryOptimised: true,
  requested: [] as string[],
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

const microphone: Permissions = {
  status: async () => "granted",
  request: async () => "granted",
  openAppSettings: async () => false,
};

it("reads Android's answers: asked-for-good denial as permanent, an open question as denied", async () => {
  const permissions = new CapacitorPermissions(microphone);
  expect(await permissions.status("location")).toBe("denied");
  expect(await permissions.status("notification")).toBe("granted");
  expect(await permissions.status("camera")).toBe("permanentlyDenied");
  expect(await permissions.status("microphone")).toBe("granted");
  expect(await permissions.status("battery")).toBe("denied");
});

it("asks for fine location (also for all the time) and the battery exemption", async () => {
  const permissions = new CapacitorPermissions(microphone);
  expect(await permissions.request("locationAlways")).toBe("granted");
  expect(plugins.requested).toEqual([JSON.stringify({ permissions: ["location"] })]);
  expect(await permissions.request("battery")).toBe("granted");
});
