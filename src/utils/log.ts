import type { Json } from "./json";
import { isJsonNumber, isJsonObject } from "./json";

/** The secret keys, written without case, blanks, hyphens or underscores. */
const SECRET_KEYS = new Set(["apitoken", "password", "pass", "devicetoken", "kioskmodepin"]);

const secretKey = (key: string): boolean =>
  SECRET_KEYS.has(key.toLowerCase().replace(/[-_\s]/g, ""));

// A key however it is written ("API-Token", 'password', \"pass\" inside an escaped JSON text), then
// its value: a quoted text (escaped quotes included) or everything up to the next separator.
const SEP = "[-_ ]?";
const KEY = `(?:api${SEP}token|password|pass|device${SEP}token|kiosk${SEP}mode${SEP}pin)`;
const QUOTE = `(?:\\\\*["'])`;
const SECRET_IN_TEXT = new RegExp(
  `(?<![A-Za-z0-9])(${QUOTE}?${KEY}${QUOTE}?\\s*[:=]\\s*)` +
    `("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(\\\\+["'])[\\s\\S]*?\\3|[^,;&}\\]\\r\\n]+)`,
  "gi",
);

/**
 * Developer log. Secrets are masked wherever they appear in a logged value. A production build
 * logs a record or an answer only by its `code` and `message`: a phone's log can be read by
 * others, and an answer carries people's names, addresses and numbers.
 */
export function log(...parts: unknown[]): void {
  const full = import.meta.env.DEV;
  console.debug(parts.map((part) => logText(part, full)).join(""));
}

export function logText(value: unknown, full = true): string {
  if (typeof value === "string") return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value === undefined || value === null) return "null";
  if (isJsonNumber(value)) return value.value;
  if (typeof value === "object") {
    const shown = full ? redact(value as Json) : outline(value);
    return redactText(JSON.stringify(shown));
  }
  return String(value);
}

/** A value's `code` and `message`, and how many other fields it had. */
function outline(value: object): unknown {
  if (Array.isArray(value)) return `${value.length} ${value.length === 1 ? "entry" : "entries"}`;
  const entries = Object.entries(value);
  const kept = entries.filter(([key]) => key === "code" || key === "message");
  const shown: Record<string, unknown> = Object.fromEntries(
    kept.map(([key, v]) => [key, isJsonNumber(v) ? Number(v.value) : v]),
  );
  const left = entries.length - kept.length;
  if (left > 0) shown["…"] = `${left} more fields`;
  return shown;
}

function redact(value: Json): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (isJsonNumber(value)) return Number(value.value);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, secretKey(k) ? "***" : redact(v)]),
  );
}

function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, (_m, key: string, secret: string, escaped?: string) => {
    const quote = escaped ?? (secret.startsWith('"') || secret.startsWith("'") ? secret[0] : "");
    return `${key}${quote}***${quote}`;
  });
}
