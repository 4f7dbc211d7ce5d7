import { expect, it } from "vitest";
import { positionCurrency } from "./currency";

it.each([
  ["back", "USD", "250.00 USD"],
  ["front", "Rs", "Rs 250.00"],
  ["Back", "USD", "USD 250.00"],
  [null, "Rs", "Rs 250.00"],
])(
  "positionCurrency(%s, %s) puts the symbol only exactly 'back' behind",
  (place, symbol, expected) => {
    expect(positionCurrency(place, symbol, "250.00")).toBe(expected);
  },
);
