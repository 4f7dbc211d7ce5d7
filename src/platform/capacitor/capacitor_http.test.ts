/*
 * Runs `nativePost` against a fake plugin that records what it is sent, so a request can be
 * checked as the phone would receive it. The headers and the base64 body are read back from
 * `sent`, the ids of given-up requests from `cancelled`. The last two tests go through
 * `HttpClient` instead, with a transport installed for the whole module, which each puts back in
 * `finally`.
 */
import {
  CONNECT_LIMIT_MS,
  HttpClient,
  RequestAbandoned,
  fetchTransport,
  installHttpTransport,
} from "../../utils/http_client";
import type { NativeHttpPlugin } from "./capacitor_http";
import { nativePost } from "./capacitor_http";

type Sent = Parameters<NativeHttpPlugin["post"]>[0];

/**
 * Each call gives fresh arrays, so a test reads its own request at `sent[0]`. `post` and `get`
 * resolve with the same `answer`; a test that needs another course replaces `fake.post`.
 */
function plugin(answer: Awaited<ReturnType<NativeHttpPlugin["post"]>>) {
  const sent: Sent[] = [];
  const cancelled: string[] = [];
  const fake: NativeHttpPlugin = {
    post: async (options) => {
      sent.push(options);
      return answer;
    },
    cancel: async ({ id }) => {
      cancelled.push(id);
    },
    get: async () => answer,
  };
  return { sent, cancelled, fake };
}

/**
 * The signal has no reachable controller, so it never aborts and the `cancel` listener stays
 * quiet.
 */
const open = () => ({
  signal: new AbortController().signal,
  limits: { connectMs: CONNECT_LIMIT_MS, answerMs: 120_000 },
});

/**
 * `atob` gives one character per byte, so the bytes are rebuilt before decoding. Without that step
 * "₹", three bytes in UTF-8, would read as three characters.
 */
const decode = (base64: string): string =>
  new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));

describe("native HTTP", () => {
  it("sends a JSON body as its UTF-8 bytes with the caller's headers, and hands back the raw answer", async () => {
    // "9.0" must stay a real: the answer's bytes are not parsed on the way.
    const body = new TextEncoder().encode('{"code":200,"ratio":9.0,"name":"₹ Kapoor"}');
    const { sent, fake } = plugin({
      status: 200,
      contentType: "application/json; charset=utf-8",
      body: btoa(String.fromCharCode(...body)),
    });
    const headers: [string, string][] = [
      ["Content-Type", "application/json"],
      ["API-Token", "t0k"],
    ];
    const answer = await nativePost(
      "https://firm.example/api/x",
      headers,
      '{"name":"₹"}',
      open(),
      fake,
    );
    // The caller named a Content-Type, so `nativePost` adds none and the list stays at two
    // entries.
    expect(sent[0]!.headers).toEqual(headers);
    expect(sent[0]!.connectTimeoutMs).toBe(CONNECT_LIMIT_MS);
    expect(decode(sent[0]!.body)).toBe('{"name":"₹"}');
    expect(answer).toMatchObject({ status: 200, contentType: "application/json; charset=utf-8" });
    expect([...answer.bytes]).toEqual([...body]);
  });

  it("writes a form with its boundary and names that type; an answer without a type reads null", async () => {
    const { sent, fake } = plugin({ status: 500, body: "" });
    const form = new FormData();
    form.append("user_id", "7");
    const answer = await nativePost(
      "https://firm.example/api/upload",
      [["API-Token", "t"]],
      form,
      open(),
      fake,
    );
    // The caller's token stays first and the type taken from the written `Request` is appended,
    // hence index 1.
    const [, type] = sent[0]!.headers[1]!;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)![1]!;
    expect(decode(sent[0]!.body)).toContain(
      `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n7\r\n`,
    );
    expect(answer).toEqual({ status: 500, contentType: null, bytes: new Uint8Array() });
  });

  it("every HTTP client uses the installed transport", async () => {
    const transport = vi.fn(async () => ({
      status: 200,
      contentType: null,
      bytes: new Uint8Array(),
    }));
    installHttpTransport(transport);
    try {
      await new HttpClient().post("https://firm.example/api/y", [], "{}");
      expect(transport).toHaveBeenCalledWith(
        "https://firm.example/api/y",
        [],
        "{}",
        expect.objectContaining({ limits: { connectMs: CONNECT_LIMIT_MS, answerMs: 120_000 } }),
      );
    } finally {
      installHttpTransport(fetchTransport);
    }
  });

  it("cancels the phone's request when the page gives it up, by the id it was sent with", async () => {
    const { sent, cancelled, fake } = plugin({ status: 200, body: "" });
    // This `post` never settles, so the abort finds the request still running and the rejection
    // cannot come from the plugin.
    fake.post = (options) => {
      sent.push(options);
      return new Promise(() => undefined);
    };
    installHttpTransport((url, headers, body, options) =>
      nativePost(url, headers, body, options, fake),
    );
    try {
      const closing = new AbortController();
      const request = new HttpClient().post("https://firm.example/api/z", [], "{}", {
        signal: closing.signal,
      });
      // The body is read asynchronously before `post` is called. An abort ahead of that would end
      // `nativePost` early, with no id to cancel.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      closing.abort();
      await expect(request).rejects.toBeInstanceOf(RequestAbandoned);
      expect(cancelled).toEqual([sent[0]!.id]);
    } finally {
      installHttpTransport(fetchTransport);
    }
  });
});
