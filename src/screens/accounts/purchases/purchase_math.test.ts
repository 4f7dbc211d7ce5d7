/*
 * Checks the form's arithmetic on plain texts, with no form rendered. The first suite replays
 * keystrokes by folding them through recomputed, so each step starts from the total and balance
 * the one before left, and compares the final pair. It also checks that cleaning alters only the
 * writing of an amount. The second suite starts from one set of boxes that can be saved, changes
 * at most one of them per case and expects the exact message, or undefined for no problem.
 */
import { describe, expect, it } from "vitest";
import type { AmountField, AmountTexts } from "./purchase_math";
import { amountsProblem, cleanedAmounts, recomputed } from "./purchase_math";

/**
 * The same start as the form of a new record, where each box holds "0", so a case may type into
 * one box and still get a readable total.
 */
const ZEROS: AmountTexts = {
  amount_before_tax: "0",
  discount: "0",
  cgst_amt: "0",
  sgst_amt: "0",
  igst_amt: "0",
  total: "0",
  amount_paid: "0",
  balance: "0",
};

/** Types each entry in turn, as the user would, and gives total and balance after the last. */
function typed(steps: [AmountField, string][], start: AmountTexts = ZEROS): [string, string] {
  // The order of steps matters: after the breakup the total is "1080.00", and a later "500" in
  // amount_paid takes the balance from that text, giving "580.00".
  const end = steps.reduce((texts, [field, text]) => recomputed(texts, field, text), start);
  return [end.total, end.balance];
}

/**
 * Works out to 1000 − 100 + 90 + 90 + 0 = 1080. The comma in "1,000" also takes the cleaning
 * through each case built on this.
 */
const BREAKUP: [AmountField, string][] = [
  ["amount_before_tax", "1,000"],
  ["discount", "100"],
  ["cgst_amt", "90"],
  ["sgst_amt", "90"],
  ["igst_amt", "0"],
];

// Some results follow from which box was typed last. An emptied total counts as 0, so 80 paid
// leaves 0 − 80 = "-80.00", while the total itself stays empty. A total typed by hand keeps its
// text "2000", and only the balance gets two decimals. An unreadable paid amount empties the
// balance but not the total, which doesn't depend on it.
describe("the total and balance of a purchase form", () => {
  it.each<[string, [AmountField, string][], [string, string]]>([
    ["the breakup, nothing paid", BREAKUP, ["1080.00", "1080.00"]],
    ["then 500 paid", [...BREAKUP, ["amount_paid", "500"]], ["1080.00", "580.00"]],
    [
      "then the discount changed to 50",
      [...BREAKUP, ["amount_paid", "500"], ["discount", "50"]],
      ["1130.00", "630.00"],
    ],
    ["more paid than the total", [...BREAKUP, ["amount_paid", "2000"]], ["1080.00", "-920.00"]],
    ["a breakup box emptied", [...BREAKUP, ["discount", ""]], ["1180.00", "1180.00"]],
    ["the total emptied", [...BREAKUP, ["amount_paid", "80"], ["total", ""]], ["", "-80.00"]],
    ["a total typed by hand", [...BREAKUP, ["total", "2000"]], ["2000", "2000.00"]],
    ["a keystroke in the balance", [...BREAKUP, ["balance", "5"]], ["1080.00", "1080.00"]],
    // An old figure beside an unreadable box would read as its answer.
    ["12a in CGST", [...BREAKUP, ["cgst_amt", "12a"]], ["", ""]],
    ["an amount past the ceiling", [...BREAKUP, ["amount_before_tax", "1e21"]], ["", ""]],
    [
      "a balance that rounds to zero",
      [
        ["amount_before_tax", "1"],
        ["amount_paid", "1.004"],
      ],
      ["1.00", "0.00"],
    ],
    [
      "12a corrected to 12",
      [...BREAKUP, ["cgst_amt", "12a"], ["cgst_amt", "12"]],
      ["1002.00", "1002.00"],
    ],
    [
      "an unreadable paid amount",
      [...BREAKUP, ["amount_paid", "5 0 0"], ["amount_paid", "abc"]],
      ["1080.00", ""],
    ],
    ["half a paisa, rounded away from zero", [["amount_before_tax", "0.125"]], ["0.13", "0.13"]],
    ["1.005, stored below, rounded down", [["amount_before_tax", "1.005"]], ["1.00", "1.00"]],
  ])("%s", (_name, steps, gives) => {
    expect(typed(steps)).toEqual(gives);
  });

  it("sends the boxes cleaned but as typed", () => {
    // Commas and spaces go, even inside the number, but nothing is rounded or filled in: the empty
    // discount stays "" and "12a" is passed on.
    const sent = cleanedAmounts({
      ...ZEROS,
      amount_before_tax: " 1,00 0.50 ",
      discount: "",
      cgst_amt: "12a",
    });
    expect([sent.amount_before_tax, sent.discount, sent.cgst_amt]).toEqual(["1000.50", "", "12a"]);
  });
});

describe("the amounts a purchase form saves", () => {
  // The negative balance and the empty IGST are deliberate parts of a form that can be saved: 1080
  // − 2000 = −920, and an empty box counts as 0.
  const GOOD: AmountTexts = {
    amount_before_tax: "1,000",
    discount: "100",
    cgst_amt: "90",
    sgst_amt: "90",
    igst_amt: "",
    total: "1080.00",
    amount_paid: "2000",
    balance: "-920.00",
  };
  // The total isn't worked out again here, so a discount of 1400 is refused by its comparison with
  // 1000 while the total still reads "1080.00". An amount before tax of "-5" is refused as
  // negative before the discount of 100 is compared with it.
  it.each<[string, Partial<AmountTexts>, string | undefined]>([
    ["a good breakup, more paid than the total", {}, undefined],
    ["a discount equal to its amount", { discount: "1000" }, undefined],
    [
      "a discount above its amount",
      { discount: "1400" },
      "Discount can't be more than the Amount Before Tax!",
    ],
    [
      "a negative amount before tax",
      { amount_before_tax: "-5" },
      "Amount Before Tax can't be negative!",
    ],
    ["a negative tax", { sgst_amt: "-1" }, "SGST can't be negative!"],
    ["a negative total", { total: "-400.00" }, "Total can't be negative!"],
    [
      "an amount past the ceiling",
      { amount_before_tax: "1e21" },
      "Amount Before Tax is too large!",
    ],
    [
      "a paid amount past the ceiling",
      { amount_paid: "1000000000000.01" },
      "Amount Paid is too large!",
    ],
    ["a box that is no number", { cgst_amt: "12a" }, "Enter a valid CGST!"],
    ["an emptied balance", { balance: "" }, undefined],
    ["a minus zero", { discount: "-0" }, undefined],
  ])("%s", (_name, change, problem) => {
    expect(amountsProblem({ ...GOOD, ...change })).toBe(problem);
  });
});
