import { registerPlugin } from "@capacitor/core";
import type { HeaderList, HttpAnswer, TransportOptions } from "../../utils/http_client";
import { fromBase64, toBase64 } from "./base64";

/** The app's own plugin (android/app/src/main/java/com/kestova/app/NativeHttpPlugin.java). */
export interface NativeHttpPlugin {
  post(options: {
    /** Names the request for `cancel`. */
    id: string;
    url: string;
    headers: HeaderList;
    body: string;
    /** To connect, and then between two reads of the answer. */
    connectTimeoutMs: number;
  }): Promise<{
    status: number;
    contentType?: string;
    body: string;
  }>;
  /** Drops the connection of a request still running; its `post` then rejects. */
  cancel(options: { id: string }): Promise<void>;
  get(options: { url: string; headers: HeaderList }): Promise<{
    status: number;
    contentType?: string;
    disposition?: string;
    body: string;
  }>;
}

export const NativeHttp = registerPlugin<NativeHttpPlugin>("NativeHttp");

let lastId = 0;

/**
 * A POST from the phone's own HTTP stack, so that the server's CORS rules do not apply. The body
 * is written out as a browser would write it (a form with its boundary, a text as UTF-8 with
 * fetch's default type when none is named) and travels as bytes both ways. The phone keeps the
 * connect limit; a request given up here is cancelled there too.
 */
export async function nativePost(
  url: string,
  headers: HeaderList,
  body: string | FormData,
  options: Pick<TransportOptions, "signal" | "limits">,
  plugin: NativeHttpPlugin = NativeHttp,
): Promise<HttpAnswer> {
  const written = new Request(url, { method: "POST", body });
  const sent: HeaderList = [...headers];
  const named = headers.some(([name]) => name.toLowerCase() === "content-type");
  const type = written.headers.get("content-type");
  if (!named && type !== null) sent.push(["Content-Type", type]);
  const bytes = new Uint8Array(await written.arrayBuffer());
  const { signal, limits } = options;
  if (signal.aborted) throw signal.reason;
  lastId += 1;
  const id = `request-${lastId}`;
  const cancel = (): void => {
    // A request that ended meanwhile has nothing left to cancel.
    plugin.cancel({ id }).catch(() => undefined);
  };
  signal.addEventListener("abort", cancel, { once: true });
  try {
    const answer = await plugin.post({
      id,
      url,
      headers: sent,
      body: toBase64(bytes),
      connectTimeoutMs: limits.connectMs,
    });
    return {
      status: answer.status,
      contentType: answer.contentType ?? null,
      bytes: fromBase64(answer.body),
    };
  } finally {
    signal.removeEventListener("abort", cancel);
  }
}

/** A download (an export page) from the phone's own HTTP stack, for the same reason. */
export async function nativeGet(
  url: string,
  headers: HeaderList,
  plugin: NativeHttpPlugin = NativeHttp,
): Promise<HttpAnswer> {
  const answer = await plugin.get({ url, headers });
  return {
    status: answer.status,
    contentType: answer.contentType ?? null,
    disposition: answer.disposition ?? null,
    bytes: fromBase64(answer.body),
  };
}
