import type { Json } from "../../../utils/json";
import { isJsonNumber, numberOf, realText, textForm } from "../../../utils/json";

/** A value the records hold as sent, or as a real (a purchase order's CGST and SGST). */
export type HeldValue = Json | number | undefined;

/** The text a box or row shows of a held value; "" for none. */
export function heldText(value: HeldValue): string {
  if (value === undefined || value === null) return "";
  return typeof value === "number" ? realText(value) : textForm(value);
}

/** What the card and sheet show of a value the record lacks. */
export function shownText(value: HeldValue): string {
  const text = heldText(value);
  return text === "" ? "N/A" : text;
}

/** A tax row shows only for a number above 0; a text or a missing amount hides it. */
export function isPositiveNumber(value: HeldValue): boolean {
  if (typeof value === "number") return value > 0;
  return value !== undefined && isJsonNumber(value) && numberOf(value) > 0;
}
