/*
 * Tests that CapacitorDeviceInfo joins two plugins, both faked here: the phone's facts come from
 * the device plugin, with osVersion given as release, and the installed version and build from the
 * app plugin.
 */
import { CapacitorDeviceInfo } from "./capacitor_device_info";

vi.mock("@capacitor/device", () => ({
  Device: {
    getId: async () => ({ identifier: "a1b2c3" }),
    getInfo: async () => ({ manufacturer: "Google", model: "Pixel 7", osVersion: "14" }),
  },
}));
vi.mock("@capacitor/app", () => ({
  App: { getInfo: async () => ({ version: "1.4.2", build: "42" }) },
}));

it("reads the phone's id, maker, model and release, and the installed version and build", async () => {
  const device = new CapacitorDeviceInfo();
  expect(await device.facts()).toEqual({
    id: "a1b2c3",
    manufacturer: "Google",
    model: "Pixel 7",
    release: "14",
  });
  expect(await device.installedVersion()).toBe("1.4.2");
  expect(await device.installedBuild()).toBe("42");
});
