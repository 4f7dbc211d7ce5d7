import type { IncomingMessage } from "node:http";
import type { MultipartForm } from "./multipart";

/** One request as the server received it, for the end-to-end tests to check. */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The body as UTF-8 text, only its first `LOGGED_BODY_BYTES` when longer; null for multipart
   * bodies, which `form` describes.
   */
  body: string | null;
  /** The body's whole length, in bytes. */
  size: number;
  form: {
    fields: Record<string, string>;
    files: { field: string; filename: string; contentType: string; size: number }[];
  } | null;
}

/** How much of a body the log keeps: enough for any call's JSON, never a whole upload. */
export const LOGGED_BODY_BYTES = 16 * 1024;

/** Keeps the latest requests; older ones fall off so a long demo does not grow without end. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 1000) {}

  add(req: IncomingMessage, body: Buffer, form: MultipartForm | null, now: Date): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
    this.entries.push({
      at: now.toISOString(),
      method: req.method ?? "",
      path: req.url ?? "",
      headers,
      body: form ? null : body.subarray(0, LOGGED_BODY_BYTES).toString("utf8"),
      size: body.length,
      form: form && {
        fields: Object.fromEntries(form.fields),
        files: form.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          contentType: f.contentType,
          size: f.bytes.length,
        })),
      },
    });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  /** The requests whose path starts with `prefix`, oldest first. */
  list(prefix = ""): LoggedRequest[] {
    return this.entries.filter((e) => e.path.startsWith(prefix));
  }

  clear(): void {
    this.entries = [];
  }
}
