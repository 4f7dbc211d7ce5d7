import type { IncomingMessage, ServerResponse } from "node:http";
import type { Json } from "../src/utils/json";
import { stringifyJson } from "../src/utils/json";

/** The app's own headers; browsers preflight them because none is CORS-safelisted. */
export const ALLOWED_HEADERS = [
  "Content-Type",
  "Zell-Auth",
  "API-Token",
  "Device-Id",
  "User-Id",
  "Super-Id",
] as const;

/** Larger bodies are refused before they are read in full (photos stay far below it). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const piece = chunk as Buffer;
    size += piece.length;
    if (size > limit) throw new BodyTooLarge(`body over ${limit} bytes`);
    chunks.push(piece);
  }
  return Buffer.concat(chunks);
}

/** One request header; Node hands names over in lower case, so any spelling matches. */
export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** CORS for the app's origin: any origin is reflected; no credentials are involved. */
export function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = header(req, "origin");
  res.setHeader("Access-Control-Allow-Origin", origin ?? "*");
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "POST, GET, OPTIONS");
  res.setHeader("Access-Control-Allow-Headers", ALLOWED_HEADERS.join(", "));
  res.setHeader("Access-Control-Max-Age", "600");
  // The app names a downloaded export after the server's file name.
  res.setHeader("Access-Control-Expose-Headers", "Content-Disposition");
}

export function sendJson(res: ServerResponse, body: Json, status = 200): void {
  const bytes = Buffer.from(stringifyJson(body), "utf8");
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
  });
  res.end(bytes);
}

export function sendBytes(res: ServerResponse, bytes: Uint8Array, contentType: string): void {
  res.writeHead(200, { "Content-Type": contentType, "Content-Length": bytes.length });
  res.end(bytes);
}

export function sendNotFound(res: ServerResponse): void {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
  res.end("Not Found");
}

/** Control answers are plain data, not app records, so the standard writer serves. */
export function sendPlainJson(res: ServerResponse, body: unknown, status = 200): void {
  const bytes = Buffer.from(JSON.stringify(body), "utf8");
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
  });
  res.end(bytes);
}
