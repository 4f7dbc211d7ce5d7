import type { LinkMode, LinkOpener } from "../link_opener";
import { isOpenableLink } from "../link_policy";

export class FakeLinks implements LinkOpener {
  failOpen = false;
  readonly opened: { url: string; mode: LinkMode }[] = [];

  constructor(private readonly whatsappBase = "https://wa.me/") {}

  async canOpen(url: string): Promise<boolean> {
    return !this.failOpen && isOpenableLink(url, this.whatsappBase);
  }

  async open(url: string, mode: LinkMode): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
