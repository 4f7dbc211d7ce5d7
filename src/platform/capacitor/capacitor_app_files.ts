import { log } from "../../utils/log";
import type { AppFiles } from "../app_files";
import { toBase64 } from "./base64";
import type { ChatSharePlugin } from "./chat_share";
import { ChatShare } from "./chat_share";

/** The app's folder inside the phone's pictures. */
export const FOLDER = "Kestova";
const DIRECTORY = `Pictures/${FOLDER}`;

/**
 * Pictures kept in the phone's shared Pictures folder, where the gallery and the files app show
 * them, written through the app's own plugin. Only plain file names inside that one folder are
 * written.
 */
export class CapacitorAppFiles implements AppFiles {
  constructor(private readonly plugin: ChatSharePlugin = ChatShare) {}

  async storageDirectory(): Promise<string | undefined> {
    return DIRECTORY;
  }

  async write(path: string, bytes: Uint8Array): Promise<string | undefined> {
    const name = path.startsWith(`${DIRECTORY}/`) ? path.slice(DIRECTORY.length + 1) : "";
    if (!/^[^/\\]+$/.test(name) || name === "." || name === "..") {
      log("CapacitorAppFiles : not a file of the app's folder: ", path);
      return undefined;
    }
    try {
      const saved = await this.plugin.savePicture({ folder: FOLDER, name, data: toBase64(bytes) });
      return saved.uri;
    } catch (e) {
      // Storage full, or no shared storage mounted.
      log("CapacitorAppFiles.write() : ", e);
      return undefined;
    }
  }
}
