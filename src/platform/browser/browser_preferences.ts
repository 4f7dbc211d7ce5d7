import type { KeyValueStore, StoredValue } from "../preferences";

/** Every preference lives under this prefix; sign-out clears only what lies beneath it. */
export const PREFERENCE_PREFIX = "kestova.prefs.";

type Encoded =
  | { type: "bool"; value: boolean }
  | { type: "number"; value: number }
  | { type: "text"; value: string }
  | { type: "texts"; value: string[] };

/**
 * The key-value store over localStorage. Each value is written with its kind, so that a flag, a
 * number, the text "9" and a list read back exactly as they were stored.
 */
export class BrowserPreferences implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async load(): Promise<Record<string, StoredValue>> {
    const entries: Record<string, StoredValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(PREFERENCE_PREFIX)) continue;
      const value = decodeStoredValue(this.storage.getItem(name));
      // An entry this code did not write (or a damaged one) is left out rather than misread.
      if (value !== undefined) entries[name.slice(PREFERENCE_PREFIX.length)] = value;
    }
    return entries;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(PREFERENCE_PREFIX + key, encodeStoredValue(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFERENCE_PREFIX + key);
  }
}

export function encodeStoredValue(value: StoredValue): string {
  let encoded: Encoded;
  if (typeof value === "boolean") encoded = { type: "bool", value };
  else if (typeof value === "string") encoded = { type: "text", value };
  else if (Array.isArray(value)) encoded = { type: "texts", value: [...value] };
  else {
    // JSON would write NaN or Infinity as null, which reads back as no value at all.
    if (!Number.isFinite(value)) throw new RangeError(`not a storable number: ${value}`);
    encoded = { type: "number", value };
  }
  return JSON.stringify(encoded);
}

export function decodeStoredValue(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case "bool":
      return typeof value === "boolean" ? value : undefined;
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? value : undefined;
    case "text":
      return typeof value === "string" ? value : undefined;
    case "texts":
      return Array.isArray(value) && value.every((v) => typeof v === "string")
        ? (value as string[])
        : undefined;
    default:
      return undefined;
  }
}
