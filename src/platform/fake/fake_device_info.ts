import type { DeviceFacts, DeviceInfo } from "../device_info";

export class FakeDeviceInfo implements DeviceInfo {
  facts_: DeviceFacts = {
    id: "TP1A.220624.014",
    manufacturer: "Fakephone",
    model: "F1",
    release: "14",
  };
  version = "1.0.0";
  build = "1";

  async facts(): Promise<DeviceFacts> {
    return { ...this.facts_ };
  }

  async installedVersion(): Promise<string> {
    return this.version;
  }

  async installedBuild(): Promise<string> {
    return this.build;
  }
}
