import type { ServerResponse } from "node:http";
import { escapeHtml, sendHtmlPage } from "./html_page";

/** The firm's legal pages that the app's help screen opens; the stand-in has placeholders. */
const PAGES: Record<string, string> = {
  "/privacy": "Privacy Policy",
  "/refund-policy": "Refund Policy",
  "/terms": "Terms of Use",
};

/** True when the path was one of the legal pages. */
export function serveLegalPage(res: ServerResponse, path: string): boolean {
  const title = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (title === undefined) return false;
  sendHtmlPage(
    res,
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>This is the demo server's placeholder. A firm's own server shows its ${escapeHtml(title.toLowerCase())} here.</p>`,
  );
  return true;
}
