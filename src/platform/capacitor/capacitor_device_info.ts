import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import type { DeviceFacts, DeviceInfo } from "../device_info";

/** The phone's own facts: its system id, maker, model and Android release; the app's version and build. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async facts(): Promise<DeviceFacts> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      id: identifier,
      manufacturer: info.manufacturer,
      model: info.model,
      release: info.osVersion,
    };
  }

  async installedVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async installedBuild(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
