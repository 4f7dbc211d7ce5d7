/** One answer as the transport received it; the status is kept for logs, never for judgement. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type HeaderList = [name: string, value: string][];

export type HttpTransport = (
  url: string,
  headers: HeaderList,
  body: string | FormData,
) => Promise<HttpAnswer>;

export async function fetchTransport(
  url: string,
  headers: HeaderList,
  body: string | FormData,
): Promise<HttpAnswer> {
  const response = await fetch(url, { method: "POST", headers, body });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get("content-type"), bytes };
}

/** The page's fetch, until the packaged app installs the phone's own HTTP at start. */
let transport: HttpTransport = fetchTransport;

export function installHttpTransport(next: HttpTransport): void {
  transport = next;
}

/**
 * The HTTP client of one task. Every request is a POST without a time-out; transport failures
 * reject and are turned into failure results by the services.
 */
export class HttpClient {
  async post(url: string, headers: HeaderList, body: string | FormData): Promise<HttpAnswer> {
    return transport(url, headers, body);
  }
}
