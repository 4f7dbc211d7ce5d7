import { LosslessNumber, isLosslessNumber, parse, stringify } from "lossless-json";
import type { Json, JsonNumber, JsonObject } from "./json_value";
import { nativeParse, nativeParseSteps } from "./native_parse";
import type { Steps } from "./steps";

export type { Json, JsonNumber, JsonObject } from "./json_value";

/** Parses JSON text keeping number kinds. Throws a SyntaxError on text that is not JSON. */
export function parseJson(text: string): Json {
  return nativeParse(text) ?? (parse(text) as Json);
}

/** `parseJson` in steps, for a long answer. */
export function* parseJsonSteps(text: string): Steps<Json> {
  return (yield* nativeParseSteps(text)) ?? (parse(text) as Json);
}

export function stringifyJson(value: Json): string {
  return stringify(value) ?? "null";
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

/** An integer literal: no fraction and no exponent. */
export function isJsonInt(value: unknown): value is JsonNumber {
  return isLosslessNumber(value) && INT_LITERAL.test(value.value);
}

export function isJsonReal(value: unknown): boolean {
  return isLosslessNumber(value) && !INT_LITERAL.test(value.value);
}

const INT_LITERAL = /^-?\d+$/;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The numeric value of a JSON number (big integers lose precision, as they would anywhere). */
export function numberOf(value: JsonNumber): number {
  return Number(value.value);
}

/** A JSON integer built on the device. */
export function jsonInt(value: number): JsonNumber {
  if (!Number.isInteger(value)) throw new RangeError(`not an integer: ${value}`);
  return new LosslessNumber(String(value));
}

/** A JSON real built on the device: written with a fraction, "2.0" rather than "2". */
export function jsonReal(value: number): JsonNumber {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  return new LosslessNumber(realText(value));
}

/** Text of a real: shortest round-trip digits, with ".0" when the value is whole. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Text of an integer in decimal digits. */
export function intText(value: number): string {
  return String(Math.trunc(value));
}

/**
 * The text form of a value as the screens and the preference store write it: absent → "null",
 * a JSON integer → its digits, a JSON real → "9.0" / "12.5", a text as it is.
 */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isLosslessNumber(value)) {
    return INT_LITERAL.test(value.value)
      ? normaliseInt(value.value)
      : realText(Number(value.value));
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(", ")}}`;
}

function normaliseInt(digits: string): string {
  return digits === "-0" ? "0" : digits;
}
