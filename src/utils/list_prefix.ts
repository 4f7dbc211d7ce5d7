/**
 * The opening of a JSON object's text cut after the first whole entries of its top-level list
 * `key`, and closed again: `{"code":200,"count":5000,"users":[{...},{...}` gives
 * `{"code":200,"count":5000,"users":[{...},{...}]}`. Undefined when the text does not reach that
 * list at the top level, holds no whole entry of it, or already holds the whole list (then the
 * whole text is short enough to read as it is).
 *
 * It only finds where the entries end: whether the cut text is JSON is left to the parser.
 */
export function listPrefix(text: string, key: string): string | undefined {
  let at = skipBlanks(text, 0);
  if (text.charCodeAt(at) !== OPEN_BRACE) return undefined;
  at = skipBlanks(text, at + 1);
  for (;;) {
    if (text.charCodeAt(at) !== QUOTE) return undefined;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return undefined;
    const name = keyText(text.slice(at, keyEnd));
    at = skipBlanks(text, keyEnd);
    if (text.charCodeAt(at) !== COLON) return undefined;
    at = skipBlanks(text, at + 1);
    if (name === key) return text.charCodeAt(at) === OPEN_BRACKET ? cutList(text, at) : undefined;
    at = valueEnd(text, at);
    if (at < 0) return undefined;
    at = skipBlanks(text, at);
    if (text.charCodeAt(at) !== COMMA) return undefined;
    at = skipBlanks(text, at + 1);
  }
}

/** The list opened at `open`, cut after its last whole entry. */
function cutList(text: string, open: number): string | undefined {
  let lastEnd = -1;
  let at = skipBlanks(text, open + 1);
  if (text.charCodeAt(at) === CLOSE_BRACKET) return undefined;
  for (;;) {
    const end = valueEnd(text, at);
    if (end < 0) break;
    at = skipBlanks(text, end);
    const next = text.charCodeAt(at);
    // A value running up to the cut may go on past it: only a following comma or bracket ends it.
    if (next === CLOSE_BRACKET) return undefined;
    if (next !== COMMA) break;
    lastEnd = end;
    at = skipBlanks(text, at + 1);
  }
  return lastEnd < 0 ? undefined : `${text.slice(0, lastEnd)}]}`;
}

/** Where the value starting at `at` ends; -1 when the text ends first. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let i = at;
    while (i < text.length && !ENDS_WORD.has(text.charCodeAt(i))) i++;
    return i < text.length && i > at ? i : -1;
  }
  let depth = 0;
  let i = at;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return -1;
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return -1;
}

/** Just past the closing quote of the text opened at `open`; -1 when the text ends first. */
function stringEnd(text: string, open: number): number {
  let quote = open;
  for (;;) {
    quote = text.indexOf('"', quote + 1);
    if (quote < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
  }
}

/** A key as written, escapes and all, as the text it stands for. */
function keyText(token: string): string | undefined {
  if (!token.includes("\\")) return token.slice(1, -1);
  try {
    const value: unknown = JSON.parse(token);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

function skipBlanks(text: string, at: number): number {
  let i = at;
  while (BLANKS.has(text.charCodeAt(i))) i++;
  return i;
}

const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const BLANKS = new Set([0x20, 0x09, 0x0a, 0x0d]);
/** What ends a number or one of the three words. */
const ENDS_WORD = new Set([...BLANKS, COMMA, CLOSE_BRACE, CLOSE_BRACKET]);
