import type { Json } from "../../src/utils/json";
import { jsonInt } from "../../src/utils/json";
import { decimal } from "../values";

/**
 * An amount of a form: a decimal text kept as the number it reads ("1180.00" stays a real), an
 * empty text as 0; anything else is no amount.
 */
export function amountOf(value: Json | undefined): Json | undefined {
  if (value === "" || value === null || value === undefined) return jsonInt(0);
  if (typeof value !== "string" || !/^\d{1,12}(\.\d{1,4})?$/.test(value)) return undefined;
  return decimal(value);
}

/** The day of an ISO date-time text, as a date column keeps it. */
export function dayOf(value: Json | undefined): string | undefined {
  if (typeof value !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/.exec(value);
  if (!m) return undefined;
  const [, y, mo, d] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d)
    ? value.slice(0, 10)
    : undefined;
}

/** A text field of a form, trimmed; null when absent or blank. */
export function optionalText(value: Json | undefined): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") return undefined;
  return value.trim() === "" ? null : value.trim();
}
