import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { appConfig } from "../../config/app_config";
import { log } from "../../utils/log";
import type { LinkMode, LinkOpener } from "../link_opener";
import { isOpenableLink } from "../link_policy";

/**
 * Links from the app: the in-app browser view over the app (a Custom Tab), or the app that
 * handles the address (browser, dialler, mail, WhatsApp).
 */
export class CapacitorLinks implements LinkOpener {
  constructor(private readonly whatsappBase: string = appConfig.whatsappUrl) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableLink(url, this.whatsappBase);
  }

  async open(url: string, mode: LinkMode): Promise<boolean> {
    if (!isOpenableLink(url, this.whatsappBase)) return false;
    try {
      if (mode === "inAppBrowser" && /^https?:/i.test(url)) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (e) {
      log("CapacitorLinks.open() : ", e);
      return false;
    }
  }
}
