import { appConfig } from "../../config/app_config";
import { log } from "../../utils/log";
import type { LinkMode, LinkOpener } from "../link_opener";
import { isOpenableLink } from "../link_policy";

/**
 * Links leave the page in a new tab; dialler and mail links hand over to the system in place.
 * A browser has no in-app browser view, so that mode opens a tab too.
 */
export class BrowserLinks implements LinkOpener {
  constructor(
    private readonly whatsappBase: string = appConfig.whatsappUrl,
    private readonly win: Window = window,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return isOpenableLink(url, this.whatsappBase);
  }

  async open(url: string, _mode: LinkMode): Promise<boolean> {
    if (!isOpenableLink(url, this.whatsappBase)) return false;
    try {
      if (/^(tel|mailto):/i.test(url)) {
        this.win.location.assign(url);
        return true;
      }
      // Not the "noopener" feature: with it `open` always returns null, and a blocked pop-up
      // could not be told from an opened tab. Cutting the opener at once is as safe.
      const tab = this.win.open(url, "_blank");
      if (!tab) return false;
      tab.opener = null;
      return true;
    } catch (e) {
      log("BrowserLinks.open() : ", e);
      return false;
    }
  }
}
