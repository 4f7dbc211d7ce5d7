import { describe, expect, it } from "vitest";
import type { AmountRule } from "./amount_rules";
import {
  AMOUNT_CEILING,
  amountProblem,
  discountExceeds,
  moneyText,
  readAmount,
} from "./amount_rules";

describe("amount rules", () => {
  const plain: AmountRule = {};
  const emptyIsZero: AmountRule = { emptyIsZero: true };
  const aboveZero: AmountRule = { aboveZero: true };
  it.each([
    ["1,250.50", plain, undefined],
    ["0", plain, undefined],
    ["-0", plain, undefined],
    ["", plain, "unreadable"],
    ["", emptyIsZero, undefined],
    ["", { emptyIsZero: true, aboveZero: true }, "zero"],
    ["12a", emptyIsZero, "unreadable"],
    ["1e400", plain, "unreadable"],
    ["-5", plain, "negative"],
    ["-0.01", plain, "negative"],
    ["0", aboveZero, "zero"],
    ["0.00", aboveZero, "zero"],
    ["0.01", aboveZero, undefined],
    [String(AMOUNT_CEILING), plain, undefined],
    ["1000000000000.01", plain, "tooLarge"],
    ["1e21", plain, "tooLarge"],
  ] as const)("%j under %j has problem %s", (text, rule, problem) => {
    expect(amountProblem(text, rule)).toBe(problem);
  });

  it("reads a negative zero as a plain zero", () => {
    const reading = readAmount("-0");
    expect(reading.ok && Object.is(reading.value, 0)).toBe(true);
  });

  it("keeps figures at the ceiling exact to the paisa and out of exponent form", () => {
    expect(moneyText(AMOUNT_CEILING * 5 - 0.01)).toBe("4999999999999.99");
  });

  it.each([
    [150, 100, true],
    [100, 100, false],
    [0, 0, false],
  ])("a discount of %s on %s exceeds it: %s", (discount, amount, exceeds) => {
    expect(discountExceeds(discount, amount)).toBe(exceeds);
  });

  it.each([
    [-0.001, "0.00"],
    [-0, "0.00"],
    [0.1 - 0.3 + 0.2, "0.00"],
    [-0.005, "-0.01"],
    [-400, "-400.00"],
    [0.125, "0.13"],
  ])("writes %s as %s", (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});
