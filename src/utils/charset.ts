import type { Steps } from "./steps";

/**
 * Decodes an answer's bytes by the charset its Content-Type names. No charset means UTF-8, the
 * JSON standard (reading it as Latin-1 garbles "₹" and every non-ASCII name). ISO-8859-1 is
 * decoded byte for byte: the browser's "iso-8859-1" decoder is really windows-1252.
 * Invalid bytes throw, which fails the exchange.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetKind(contentType)) {
    case "utf-8":
      return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
    case "us-ascii":
      for (const b of bytes) if (b > 0x7f) throw new FormatError("Invalid US-ASCII byte");
      return latin1(bytes);
    case "latin-1":
      return latin1(bytes);
  }
}

/** Bytes decoded between two pauses. */
const DECODE_STEP = 1024 * 1024;

/**
 * `decodeAnswerText` in steps of a megabyte, for a long answer: the same text, the same error.
 */
export function* decodeAnswerSteps(bytes: Uint8Array, contentType: string | null): Steps<string> {
  if (bytes.length <= DECODE_STEP) return decodeAnswerText(bytes, contentType);
  // A UTF-8 character may straddle two steps: the streaming decoder carries it over.
  const decoder =
    charsetKind(contentType) === "utf-8"
      ? new TextDecoder("utf-8", { fatal: true, ignoreBOM: true })
      : undefined;
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODE_STEP) {
    const step = bytes.subarray(at, at + DECODE_STEP);
    parts.push(
      decoder ? decoder.decode(step, { stream: true }) : decodeAnswerText(step, contentType),
    );
    yield;
  }
  if (decoder) parts.push(decoder.decode());
  return parts.join("");
}

/**
 * The text of an answer's first `length` bytes, read as `decodeAnswerText` reads the whole; a
 * character that the cut splits is left out.
 */
export function decodeAnswerStart(
  bytes: Uint8Array,
  contentType: string | null,
  length: number,
): string {
  const start = bytes.subarray(0, length);
  if (charsetKind(contentType) !== "utf-8") return decodeAnswerText(start, contentType);
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(start, { stream: true });
}

/** Multipart answers are always read as UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
}

type CharsetKind = "utf-8" | "latin-1" | "us-ascii";

const ASCII_NAMES = new Set([
  "us-ascii",
  "ascii",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
]);

export function charsetKind(contentType: string | null): CharsetKind {
  const charset = charsetOf(contentType);
  if (charset === undefined) return "utf-8";
  if (charset === "utf-8" || charset === "utf8") return "utf-8";
  if (ASCII_NAMES.has(charset)) return "us-ascii";
  // ISO-8859-1 and every other named charset read as Latin-1.
  return "latin-1";
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(";").slice(1)) {
    const eq = param.indexOf("=");
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
    return value === "" ? undefined : value;
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

export class FormatError extends Error {
  override name = "FormatException";
}
