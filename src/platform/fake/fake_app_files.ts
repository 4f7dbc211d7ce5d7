import type { AppFiles } from "../app_files";

export class FakeAppFiles implements AppFiles {
  /** Undefined is a device without private storage. */
  directory: string | undefined = "/data/user/0/kestova/files";
  failWrite = false;
  /** The files there now, by path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every file ever written, in order, removed ones included. */
  readonly written: string[] = [];
  readonly removed: string[] = [];

  async privateDirectory(): Promise<string | undefined> {
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    if (this.failWrite) return false;
    this.files.set(path, bytes);
    this.written.push(path);
    return true;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    this.removed.push(path);
  }
}
