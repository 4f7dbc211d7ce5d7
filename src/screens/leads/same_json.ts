import type { Json } from "../../utils/json";
import { isJsonNumber } from "../../utils/json";

/** Two ids compared as JSON values: a number never equals a text, 12 equals 12. */
export function sameJson(a: Json | undefined, b: Json | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (isJsonNumber(a) && isJsonNumber(b)) return Number(a.value) === Number(b.value);
  return typeof a === "string" && a === b;
}
