import { platform } from "../platform/platform";

/** Device facts, read from the platform afresh on every call. */
export class DeviceUtils {
  /** The system's build id, sent as "Device-Id". */
  static async fetchDeviceIdentifier(): Promise<string> {
    return (await platform().device.facts()).id;
  }

  static async fetchDeviceName(): Promise<string> {
    const facts = await platform().device.facts();
    return `${facts.manufacturer} ${facts.model}`;
  }

  static async fetchDeviceOs(): Promise<string> {
    return `Android ${(await platform().device.facts()).release}`;
  }
}
