import { describe, expect, it } from "vitest";
import { cleanMoney, parseDecimal, twoDecimals } from "./money";

describe("money", () => {
  it.each([
    [" 1,250.50 ", "1250.50"],
    ["12 500", "12500"],
  ])("cleans %j to %j", (text, clean) => {
    expect(cleanMoney(text)).toBe(clean);
  });

  it.each([
    ["12", 12],
    ["12.5", 12.5],
    ["-3.", -3],
    [".5", 0.5],
    ["1e3", 1000],
    ["", undefined],
    [" ", undefined],
    ["12abc", undefined],
    ["1.2.3", undefined],
    ["Infinity", undefined],
    ["0x10", undefined],
  ])("parses %j as %s", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    [250, "250.00"],
    [0.1 + 0.2, "0.30"],
    [1.005, "1.00"],
  ])("writes %s as %s", (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
