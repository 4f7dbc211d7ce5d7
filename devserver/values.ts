import type { Json, JsonNumber } from "../src/utils/json";
import { isJsonInt, jsonInt, jsonReal, numberOf, parseJson } from "../src/utils/json";

/** JSON builders that keep the kinds the app reads strictly: integers, reals, texts, date-times. */

export function int(value: number | null): Json {
  return value === null ? null : jsonInt(value);
}

export function real(value: number | null): Json {
  return value === null ? null : jsonReal(value);
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A number written exactly as the decimal text reads ("19.0760" stays 19.0760, a real), the way a
 * database column hands it over; "50" is an integer.
 */
export function decimal(text: string): JsonNumber {
  if (!DECIMAL.test(text)) throw new RangeError(`not a decimal: ${text}`);
  return parseJson(text) as JsonNumber;
}

/** A date-time as ISO-8601 text in UTC, or null. */
export function iso(value: Date | null): Json {
  return value === null ? null : value.toISOString();
}

/** "yyyy-MM-dd HH:mm:ss" in the server's own zone, as a database column of local times gives it. */
export function localStamp(value: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return (
    `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} ` +
    `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`
  );
}

/**
 * An id from a request: a JSON integer, or a text of digits (multipart fields and headers are
 * texts). Anything else is no id.
 */
export function idOf(value: Json | string | undefined): number | undefined {
  if (typeof value === "string") {
    return /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : undefined;
  }
  if (value !== undefined && isJsonInt(value)) {
    const n = numberOf(value);
    return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
  }
  return undefined;
}

/** English month names, as the server writes them into texts. */
export const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;
