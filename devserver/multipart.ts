import type { Result } from "../src/utils/result";
import { fail, ok } from "../src/utils/result";

export interface MultipartFile {
  /** The form field the file came in ("pic", "dp", ...). */
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  /** Text fields in the order they came. */
  fields: [string, string][];
  files: MultipartFile[];
}

const MAX_PARTS = 200;
const CRLF = Buffer.from("\r\n");
const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The boundary of a multipart/form-data Content-Type, or undefined when there is none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const [type, ...rest] = contentType.split(";");
  if (type?.trim().toLowerCase() !== "multipart/form-data") return undefined;
  const boundary = parameters(rest.join(";")).get("boundary");
  return boundary !== undefined && /^[\x20-\x7e]{1,70}$/.test(boundary) ? boundary : undefined;
}

/** Parses a multipart/form-data body; any malformed piece fails the whole form. */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
): Result<MultipartForm> {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) return fail("no multipart boundary in the Content-Type");
  const delimiter = Buffer.from(`--${boundary}`, "latin1");
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  const form: MultipartForm = { fields: [], files: [] };

  const first = body.indexOf(delimiter);
  if (first < 0) return fail("the body holds no boundary");
  let pos = first + delimiter.length;
  for (let parts = 0; ; parts++) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return ok(form); // "--": the closing line
    if (parts >= MAX_PARTS) return fail("too many parts");
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (!startsWith(body, pos, CRLF)) return fail("malformed boundary line");
    pos += 2;

    let headerText: string;
    let contentStart: number;
    if (startsWith(body, pos, CRLF)) {
      headerText = "";
      contentStart = pos + 2;
    } else {
      const headerEnd = body.indexOf("\r\n\r\n", pos);
      if (headerEnd < 0) return fail("unterminated part headers");
      headerText = body.subarray(pos, headerEnd).toString("utf8");
      contentStart = headerEnd + 4;
    }
    const contentEnd = body.indexOf(nextDelimiter, contentStart);
    if (contentEnd < 0) return fail("missing closing boundary");
    const part = addPart(form, headerText, body.subarray(contentStart, contentEnd));
    if (!part.ok) return part;
    pos = contentEnd + nextDelimiter.length;
  }
}

function addPart(form: MultipartForm, headerText: string, content: Buffer): Result<null> {
  const headers = new Map<string, string>();
  for (const line of headerText.split("\r\n")) {
    if (line === "") continue;
    const colon = line.indexOf(":");
    if (colon <= 0) return fail(`malformed part header: ${line}`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get("content-disposition");
  if (disposition === undefined) return fail("a part without Content-Disposition");
  const [kind, ...rest] = disposition.split(";");
  if (kind?.trim().toLowerCase() !== "form-data") return fail("a part that is not form-data");
  const params = parameters(rest.join(";"));
  const name = params.get("name");
  if (name === undefined || name === "") return fail("a part without a name");
  const filename = params.get("filename");
  if (filename !== undefined) {
    form.files.push({
      field: name,
      filename,
      contentType: headers.get("content-type") ?? "application/octet-stream",
      bytes: Buffer.from(content),
    });
    return ok(null);
  }
  try {
    form.fields.push([name, utf8.decode(content)]);
  } catch {
    return fail(`field ${name} is not UTF-8 text`);
  }
  return ok(null);
}

/** `; a=b; c="d e"` → {a: "b", c: "d e"}; names in lower case. Browsers percent-escape quotes. */
function parameters(text: string): Map<string, string> {
  const params = new Map<string, string>();
  const pattern = /;?\s*([^=;\s]+)\s*=\s*(?:"([^"]*)"|([^;]*))/g;
  for (const match of (";" + text).matchAll(pattern)) {
    const key = match[1]!.toLowerCase();
    if (!params.has(key)) params.set(key, match[2] ?? match[3]!.trim());
  }
  return params;
}

function startsWith(body: Buffer, at: number, prefix: Buffer): boolean {
  return body.subarray(at, at + prefix.length).equals(prefix);
}
