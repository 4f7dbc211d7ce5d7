/*
 * Holds the JSON reader to what `parse` of lossless-json gives for the same text, and checks how
 * values are written back and shown as text. `outcome` turns a parse into one comparable record,
 * either the value with its rewritten text and shape or the error as text, so failures are
 * compared like results. `slicedOutcome` does the same for the stepwise parse. Fixed texts, lists
 * of 8000 entries and generated texts go through that comparison, while `nativeParse` is asked
 * directly which texts it takes.
 */
import * as fc from "fast-check";
import { LosslessNumber, isLosslessNumber, parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { Json, JsonNumber, JsonObject } from "./json";
import { jsonInt, jsonReal, parseJson, parseJsonSteps, stringifyJson, textForm } from "./json";
import { nativeParse } from "./native_parse";
import { inSlices } from "./steps";

describe("text form", () => {
  it.each([
    ["9", "9"],
    ["9.0", "9.0"],
    ["12.50", "12.5"],
    ["0.0", "0.0"],
    ["-0", "0"],
    ["1e3", "1000.0"],
    ['"abc"', "abc"],
    ["null", "null"],
    ["true", "true"],
  ])("%s reads as %s", (json, text) => {
    // A number without fraction or exponent keeps its digits, except that "-0" loses its sign. Any
    // other number is a real and goes through `Number` first: "1e3" becomes 1000, which prints as
    // whole and so gains ".0", while "12.50" becomes 12.5.
    expect(textForm(parseJson(json))).toBe(text);
  });

  it("gives null for an absent value", () => {
    expect(textForm(undefined)).toBe("null");
  });
});

describe("writing", () => {
  it("keeps the number kinds it read", () => {
    const text = '{"a":9,"b":9.0,"c":[1.50,"x",null]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it("writes device-built reals with a fraction", () => {
    expect(stringifyJson({ q: jsonReal(2), p: jsonReal(2.5), n: jsonInt(3) })).toBe(
      '{"q":2.0,"p":2.5,"n":3}',
    );
  });
});

/** What a parse gives: the value, its text written back, and its objects' own keys; or the error. */
const outcome = (read: (text: string) => unknown, text: string) => {
  try {
    const value = read(text) as Json;
    // Writing happens inside the `try` too, so a value that cannot be written back counts as an
    // error.
    return { value, written: stringifyJson(value), shape: shapeOf(value) };
  } catch (e) {
    return { error: String(e) };
  }
};

/** Keys in order with each object's prototype, which `toStrictEqual` would not tell apart. */
function shapeOf(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return typeof value;
  if (Array.isArray(value)) return value.map(shapeOf);
  // Assigning to `__proto__` on a plain object sets its prototype and adds no own key, so both are
  // recorded here. A `LosslessNumber` counts as "other" and is walked through its own fields.
  const proto = Object.getPrototypeOf(value) === Object.prototype ? "plain" : "other";
  return [proto, Object.keys(value).map((k) => [k, shapeOf((value as JsonObject)[k])])];
}

const jsParse = (text: string): unknown => parse(text);

/** `outcome` of the parse in slices, pausing at every step. */
const slicedOutcome = async (text: string) => {
  let value: Json;
  try {
    value = await inSlices(parseJsonSteps(text), 0);
  } catch (e) {
    return { error: String(e) };
  }
  // `outcome` cannot await, so the finished value is handed over through a reader that ignores its
  // text.
  return outcome(() => value, text);
};

describe("parsing", () => {
  it.each([
    ['{"a":9,"b":9.0,"c":[1.50,"x",null,true,false],"d":{},"e":[]}', "number kinds"],
    ["[12345678901234567890123, -0, 1E+2, 0.1e-7, 1e400, 2.50, -12.0e-0]", "exact and odd numbers"],
    ['{"b":1,"a":2.0,"1":3,"0":{"z":1.0,"y":2}}', "keys led by a digit"],
    ['{"__proto__":{"x":1.0},"y":[{"__proto__":2}]}', "__proto__ keys"],
    ['{"t":"09:30:00","k:ey":"a:1.5","n":[":", "::", "9"]}', "colons and digits in texts"],
    ['{"q":"say \\"1.0\\": \\\\","r":2.0}', "escaped quotes and backslashes"],
    ['{"a":1,"a":1}', "a duplicate with the same value"],
    ['{"a":1,"a":1.0}', "a duplicate with another number kind"],
    ['{"a":"x","b":[{"k":{"m":1},"k":{"m":2}}]}', "a nested duplicate"],
    [' \n{ "a" : [ 1 , 2.0 ] }\r\n\t', "whitespace"],
    ['["\\ud83d\\ude00","\\ud800","\\u003a","\\"\\\\\\/\\b\\f\\n\\r\\t"]', "escapes"],
    ['"text"', "a bare text"],
    ["7.0", "a bare number"],
    ['{"a":1,}', "a trailing comma"],
    ["01", "a leading zero"],
    ["", "no text"],
    ['{"a" 1}', "a missing colon"],
    ["[1] 2", "text after the value"],
    ["\uFEFF[1]", "a byte-order mark"],
  ])("gives what the JS parser gives, at once and in slices: %s (%s)", async (text) => {
    const js = outcome(jsParse, text);
    expect(outcome(parseJson, text)).toStrictEqual(js);
    expect(await slicedOutcome(text)).toStrictEqual(js);
  });

  // Past the scan's and the restore's pauses, with what sends a text to the JS parser at its end.
  const entries = Array.from(
    { length: 8000 },
    (_, i) => `{"id":${i},"t":"a \\"${i}:\\" ","r":${i}.50,"e":-${i}e-2,"l":[${i},1.0]}`,
  ).join(",");
  it.each([
    ["a long list", `{"code":200,"rows":[${entries}],"count":8000}`],
    ["a long list at the top", `[${entries}]`],
    ["a duplicate key in the last entry", `{"code":200,"rows":[${entries},{"id":1,"id":2}]}`],
    ["a key led by a digit in the last entry", `{"code":200,"rows":[${entries},{"9":1}]}`],
    ["an error in the last entry", `{"code":200,"rows":[${entries},{"id":01}]}`],
  ])("gives what the JS parser gives for %s", async (_name, text) => {
    // This is 524,288 characters: shortening the entries too far fails here instead of leaving
    // lists that no longer reach the pauses.
    expect(text.length).toBeGreaterThan(2 * 256 * 1024);
    const js = outcome(jsParse, text);
    expect(outcome(parseJson, text)).toStrictEqual(js);
    expect(await slicedOutcome(text)).toStrictEqual(js);
  });

  // The engine's parser must carry ordinary answers, or large lists read slowly again.
  it.each([
    ['{"a":9,"b":[1.50,-0,1E+2],"c":{"d":12345678901234567890123}}', true],
    ['{"q":"say \\"1.0\\": \\\\","r":"\\\\","s":2.0}', true],
    ['{"t":"09:30:00","k:ey":"a:1.5","__proto__":{"x":1.0}}', true],
    ['{"a":1,"a":1}', false],
    ['{"b":1,"1":2}', false],
  ])("leaves the JS parser only the texts it must: %s", (text, native) => {
    // `undefined` is what makes `parseJson` fall back to `parse`. The engine's own `JSON.parse`
    // would keep the last of two equal keys without an error, and an object lists an integer key
    // such as "1" before "b" whatever their order in the text.
    expect(nativeParse(text) !== undefined).toBe(native);
  });

  it("restores numbers that lossless-json takes for its own", () => {
    const restored = nativeParse("[1.50,-0,12345678901234567890]") as JsonNumber[];
    const made = ["1.50", "-0", "12345678901234567890"].map((n) => new LosslessNumber(n));
    expect(restored.map((n) => [isLosslessNumber(n), n instanceof LosslessNumber])).toEqual(
      made.map(() => [true, true]),
    );
    // Own fields, numeric value and text must all match numbers made by the library's constructor,
    // `1.50` with its last zero included.
    expect(restored.map((n) => [Object.entries(n), n.valueOf(), String(n)])).toEqual(
      made.map((n) => [Object.entries(n), n.valueOf(), String(n)]),
    );
  });

  // `JSON.stringify` turns NaN and infinities into `null`, so they are left out. It also never
  // writes forms such as `9.0`, `1E+2` or `-0`; the constants supply these.
  const numberText = fc.oneof(
    fc.bigInt().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    fc.constantFrom("9.0", "1.50", "-0", "1E+2", "0.1e-7", "12345678901234567890.5"),
  );
  const textLiteral = fc.oneof(
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('"09:30"', '"\\u003a"', '"a\\\\"', '"\\"1:"', '"-1.0e5"'),
  );
  // Few keys, so that duplicates come up often.
  const keyLiteral = fc
    .constantFrom("a", "b", "__proto__", "1", "k:ey", "\\", "")
    .map((k) => JSON.stringify(k));
  const space = fc.constantFrom("", " ", "\n\t");
  // Values nest through `tie`. As depth grows `oneof` leans towards its first choice, so keeping a
  // leaf there lets the nesting end.
  const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small" },
      numberText,
      textLiteral,
      fc.constantFrom("true", "false", "null"),
      fc.array(tie("value")).map((items) => `[${items.join(",")}]`),
      fc
        .array(fc.tuple(keyLiteral, space, tie("value")))
        .map((members) => `{${members.map(([k, s, v]) => `${k}${s}:${s}${v}`).join(",")}}`),
    ),
  }));

  it("gives what the JS parser gives for any text", () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(outcome(parseJson, text)).toStrictEqual(outcome(jsParse, text));
      }),
      { numRuns: 1000 },
    );
  });
});
