import type { Json } from "./json";
import { isJsonNumber, isJsonObject } from "./json";

const SECRET_KEYS = new Set(["api_token", "password", "pass", "device_token", "kiosk_mode_pin"]);
const SECRET_IN_TEXT =
  /("?(?:api_token|password|pass|device_token|kiosk_mode_pin)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g;

/** Developer log. Secrets are masked wherever they appear in a logged value. */
export function log(...parts: unknown[]): void {
  console.debug(parts.map(logText).join(""));
}

export function logText(value: unknown): string {
  if (typeof value === "string") return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value === undefined || value === null) return "null";
  if (isJsonNumber(value)) return value.value;
  if (typeof value === "object") return redactText(JSON.stringify(redact(value as Json)));
  return String(value);
}

function redact(value: Json): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (isJsonNumber(value)) return Number(value.value);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? "***" : redact(v)]),
  );
}

function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, (_m, key: string) => `${key}"***"`);
}
