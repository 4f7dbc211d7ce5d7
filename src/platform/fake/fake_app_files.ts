import type { AppFiles } from "../app_files";

export class FakeAppFiles implements AppFiles {
  /** Undefined is a device without a storage folder. */
  directory: string | undefined = "/storage/emulated/0/Pictures/Kestova";
  failWrite = false;
  /** The files there now, by path. */
  readonly files = new Map<string, Uint8Array>();
  /** Every file ever written, in order. */
  readonly written: string[] = [];

  async storageDirectory(): Promise<string | undefined> {
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<string | undefined> {
    if (this.failWrite) return undefined;
    this.files.set(path, bytes);
    this.written.push(path);
    return path;
  }
}
