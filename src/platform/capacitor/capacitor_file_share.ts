import { AppLauncher } from "@capacitor/app-launcher";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { log } from "../../utils/log";
import type { FileShare, SharedFile } from "../file_share";
import { toBase64 } from "./base64";
import type { ChatSharePlugin } from "./chat_share";
import { ChatShare } from "./chat_share";

/**
 * Files sent to one chat of a chat app through the app's own plugin, which aims Android's send
 * intent at the app and the number. Whether an app is installed is the package manager's answer
 * (the manifest's queries name the apps it may be asked about).
 */
export class CapacitorFileShare implements FileShare {
  constructor(private readonly plugin: ChatSharePlugin = ChatShare) {}

  async isInstalled(appId: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: appId })).value;
  }

  async shareToPhone(file: SharedFile, phone: string, appId: string): Promise<boolean> {
    try {
      // `path` is the saved picture's content address, which the chat app is allowed to read.
      return (await this.plugin.sendToChat({ uri: file.path, appId, number: phone })).sent;
    } catch (e) {
      log("CapacitorFileShare.shareToPhone() : ", e);
      return false;
    }
  }

  async open(file: SharedFile): Promise<boolean> {
    try {
      // The cache folder is one the app's file provider may hand on; the share sheet lists the
      // apps that open a file as well as those that keep or send it.
      const written = await Filesystem.writeFile({
        path: `downloads/${file.name}`,
        directory: Directory.Cache,
        data: toBase64(file.bytes),
        recursive: true,
      });
      await Share.share({ title: file.name, files: [written.uri] });
      return true;
    } catch (e) {
      log("CapacitorFileShare.open() : ", e);
      return false;
    }
  }
}
