import { describe, expect, it } from "vitest";
import { decodeAnswerSteps, decodeAnswerText } from "./charset";
import { finish, inSlices } from "./steps";

const encode = (text: string): Uint8Array => new TextEncoder().encode(text);
const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));
const joined = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};

/** Longer than a decoding step, with characters of two to four bytes across every boundary. */
const LONG_UTF8 = encode("प्रिया ₹ 😀 é ".repeat(60_000));
const LONG_LATIN1 = latin1("José Núñez ¼ ".repeat(120_000));

const outcome = async (read: () => string | Promise<string>) => {
  try {
    return { text: await read() };
  } catch (e) {
    return { error: String(e) };
  }
};

describe("decoding a long answer in steps", () => {
  it.each<[string, Uint8Array, string | null, boolean]>([
    ["UTF-8", LONG_UTF8, "application/json; charset=utf-8", false],
    ["UTF-8 with no charset named", LONG_UTF8, null, false],
    [
      "UTF-8 with a bad byte past the first step",
      joined(LONG_UTF8, latin1("\xff"), LONG_UTF8),
      null,
      true,
    ],
    ["UTF-8 cut inside a character", LONG_UTF8.subarray(0, LONG_UTF8.length - 2), null, true],
    ["Latin-1", LONG_LATIN1, "application/json; charset=iso-8859-1", false],
    ["US-ASCII with a byte above 127", LONG_LATIN1, "application/json; charset=us-ascii", true],
  ])("gives what decoding at once gives: %s", async (_name, bytes, contentType, fails) => {
    expect(bytes.length).toBeGreaterThan(1024 * 1024);
    const atOnce = await outcome(() => decodeAnswerText(bytes, contentType));
    expect("error" in atOnce).toBe(fails);
    expect(await outcome(() => inSlices(decodeAnswerSteps(bytes, contentType), 0))).toEqual(atOnce);
    expect(await outcome(() => finish(decodeAnswerSteps(bytes, contentType)))).toEqual(atOnce);
  });
});
