import { registerPlugin } from "@capacitor/core";
import type { HeaderList, HttpAnswer } from "../../utils/http_client";

/** The app's own plugin (android/app/src/main/java/com/kestova/app/NativeHttpPlugin.java). */
export interface NativeHttpPlugin {
  post(options: { url: string; headers: HeaderList; body: string }): Promise<{
    status: number;
    contentType?: string;
    body: string;
  }>;
}

export const NativeHttp = registerPlugin<NativeHttpPlugin>("NativeHttp");

/**
 * A POST from the phone's own HTTP stack, so that the server's CORS rules do not apply. The body
 * is written out as a browser would write it (a form with its boundary, a text as UTF-8 with
 * fetch's default type when none is named) and travels as bytes both ways.
 */
export async function nativePost(
  url: string,
  headers: HeaderList,
  body: string | FormData,
  plugin: NativeHttpPlugin = NativeHttp,
): Promise<HttpAnswer> {
  const written = new Request(url, { method: "POST", body });
  const sent: HeaderList = [...headers];
  const named = headers.some(([name]) => name.toLowerCase() === "content-type");
  const type = written.headers.get("content-type");
  if (!named && type !== null) sent.push(["Content-Type", type]);
  const bytes = new Uint8Array(await written.arrayBuffer());
  const answer = await plugin.post({ url, headers: sent, body: toBase64(bytes) });
  return {
    status: answer.status,
    contentType: answer.contentType ?? null,
    bytes: fromBase64(answer.body),
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
