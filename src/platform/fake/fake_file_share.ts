import type { FileShare, SharedFile } from "../file_share";

export interface RecordedShare {
  appId: string;
  phone: string;
  path: string;
  mimeType: string;
}

export class FakeFileShare implements FileShare {
  /** Installed apps by application id; an Error makes the check fail with it. */
  readonly installed = new Map<string, boolean | Error>();
  /** Whether a share to an installed app goes through. */
  succeed = true;
  readonly shares: RecordedShare[] = [];
  /** Downloaded files handed to the user, with their bytes. */
  readonly opened: SharedFile[] = [];

  async isInstalled(appId: string): Promise<boolean> {
    const state = this.installed.get(appId) ?? false;
    if (state instanceof Error) throw state;
    return state;
  }

  async shareToPhone(file: SharedFile, phone: string, appId: string): Promise<boolean> {
    this.shares.push({ appId, phone, path: file.path, mimeType: file.mimeType });
    return this.succeed && this.installed.get(appId) === true;
  }

  async open(file: SharedFile): Promise<boolean> {
    this.opened.push(file);
    return this.succeed;
  }
}
