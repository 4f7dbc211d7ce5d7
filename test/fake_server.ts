import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";
import { apiBaseUrl } from "../src/config/app_config";

/** A request as the fake server saw it. */
export interface SeenRequest {
  endpoint: string;
  headers: [string, string][];
  body: string;
  contentType: string | null;
}

/**
 * What the fake server answers: a JSON text with a Content-Type, raw bytes, or a refused
 * connection. The HTTP status is 200 unless given.
 */
export type FakeAnswer =
  | { json: string; contentType?: string; status?: number }
  | { bytes: Uint8Array; contentType?: string; status?: number }
  | "refuse";

export interface FakeServer {
  seen: SeenRequest[];
  answer: (endpoint: string, ...answers: FakeAnswer[]) => void;
  last: (endpoint?: string) => SeenRequest;
}

/**
 * A stand-in for the firm's server in service tests: it records every request and answers each
 * endpoint with what the test set. Unset endpoints answer {"code":404}.
 */
export function startFakeServer(): FakeServer {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, FakeAnswer[]>();
  const server = setupServer(
    http.post(`${apiBaseUrl}*`, async ({ request }) => {
      const endpoint = request.url.slice(apiBaseUrl.length);
      const headers: [string, string][] = [];
      request.headers.forEach((value, name) => headers.push([name, value]));
      const contentType = request.headers.get("content-type");
      const body = contentType?.startsWith("multipart/")
        ? await multipartText(request)
        : await request.text();
      seen.push({ endpoint, headers, body, contentType });
      const queue = answers.get(endpoint) ?? [];
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next === undefined) return HttpResponse.json({ code: 404, message: "not set" });
      if (next === "refuse") return HttpResponse.error();
      const status = next.status ?? 200;
      if ("json" in next) {
        return new HttpResponse(next.json, {
          status,
          headers: { "Content-Type": next.contentType ?? "application/json; charset=utf-8" },
        });
      }
      return new HttpResponse(next.bytes, {
        status,
        ...(next.contentType ? { headers: { "Content-Type": next.contentType } } : {}),
      });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
    answers.clear();
  });
  afterAll(() => server.close());
  return {
    seen,
    answer: (endpoint, ...list) => answers.set(endpoint, list),
    last: (endpoint) => {
      const match =
        endpoint === undefined
          ? seen[seen.length - 1]
          : [...seen].reverse().find((r) => r.endpoint === endpoint);
      if (!match) throw new Error(`no request to ${endpoint ?? "the server"}`);
      return match;
    },
  };
}

/**
 * The fields of a multipart body in order, "name=value" or "name=<file name>". Read from the raw
 * body: Node's own form parser refuses the files that the test DOM's Blob builds.
 */
async function multipartText(request: Request): Promise<string> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(request.headers.get("content-type") ?? "");
  const raw = await request.text();
  if (!boundary) return raw;
  const parts: string[] = [];
  for (const part of raw.split(`--${boundary[1] ?? boundary[2]}`)) {
    const headEnd = part.indexOf("\r\n\r\n");
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    const name = /\bname="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) continue;
    const fileName = /\bfilename="([^"]*)"/.exec(head)?.[1];
    const value = part.slice(headEnd + 4).replace(/\r\n$/, "");
    parts.push(fileName === undefined ? `${name}=${value}` : `${name}=<${fileName}>`);
  }
  return parts.join("&");
}

/** The header values in the order sent, lower-cased names (fetch normalises them). */
export function headerMap(request: SeenRequest): Record<string, string> {
  return Object.fromEntries(request.headers);
}
