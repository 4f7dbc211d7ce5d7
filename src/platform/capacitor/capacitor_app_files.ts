import { Directory, Filesystem } from "@capacitor/filesystem";
import { log } from "../../utils/log";
import type { AppFiles } from "../app_files";
import { toBase64 } from "./base64";

/** The folder of the app's data directory that its file provider serves (res/xml/file_paths.xml). */
export const SHARED_FOLDER = "shared";

/**
 * Real files in the app's data directory, which other apps cannot read. They lie in the one folder
 * the app's file provider may grant a reading of, so that a file written here can be shared and
 * nothing else in the data directory can be.
 */
export class CapacitorAppFiles implements AppFiles {
  async privateDirectory(): Promise<string | undefined> {
    try {
      return (await Filesystem.getUri({ directory: Directory.Data, path: SHARED_FOLDER })).uri;
    } catch (e) {
      log("CapacitorAppFiles.privateDirectory() : ", e);
      return undefined;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    const name = await this.inFolder(path);
    if (name === undefined) return false;
    try {
      await Filesystem.writeFile({
        path: `${SHARED_FOLDER}/${name}`,
        directory: Directory.Data,
        data: toBase64(bytes),
        recursive: true,
      });
      return true;
    } catch (e) {
      // Storage full, or the folder cannot be made.
      log("CapacitorAppFiles.write() : ", e);
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    const name = await this.inFolder(path);
    if (name === undefined) return;
    try {
      await Filesystem.deleteFile({ path: `${SHARED_FOLDER}/${name}`, directory: Directory.Data });
    } catch (e) {
      // Already gone; a file left behind costs some space, not the user's work.
      log("CapacitorAppFiles.remove() : ", e);
    }
  }

  /** The path inside the folder, or nothing for a path that leads anywhere else. */
  private async inFolder(path: string): Promise<string | undefined> {
    const directory = await this.privateDirectory();
    if (directory === undefined || !path.startsWith(`${directory}/`)) {
      log("CapacitorAppFiles : not an app file: ", path);
      return undefined;
    }
    const name = path.slice(directory.length + 1);
    const steps = name.split("/");
    return steps.some((step) => step === "" || step === "." || step === "..") ? undefined : name;
  }
}
