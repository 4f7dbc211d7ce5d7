/** How a link opens: in another app, in an in-app browser view, or by the platform's default. */
export type LinkMode = "external" | "inAppBrowser" | "default";

/**
 * Opens links in other apps. Only http(s), tel:, mailto: and the configured WhatsApp address are
 * opened; anything else, or a failure, reports false.
 */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string, mode: LinkMode): Promise<boolean>;
}
