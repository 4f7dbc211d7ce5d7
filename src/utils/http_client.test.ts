import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ANSWER_LIMIT_MS,
  CONNECT_LIMIT_MS,
  HEAD_BYTES,
  HttpClient,
  RequestAbandoned,
  UPLOAD_LIMIT_MS,
  fetchTransport,
  installHttpTransport,
} from "./http_client";

const URL = "https://firm.example/api/x";

/**
 * A server on the other end of a fetch: the test decides when the answer begins and when each
 * part of it comes. Like the browser's, the fetch and the body fail when the signal aborts.
 */
function stubServer() {
  let begin: (() => void) | undefined;
  let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
  let signal: AbortSignal | undefined;
  const fetchStub = vi.fn((_url: string, init: RequestInit) => {
    signal = init.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener("abort", () => {
        reject(signal?.reason);
        stream?.error(signal?.reason);
      });
      begin = () =>
        resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start: (controller) => {
                stream = controller;
              },
            }),
            { headers: { "Content-Type": "application/json" } },
          ),
        );
    });
  });
  vi.stubGlobal("fetch", fetchStub);
  return {
    begin: () => begin?.(),
    part: (text: string) => stream?.enqueue(new TextEncoder().encode(text)),
    end: () => stream?.close(),
    aborted: () => signal?.aborted === true,
  };
}

/** What became of a request so far: still waiting, answered, or failed with its error's name. */
function watch(request: Promise<{ bytes: Uint8Array }>) {
  const state: { now: "waiting" | "answered" | string; text?: string } = { now: "waiting" };
  request.then(
    (answer) => {
      state.now = "answered";
      state.text = new TextDecoder().decode(answer.bytes);
    },
    (e: unknown) => {
      state.now = e instanceof Error ? e.name : String(e);
    },
  );
  return state;
}

const post = (body: string | FormData = "{}", signal?: AbortSignal) =>
  new HttpClient().post(URL, [], body, { signal });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  installHttpTransport(fetchTransport);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the time limits of a request", () => {
  it("gives up an answer that never begins at the connect limit, and drops the connection", async () => {
    const server = stubServer();
    const request = watch(post());
    await vi.advanceTimersByTimeAsync(CONNECT_LIMIT_MS - 1);
    expect(request.now).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(request.now).toBe("TimeoutError");
    expect(server.aborted()).toBe(true);
  });

  it("reads a long answer that comes slowly but steadily, past the connect limit", async () => {
    const server = stubServer();
    const request = watch(post());
    await vi.advanceTimersByTimeAsync(CONNECT_LIMIT_MS - 1000);
    server.begin();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(CONNECT_LIMIT_MS - 1000);
      server.part(`${i}`);
    }
    server.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toEqual({ now: "answered", text: "012" });
  });

  it("gives up an answer that falls silent half way", async () => {
    const server = stubServer();
    const request = watch(post());
    server.begin();
    server.part('{"code":');
    await vi.advanceTimersByTimeAsync(CONNECT_LIMIT_MS);
    expect(request.now).toBe("TimeoutError");
  });

  it.each([
    ["a JSON request", "{}", ANSWER_LIMIT_MS],
    ["an upload", new FormData(), UPLOAD_LIMIT_MS],
  ])("cuts %s whose answer is still coming at its whole-answer limit", async (_n, body, limit) => {
    const server = stubServer();
    const request = watch(post(body));
    server.begin();
    const step = CONNECT_LIMIT_MS / 2;
    for (let t = step; t < limit; t += step) {
      await vi.advanceTimersByTimeAsync(step);
      server.part(" ");
    }
    expect(request.now).toBe("waiting");
    await vi.advanceTimersByTimeAsync(step);
    expect(request.now).toBe("TimeoutError");
    expect(server.aborted()).toBe(true);
  });

  it("holds a transport that never answers and hears no abort to the whole-answer limit", async () => {
    installHttpTransport(() => new Promise(() => undefined));
    const request = watch(post());
    await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
    expect(request.now).toBe("TimeoutError");
  });
});

describe("an answer's head", () => {
  const head = "[" + " ".repeat(HEAD_BYTES);
  it.each([
    ["resolves", (): Promise<void> => Promise.resolve()],
    ["rejects", (): Promise<void> => Promise.reject(new Error("the rows failed to draw"))],
  ])(
    "holds back the rest of the answer until the listener's promise %s, then reads it whole",
    async (_name, settle) => {
      const server = stubServer();
      let release: () => void = () => undefined;
      const heads: number[] = [];
      const held = new Promise<void>((resolve) => (release = resolve));
      const request = watch(
        new HttpClient().post(URL, [], "{}", {
          onHead: (bytes) => {
            heads.push(bytes.length);
            return held.then(settle);
          },
        }),
      );
      server.begin();
      server.part(head);
      server.part("1]");
      server.end();
      await vi.advanceTimersByTimeAsync(0);
      expect(heads).toEqual([HEAD_BYTES + 1]);
      expect(request.now).toBe("waiting");
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(request).toEqual({ now: "answered", text: `${head}1]` });
    },
  );
});

describe("cancelling a request", () => {
  it("rejects at once and drops the connection when its signal aborts", async () => {
    const server = stubServer();
    const closing = new AbortController();
    const request = watch(post("{}", closing.signal));
    await vi.advanceTimersByTimeAsync(1000);
    closing.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(request.now).toBe("AbortError");
    expect(server.aborted()).toBe(true);
  });

  it("sends nothing when cancelled before it leaves", async () => {
    const server = stubServer();
    const closing = new AbortController();
    closing.abort();
    await expect(post("{}", closing.signal)).rejects.toBeInstanceOf(RequestAbandoned);
    expect(vi.mocked(fetch)).not.toHaveBeenCalled();
    expect(server.aborted()).toBe(false);
  });
});
