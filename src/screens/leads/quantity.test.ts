/*
 * Pins which typed texts count as quantities: "1e999" has the form of a number but overflows to
 * Infinity, while "NaN" and "Infinity" already fail the pattern.
 */
import { describe, expect, it } from "vitest";
import { parseQuantity } from "./quantity";

describe("parseQuantity", () => {
  it.each([
    ["1", 1],
    [" 2.5 ", 2.5],
    ["1,250", 1250],
    ["2 5", 25],
    [".5", 0.5],
    ["1e3", 1000],
    ["+4", 4],
    ["", undefined],
    ["abc", undefined],
    ["2kg", undefined],
    ["1.2.3", undefined],
    ["0", undefined],
    ["-3", undefined],
    ["1e999", undefined],
    ["NaN", undefined],
    ["Infinity", undefined],
  ])("reads %j as %s", (text, expected) => {
    expect(parseQuantity(text)).toBe(expected);
  });
});
