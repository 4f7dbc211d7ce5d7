import type { TempFiles } from "../voice_notes";

const DIRECTORY = "/tmp/kestova";

/**
 * A page has no file system of its own: the temporary directory lives in memory and, like a
 * phone's, is gone when the app ends. Players reach a file through an object address.
 */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();
  private readonly addresses = new Map<string, string>();

  async directory(): Promise<string | undefined> {
    return DIRECTORY;
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return new Uint8Array(await file.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`No such file: ${path}`);
    const address = this.addresses.get(path);
    if (address !== undefined) URL.revokeObjectURL(address);
    this.addresses.delete(path);
  }

  write(path: string, file: Blob): void {
    this.files.set(path, file);
  }

  /** An address an audio element can load the file from; undefined when it is missing. */
  address(path: string): string | undefined {
    const file = this.files.get(path);
    if (!file) return undefined;
    let address = this.addresses.get(path);
    if (address === undefined) {
      address = URL.createObjectURL(file);
      this.addresses.set(path, address);
    }
    return address;
  }
}
