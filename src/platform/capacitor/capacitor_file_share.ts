import { AppLauncher } from "@capacitor/app-launcher";
import { Share } from "@capacitor/share";
import { log } from "../../utils/log";
import type { FileShare, SharedFile } from "../file_share";

/**
 * Files handed to another app through Android's share sheet. The share plugin cannot aim at an
 * app or a chat, so the user picks the app and the chat there, and the number goes unused.
 * Whether an app is installed is the package manager's answer (the manifest's queries name the
 * apps it may be asked about).
 */
export class CapacitorFileShare implements FileShare {
  async isInstalled(appId: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: appId })).value;
  }

  async shareToPhone(file: SharedFile): Promise<boolean> {
    try {
      // The file's own URI: the plugin hands it on through the app's file provider.
      await Share.share({ files: [file.path] });
      return true;
    } catch (e) {
      // The sheet closed without a pick, or the file could not be handed on.
      log("CapacitorFileShare.shareToPhone() : ", e);
      return false;
    }
  }

  async open(file: SharedFile): Promise<boolean> {
    try {
      // The share sheet lists the apps that open a file as well as those that keep or send it.
      await Share.share({ title: file.name, files: [file.path] });
      return true;
    } catch (e) {
      log("CapacitorFileShare.open() : ", e);
      return false;
    }
  }
}
