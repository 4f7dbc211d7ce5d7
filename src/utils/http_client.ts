/** One answer as the transport received it; the status is kept for logs, never for judgement. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type HeaderList = [name: string, value: string][];

/**
 * The HTTP client of one task. Every request is a POST without a time-out; transport failures
 * reject and are turned into failure results by the services.
 */
export class HttpClient {
  async post(url: string, headers: HeaderList, body: string | FormData): Promise<HttpAnswer> {
    const response = await fetch(url, { method: "POST", headers, body });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get("content-type"), bytes };
  }
}
