/** One answer as the transport received it; the status is kept for logs, never for judgement. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
  /** The Content-Disposition header, which names a downloaded file; read on downloads only. */
  disposition?: string | null;
}

export type HeaderList = [name: string, value: string][];

/**
 * Called once with the answer's first bytes while the rest is still on its way: at least
 * `HEAD_BYTES` of them, or all of a shorter answer. A promise it gives holds the reading of the
 * rest until it settles (the rows drawn from the head come first).
 */
export type HeadListener = (
  head: Uint8Array,
  contentType: string | null,
) => Promise<void> | undefined;

/** How many bytes of an answer make its head. */
export const HEAD_BYTES = 64 * 1024;

/**
 * How long a request waits for its answer to begin, and then for each further part of it: a
 * phone between cells can take many seconds to connect, but a connection that stays silent this
 * long has dropped.
 */
export const CONNECT_LIMIT_MS = 30_000;
/** How long a whole JSON answer may take, however steadily it comes (a long list on 2G). */
export const ANSWER_LIMIT_MS = 120_000;
/** How long an upload (a photo, a voice note) may take: a phone's uplink is the slow side. */
export const UPLOAD_LIMIT_MS = 300_000;

export interface RequestLimits {
  /** Until the answer begins, and between its parts. */
  connectMs: number;
  /** The whole exchange, from sending to the last byte. */
  answerMs: number;
}

/** What a transport is handed besides the request itself. */
export interface TransportOptions {
  onHead?: HeadListener;
  /** Aborted when the request is given up (a limit reached, its screen closed). */
  signal: AbortSignal;
  limits: RequestLimits;
}

/**
 * Sends one POST. The transport keeps the connect limit itself, since only it sees the answer
 * begin and flow; the client keeps the whole-answer limit and the cancel for every transport.
 */
export type HttpTransport = (
  url: string,
  headers: HeaderList,
  body: string | FormData,
  options: TransportOptions,
) => Promise<HttpAnswer>;

/** A request given up: no answer in time, or nobody waiting for it any more. */
export class RequestAbandoned extends Error {
  constructor(
    readonly reason: "timeout" | "cancelled",
    message: string,
  ) {
    super(message);
    this.name = reason === "timeout" ? "TimeoutError" : "AbortError";
  }
}

const silentFor = (ms: number): RequestAbandoned =>
  new RequestAbandoned("timeout", `No answer for ${ms / 1000} s`);

export async function fetchTransport(
  url: string,
  headers: HeaderList,
  body: string | FormData,
  options: TransportOptions,
): Promise<HttpAnswer> {
  const { onHead, signal, limits } = options;
  const controller = new AbortController();
  const abort = (): void => controller.abort(signal.reason);
  signal.addEventListener("abort", abort, { once: true });
  if (signal.aborted) abort();
  // Re-armed by every part of the answer: a slow but steady answer is not cut.
  let silence: ReturnType<typeof setTimeout> | undefined;
  const heard = (): void => {
    clearTimeout(silence);
    silence = setTimeout(() => controller.abort(silentFor(limits.connectMs)), limits.connectMs);
  };
  heard();
  try {
    const response = await fetch(url, { method: "POST", headers, body, signal: controller.signal });
    heard();
    const contentType = response.headers.get("content-type");
    const bytes = response.body
      ? await readStreamed(response.body, heard, onHead && ((head) => onHead(head, contentType)))
      : new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType, bytes };
  } catch (e) {
    // The reason the request was given up says more than the browser's own "aborted".
    throw controller.signal.aborted && controller.signal.reason instanceof Error
      ? controller.signal.reason
      : e;
  } finally {
    clearTimeout(silence);
    signal.removeEventListener("abort", abort);
  }
}

/** Reads a body whole, handing over its head as soon as that has come. */
async function readStreamed(
  stream: ReadableStream<Uint8Array>,
  onPart: () => void,
  onHead?: (head: Uint8Array) => Promise<void> | undefined,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  let headGiven = onHead === undefined;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    onPart();
    if (value) {
      chunks.push(value);
      length += value.length;
    }
    if (!headGiven && (done || length >= HEAD_BYTES)) {
      headGiven = true;
      // The listener's faults are its own: the answer is read on regardless.
      let held: Promise<void> | undefined;
      try {
        held = onHead?.(joined(chunks, length));
      } catch {
        // nothing to undo
      }
      await held?.catch(() => undefined);
    }
    if (done) return joined(chunks, length);
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** A GET of a file under the site address (an export), with the headers given. */
export type DownloadTransport = (url: string, headers: HeaderList) => Promise<HttpAnswer>;

export async function fetchDownload(url: string, headers: HeaderList): Promise<HttpAnswer> {
  const response = await fetch(url, { method: "GET", headers });
  return {
    status: response.status,
    contentType: response.headers.get("content-type"),
    disposition: response.headers.get("content-disposition"),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/** The page's fetch, until the packaged app installs the phone's own HTTP at start. */
let transport: HttpTransport = fetchTransport;
let download: DownloadTransport = fetchDownload;

export function installHttpTransport(next: HttpTransport): void {
  transport = next;
}

export function installDownloadTransport(next: DownloadTransport): void {
  download = next;
}

export interface PostOptions {
  onHead?: HeadListener;
  /** Cancels the request when aborted (its screen closed). */
  signal?: AbortSignal;
}

/**
 * The HTTP client of one task. Every request is a POST under the limits above; one that reaches
 * a limit or is cancelled rejects as a dropped connection would, and the services turn that into
 * their failure result. Nothing is sent again on its own: a write may have reached the server.
 * A transport that receives the answer whole (the phone's own HTTP) never calls `onHead`.
 */
export class HttpClient {
  async post(
    url: string,
    headers: HeaderList,
    body: string | FormData,
    options: PostOptions = {},
  ): Promise<HttpAnswer> {
    const limits: RequestLimits = {
      connectMs: CONNECT_LIMIT_MS,
      answerMs: body instanceof FormData ? UPLOAD_LIMIT_MS : ANSWER_LIMIT_MS,
    };
    const controller = new AbortController();
    let giveUp: (reason: RequestAbandoned) => void = () => undefined;
    const abandoned = new Promise<never>((_resolve, reject) => {
      giveUp = (reason) => {
        reject(reason);
        controller.abort(reason);
      };
    });
    const cancel = (): void =>
      giveUp(new RequestAbandoned("cancelled", "The request was cancelled"));
    const { signal } = options;
    if (signal?.aborted) throw new RequestAbandoned("cancelled", "The request was cancelled");
    signal?.addEventListener("abort", cancel, { once: true });
    const whole = setTimeout(
      () =>
        giveUp(new RequestAbandoned("timeout", `No whole answer in ${limits.answerMs / 1000} s`)),
      limits.answerMs,
    );
    try {
      // A transport that does not hear the abort still cannot keep the caller waiting.
      return await Promise.race([
        transport(url, headers, body, {
          onHead: options.onHead,
          signal: controller.signal,
          limits,
        }),
        abandoned,
      ]);
    } finally {
      clearTimeout(whole);
      signal?.removeEventListener("abort", cancel);
    }
  }

  /**
   * Downloads are the one kind of GET: the server's pages of files, such as the exports. They
   * are held to the whole-answer limit of the API calls.
   */
  async get(url: string, headers: HeaderList): Promise<HttpAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () =>
          reject(new RequestAbandoned("timeout", `No whole answer in ${ANSWER_LIMIT_MS / 1000} s`)),
        ANSWER_LIMIT_MS,
      );
    });
    try {
      return await Promise.race([download(url, headers), limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
