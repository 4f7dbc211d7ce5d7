import type { LinkMode } from "../../platform/link_opener";
import { platform } from "../../platform/platform";
import { log } from "../../utils/log";

/** Opens a link of the settings pages; one that cannot be opened changes nothing on screen. */
export async function openLink(url: string, mode: LinkMode): Promise<void> {
  try {
    if (!(await platform().links.open(url, mode))) log("openLink() : could not open ", url);
  } catch (e) {
    log("openLink() : ", e);
  }
}
