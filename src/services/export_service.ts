import { ERROR_ENCOUNTERED } from "../utils/answer";
import { guarded, identityHeaders, readIdentity } from "../utils/api";
import { decodeAnswerText } from "../utils/charset";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { HttpAnswer } from "../utils/http_client";
import { isJsonObject, parseJson } from "../utils/json";
import type { Result } from "../utils/result";
import { fail, ok } from "../utils/result";

/** A file the server handed over, under the name it gave. */
export interface DownloadedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * The export pages. They are addresses under the site, not API calls, but they hold the firm's
 * accounts: the app fetches them with its identity headers, as every API call goes, instead
 * of opening them in a browser that would send no identity.
 */
export class ExportService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The file at the address, or the message to show when the server refused it. */
  async download(address: string): Promise<Result<DownloadedFile>> {
    return guarded("ExportService.download", fail(ERROR_ENCOUNTERED), async () => {
      const headers = identityHeaders(await readIdentity(this.task), null);
      const answer = await this.task.client.get(address, headers);
      if (answer.status !== 200 || isJsonType(answer.contentType)) {
        return fail(refusalMessage(answer));
      }
      return ok({
        name: fileNameOf(answer.disposition ?? null) ?? fallbackName(address),
        mimeType: answer.contentType?.split(";")[0]?.trim() || "application/octet-stream",
        bytes: answer.bytes,
      });
    });
  }
}

const isJsonType = (contentType: string | null): boolean =>
  contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";

/** The server's own message when it sent one ({code, message}), else the usual fallback. */
function refusalMessage(answer: HttpAnswer): string {
  try {
    const json = parseJson(decodeAnswerText(answer.bytes, answer.contentType));
    const message = isJsonObject(json) ? json["message"] : undefined;
    return typeof message === "string" && message.trim() !== "" ? message : ERROR_ENCOUNTERED;
  } catch {
    return ERROR_ENCOUNTERED;
  }
}

/**
 * The name of `attachment; filename="tax-invoices-2026-12.csv"`, reduced to a plain file name:
 * a server's name must not lead the file into another folder.
 */
export function fileNameOf(disposition: string | null): string | undefined {
  if (disposition === null) return undefined;
  const encoded = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(disposition);
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/i.exec(disposition);
  let name: string | undefined;
  try {
    name = encoded ? decodeURIComponent(encoded[1]!.trim()) : (plain?.[1] ?? plain?.[2]?.trim());
  } catch {
    name = plain?.[1] ?? plain?.[2]?.trim();
  }
  const last = name?.split(/[/\\]/).pop() ?? "";
  const base = [...last]
    .filter((c) => c.charCodeAt(0) >= 0x20)
    .join("")
    .trim();
  return base === "" || base === "." || base === ".." ? undefined : base;
}

/** "…/invoices/today/5/download" → "invoices-today.csv", for a server that names no file. */
function fallbackName(address: string): string {
  const parts = address.split("/");
  const at = parts.findIndex((p) => p === "today" || p === "thisMonth" || p === "custom");
  return at > 0 ? `${parts[at - 1]}-${parts[at]}.csv` : "export.csv";
}
