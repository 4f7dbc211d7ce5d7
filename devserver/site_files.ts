import type { IncomingMessage, ServerResponse } from "node:http";
import { sendBytes, sendNotFound, sendPlainJson } from "./http";
import { serveExport } from "./exports";
import { serveLegalPage } from "./legal_pages";
import { avatarPng } from "./png";
import { serveSalarySlip } from "./salary_slip_page";
import type { Store } from "./store";

/** What `version.json` publishes: the store lookup compares `version` with the installed one. */
export interface PublishedVersion {
  version: string;
  url: string;
}

let defaultAvatar: Uint8Array | undefined;

/**
 * The site's files: `version.json`, the default avatar, the uploads, the salary-slip previews,
 * the exports and the legal pages.
 * False when none matched.
 */
export function serveSiteFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  store: Store,
  published: PublishedVersion,
  now: Date,
): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  if (serveSalarySlip(res, path, store)) return true;
  if (serveExport(req, res, path, store, now)) return true;
  if (serveLegalPage(res, path)) return true;
  if (path === "/version.json") {
    sendPlainJson(res, published);
    return true;
  }
  if (path === "/assets/img/avatars/1.png") {
    defaultAvatar ??= avatarPng(128, [0xd9, 0xdd, 0xe3], [0x9a, 0xa3, 0xaf]);
    sendBytes(res, defaultAvatar, "image/png");
    return true;
  }
  if (path.startsWith("/uploads/")) {
    const key = uploadKey(path.slice("/uploads/".length));
    const file = key === undefined ? undefined : store.uploads.get(key);
    if (file) sendBytes(res, file.bytes, file.contentType);
    else sendNotFound(res);
    return true;
  }
  return false;
}

/** "dp/a%20b.png" → "dp/a b.png"; undefined for a segment that could step out of the folder. */
export function uploadKey(encoded: string): string | undefined {
  const segments: string[] = [];
  for (const raw of encoded.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === "" || segment === "." || segment === ".." || /[/\\\0]/.test(segment)) {
      return undefined;
    }
    segments.push(segment);
  }
  return segments.join("/");
}
