import { LosslessNumber } from "lossless-json";
import type { Json } from "./json_value";
import type { Steps } from "./steps";
import { finish } from "./steps";

/**
 * Parses JSON text with the engine's own parser, then puts each number back as the text it was
 * written in: many times faster than a parser written in JS on a large answer. Undefined when the
 * text must go to that JS parser instead: text that is not JSON (for its error message), a
 * duplicate key (which the engine lets the last one win, the JS parser refuses), and an object key
 * led by a digit (the engine orders such keys first, so the numbers would no longer come in the
 * text's order).
 */
export function nativeParse(text: string): Json | undefined {
  return finish(nativeParseSteps(text));
}

/**
 * `nativeParse` in steps: the engine's parse is one, the scan pauses every few hundred thousand
 * characters, the restore between the entries of a list at the top or under a top-level key.
 */
export function* nativeParseSteps(text: string): Steps<Json | undefined> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  yield;
  const { numbers, colons } = yield* scan(text);
  try {
    const restored = yield* restoreNumbers(value, numbers);
    // Each colon outside a text ends a key: a duplicate key leaves fewer members than colons.
    return restored.members === colons ? restored.value : undefined;
  } catch {
    return undefined;
  }
}

/** The number literals of valid JSON text in order, and its colons outside texts. */
function* scan(text: string): Steps<{ numbers: string[]; colons: number }> {
  const numbers: string[] = [];
  let colons = 0;
  let at = 0;
  let pauseAt = SCAN_STEP;
  const end = text.length;
  while (at < end) {
    if (at >= pauseAt) {
      yield;
      pauseAt = at + SCAN_STEP;
    }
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

/** Characters scanned between two pauses. */
const SCAN_STEP = 256 * 1024;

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
 * (a good part of the restore's time on a long answer).
 */
const RestoredNumber = function (this: LosslessNumber, literal: string): void {
  this.value = literal;
  this.isLosslessNumber = true;
} as unknown as new (literal: string) => LosslessNumber;
RestoredNumber.prototype = LosslessNumber.prototype;

/**
 * Replaces the parsed numbers, in text order, by their literals; counts the object members. Pauses
 * after each entry of a list at the top or under a key of the top object, where a long answer
 * keeps its rows.
 */
function* restoreNumbers(
  root: unknown,
  numbers: readonly string[],
): Steps<{ value: Json; members: number }> {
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
    for (const key of keysOf(object)) {
      members++;
      const item = object[key];
      if (typeof item === "number" || typeof item === "object") object[key] = visit(item);
    }
    return object;
  };
  function* visitEntries(list: unknown[]): Steps<void> {
    for (let i = 0; i < list.length; i++) {
      const item: unknown = list[i];
      if (typeof item === "number" || typeof item === "object") list[i] = visit(item);
      yield;
    }
  }
  if (Array.isArray(root)) {
    yield* visitEntries(root);
  } else if (typeof root === "object" && root !== null) {
    const object = root as Record<string, unknown>;
    for (const key of keysOf(object)) {
      members++;
      const item = object[key];
      if (Array.isArray(item)) yield* visitEntries(item);
      else if (typeof item === "number" || typeof item === "object") object[key] = visit(item);
    }
  }
  const value = (typeof root === "object" ? root : visit(root)) as Json;
  if (next !== numbers.length) throw new Mismatch();
  return { value, members };
}

/** An object's keys, in the text's order as long as none is led by a digit. */
function keysOf(object: Record<string, unknown>): string[] {
  const keys = Object.keys(object);
  for (const key of keys) if (isDigit(key.charCodeAt(0))) throw new Mismatch();
  return keys;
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
