export interface DeviceFacts {
  /** The system's build id; stable across sign-outs. */
  id: string;
  manufacturer: string;
  model: string;
  /** The Android release, "14". */
  release: string;
}

/** Device and package facts, read afresh on every call. */
export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
  /** The installed app version, "1.0.0". */
  installedVersion(): Promise<string>;
  /** The installed build number, "1". */
  installedBuild(): Promise<string>;
}
