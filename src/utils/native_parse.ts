import { LosslessNumber } from "lossless-json";
import type { Json } from "./json_value";

/**
 * Parses JSON text with the engine's own parser, then puts each number back as the text it was
 * written in: many times faster than a parser written in JS on a large answer. Undefined when the
 * text must go to that JS parser instead: text that is not JSON (for its error message), a
 * duplicate key (which the engine lets the last one win, the JS parser refuses), and an object key
 * led by a digit (the engine orders such keys first, so the numbers would no longer come in the
 * text's order).
 */
export function nativeParse(text: string): Json | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { numbers, colons } = scan(text);
  try {
    const restored = restoreNumbers(value, numbers);
    // Each colon outside a text ends a key: a duplicate key leaves fewer members than colons.
    return restored.members === colons ? restored.value : undefined;
  } catch {
    return undefined;
  }
}

/** The number literals of valid JSON text in order, and its colons outside texts. */
function scan(text: string): { numbers: string[]; colons: number } {
  const numbers: string[] = [];
  let colons = 0;
  let at = 0;
  const end = text.length;
  while (at < end) {
    let quote = text.indexOf('"', at);
    if (quote < 0) quote = end;
    // Between texts there are only punctuation, spaces, numbers and the three words.
    for (let i = at; i < quote; i++) {
      const c = text.charCodeAt(i);
      if (c === COLON) {
        colons++;
      } else if (c === MINUS || isDigit(c)) {
        let j = i + 1;
        while (j < quote && isNumberChar(text.charCodeAt(j))) j++;
        numbers.push(text.slice(i, j));
        i = j - 1;
      }
    }
    if (quote === end) break;
    at = closingQuote(text, quote) + 1;
  }
  return { numbers, colons };
}

/** The quote that ends the text opened at `open`: the first one not escaped by a backslash. */
function closingQuote(text: string, open: number): number {
  let quote = open;
  for (;;) {
    quote = text.indexOf('"', quote + 1);
    if (quote < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote;
  }
}

class Mismatch extends Error {}

/**
 * A `LosslessNumber` of a literal that the engine's parser has already read as a number: the same
 * object the constructor makes, without the regular expression it checks every literal by again
 * (most of the restore's time on a long answer).
 */
const RestoredNumber = function (this: LosslessNumber, literal: string): void {
  this.value = literal;
  this.isLosslessNumber = true;
} as unknown as new (literal: string) => LosslessNumber;
RestoredNumber.prototype = LosslessNumber.prototype;

/** Replaces the parsed numbers, in text order, by their literals; counts the object members. */
function restoreNumbers(
  root: unknown,
  numbers: readonly string[],
): { value: Json; members: number } {
  let next = 0;
  let members = 0;
  const number = (parsed: number): LosslessNumber => {
    const literal = numbers[next++];
    // A literal that does not give the parsed value means the scan went astray.
    if (literal === undefined || !Object.is(Number(literal), parsed)) throw new Mismatch();
    return new RestoredNumber(literal);
  };
  const visit = (value: unknown): unknown => {
    if (typeof value === "number") return number(value);
    if (typeof value !== "object" || value === null) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === "number" || typeof item === "object") value[i] = visit(item);
      }
      return value;
    }
    const object = value as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      if (isDigit(key.charCodeAt(0))) throw new Mismatch();
      members++;
      const item = object[key];
      if (typeof item === "number" || typeof item === "object") object[key] = visit(item);
    }
    return object;
  };
  const value = visit(root) as Json;
  if (next !== numbers.length) throw new Mismatch();
  return { value, members };
}

const COLON = 0x3a;
const MINUS = 0x2d;
const BACKSLASH = 0x5c;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** What follows a number's first character: digits, the point, the exponent and its sign. */
function isNumberChar(c: number): boolean {
  return isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === MINUS;
}
