import type { AppFiles } from "../app_files";

/**
 * A page has no file system of its own: the app's private files live in the page's memory and
 * go with it, which is as private as it gets.
 */
export class BrowserAppFiles implements AppFiles {
  private readonly files = new Map<string, Uint8Array>();

  async privateDirectory(): Promise<string | undefined> {
    return "/app-private";
  }

  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    this.files.set(path, bytes.slice());
    return true;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
