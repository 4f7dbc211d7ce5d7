import { describe, expect, it } from "vitest";
import { jsonInt, jsonReal, parseJson, stringifyJson, textForm } from "./json";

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
