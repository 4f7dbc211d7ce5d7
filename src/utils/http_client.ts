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
 * `HEAD_BYTES` of them, or all of a shorter answer.
 */
export type HeadListener = (head: Uint8Array, contentType: string | null) => void;

/** How many bytes of an answer make its head. */
export const HEAD_BYTES = 64 * 1024;

export type HttpTransport = (
  url: string,
  headers: HeaderList,
  body: string | FormData,
  onHead?: HeadListener,
) => Promise<HttpAnswer>;

export async function fetchTransport(
  url: string,
  headers: HeaderList,
  body: string | FormData,
  onHead?: HeadListener,
): Promise<HttpAnswer> {
  const response = await fetch(url, { method: "POST", headers, body });
  const contentType = response.headers.get("content-type");
  const bytes =
    onHead && response.body
      ? await readStreamed(response.body, (head) => onHead(head, contentType))
      : new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType, bytes };
}

/** Reads a body whole, handing over its head as soon as that has come. */
async function readStreamed(
  stream: ReadableStream<Uint8Array>,
  onHead: (head: Uint8Array) => void,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  let headGiven = false;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (value) {
      chunks.push(value);
      length += value.length;
    }
    if (!headGiven && (done || length >= HEAD_BYTES)) {
      headGiven = true;
      // The listener's faults are its own: the answer is read on regardless.
      try {
        onHead(joined(chunks, length));
      } catch {
        // nothing to undo
      }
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

/**
 * The HTTP client of one task. Every API request is a POST without a time-out; transport failures
 * reject and are turned into failure results by the services. A transport that receives the
 * answer whole (the phone's own HTTP) never calls `onHead`.
 */
export class HttpClient {
  async post(
    url: string,
    headers: HeaderList,
    body: string | FormData,
    onHead?: HeadListener,
  ): Promise<HttpAnswer> {
    return transport(url, headers, body, onHead);
  }

  /** Downloads are the one kind of GET: the server's pages of files, such as the exports. */
  async get(url: string, headers: HeaderList): Promise<HttpAnswer> {
    return download(url, headers);
  }
}
