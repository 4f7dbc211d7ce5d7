/*
 * Pins down the arithmetic and the rules of a document line, from the typed texts to the stored
 * item and the document's total. A line lives as texts while it is edited: computeLine and
 * recomputed work out its figures, lineProblem judges them, and buildLine turns them into an item
 * or gives undefined. The cases fix the rounding, the treatment of empty and unreadable input, and
 * the differences between tax and bill lines. Expected figures are compared as exact texts, so a
 * change in rounding or number format shows up here.
 */
import { describe, expect, it } from "vitest";
import { InvoiceItem } from "../../../models/invoices";
import { jsonInt, jsonReal, stringifyJson, textForm } from "../../../utils/json";
import type { LineKind, LineTexts } from "./line_math";
import {
  NEW_LINE,
  buildLine,
  computeLine,
  fillFromProduct,
  lineProblem,
  linesTotal,
  readAmount,
  recomputed,
  textsOfLine,
} from "./line_math";

/**
 * Starts from NEW_LINE, whose quantity is 1 and whose price and rates are 0, so a case names only
 * the fields it is about.
 */
const texts = (own: Partial<LineTexts>): LineTexts => ({ ...NEW_LINE, ...own });

describe("the line computation", () => {
  // 0.125 is an exact half in binary and rounds up to 0.13, while 1.045 is stored slightly below
  // its written value and gives 1.04. In the first row, 2 × 150 is 300, 9% of it is 27, and 300 +
  // 27 + 27 makes 354.
  it.each([
    // q, p, r → taxable, tax, amount
    ["2", "150", "9", "300.00", "27.00", "354.00"],
    ["1", "0.03", "9", "0.03", "0.00", "0.04"],
    ["1", "0.125", "0", "0.13", "0.00", "0.13"],
    ["1", "1.045", "0", "1.04", "0.00", "1.04"],
    // The amount is fixed from the unrounded parts: 0.05 + 2 × 0.0045.
    ["1", "0.05", "9", "0.05", "0.00", "0.06"],
    ["1", "1,250", "0", "1250.00", "0.00", "1250.00"],
    ["", "150", "9", "0.00", "0.00", "0.00"],
  ])("q %s, p %s, r %s gives %s, %s, %s", (qty, price, rate, taxable, tax, amount) => {
    // Only the CGST rate is set, yet both tax amounts are expected to be equal: the one rate
    // drives both halves.
    expect(computeLine("tax", texts({ qty, price, cgst_percent: rate }))).toEqual({
      taxable_value: taxable,
      cgst_amount: tax,
      sgst_amount: tax,
      amount,
    });
  });

  // Number would read "0x10" as 16 and parseFloat would read "12abc" as 12, so neither can be used
  // alone. Undefined means "leave the figures as they are", unlike an empty quantity, which counts
  // as 0.
  it.each(["1.2.3", ".", "0x10", "12abc"])("changes nothing for the price %s", (price) => {
    expect(computeLine("tax", texts({ price }))).toBeUndefined();
    expect(computeLine("bill", texts({ price }))).toBeUndefined();
  });

  it("computes a bill line as quantity times price", () => {
    expect(computeLine("bill", texts({ qty: "3", price: "2.5" }))).toEqual({ amount: "7.50" });
  });

  // Commas and spaces are dropped before reading. The flag matters only for an empty text, which
  // is either 0 or no number; an unreadable text is undefined even with the flag set.
  it.each([
    ["1,250", true, 1250],
    [" 1 250 ", true, 1250],
    ["", true, 0],
    ["", false, undefined],
    ["1.2.3", true, undefined],
  ])("reads %j as %s", (text, emptyIsZero, gives) => {
    expect(readAmount(text, emptyIsZero as boolean)).toBe(gives);
  });
});

describe("a picked product", () => {
  const product = { name: "Chair", uom: "Nos", price: jsonInt(500), gst_percent: jsonInt(18) };

  // 18% is split into 9.0 and 9.0, so a price of 500 with quantity 1 gives 500 + 45 + 45 = 590.
  // The odd rate of 5 shows that the half is not rounded: 2.5.
  it("fills a tax line with half the GST rate in both rates", () => {
    expect(fillFromProduct("tax", product, NEW_LINE)).toMatchObject({
      item: "Chair",
      description: "",
      uom: "Nos",
      price: "500",
      cgst_percent: "9.0",
      sgst_percent: "9.0",
      taxable_value: "500.00",
      amount: "590.00",
    });
    expect(
      fillFromProduct("tax", { ...product, gst_percent: jsonInt(5) }, NEW_LINE)?.cgst_percent,
    ).toBe("2.5");
  });

  it("changes nothing in a tax line without a GST rate, and fills a bill line anyway", () => {
    const noRate = { ...product, gst_percent: undefined };
    expect(fillFromProduct("tax", noRate, NEW_LINE)).toBeUndefined();
    // The quantity already typed is kept when a product is picked: 2 × 120 gives 240.00.
    expect(
      fillFromProduct("bill", { ...noRate, price: jsonInt(120) }, texts({ qty: "2" })),
    ).toMatchObject({ price: "120", amount: "240.00", uom: "Nos" });
  });
});

describe("the line a sheet gives back", () => {
  // The whole JSON text is compared because 0.0 and 0 are equal as numbers; only the text shows
  // whether a value is held as a real or as an integer.
  it("holds reals in a tax line and the integer 0 in a bill line's tax keys", () => {
    const tax = buildLine("tax", NEW_LINE)!;
    expect(stringifyJson(InvoiceItem.toJson(tax))).toBe(
      '{"id":null,"super_id":null,"user_id":null,"invoice_id":null,"item":"","description":"",' +
        '"qty":1.0,"uom":"1","price":0.0,"taxable_value":0.0,"cgst_percent":0.0,' +
        '"cgst_amount":0.0,"sgst_percent":0.0,"sgst_amount":0.0,"igst_percent":0.0,' +
        '"igst_amount":0.0,"amount":0.0,"created_at":null,"updated_at":null}',
    );
    // A unit of only spaces is stored as an empty text.
    const bill = buildLine("bill", texts({ uom: " ", qty: "3", price: "2.5", amount: "7.50" }))!;
    expect(stringifyJson(InvoiceItem.toJson(bill))).toContain(
      '"qty":3.0,"uom":"","price":2.5,"taxable_value":0,"cgst_percent":0,"cgst_amount":0,' +
        '"sgst_percent":0,"sgst_amount":0,"igst_percent":0,"igst_amount":0,"amount":7.5',
    );
  });

  // An empty text blocks the line only where its kind uses that field: a tax line needs its tax
  // amount, while the next test leaves it empty in a bill line.
  it.each([
    ["tax", "cgst_amount"],
    ["bill", "qty"],
  ] as const)("is none while a %s line's %s is empty", (kind, key) => {
    expect(buildLine(kind, texts({ [key]: "" }))).toBeUndefined();
  });

  it("keeps a bill line's empty tax texts out of its numbers", () => {
    expect(buildLine("bill", texts({ cgst_amount: "" }))).toBeDefined();
  });
});

describe("an edited line", () => {
  it("starts from the line's values, with 0 for a missing number", () => {
    const line = InvoiceItem.create({
      id: jsonInt(5),
      item: "Pen",
      qty: jsonInt(2),
      cgst_percent: jsonInt(9),
      sgst_percent: jsonInt(6),
      amount: jsonReal(354),
    });
    const start = textsOfLine(line);
    expect(start).toMatchObject({ qty: "2", cgst_percent: "9", sgst_percent: "6", price: "0" });
    expect(start.description).toBe("");
    // The amount stays 354 although the price is 0, so buildLine takes the texts as they stand and
    // does not work them out again. The SGST rate of 6 also survives beside a CGST rate of 9, and
    // the line's id is not carried over.
    const back = buildLine("tax", start)!;
    expect([back.id, textForm(back.sgst_percent), textForm(back.amount)]).toEqual([
      undefined,
      "6.0",
      "354.0",
    ]);
  });
});

describe("the document total", () => {
  // Amounts may be integers, reals or texts. One that can't be read, such as "n/a", adds nothing
  // and does not spoil the sum.
  it.each([
    [[], "0.00"],
    [[jsonInt(100), jsonReal(18.5)], "118.50"],
    [["100.00", jsonInt(1)], "101.00"],
    [["n/a", jsonInt(1)], "1.00"],
  ])("of %j is %s", (amounts, total) => {
    expect(linesTotal(amounts.map((amount) => InvoiceItem.create({ amount })))).toBe(total);
  });
});

describe.each<LineKind>(["tax", "bill", "quotation"])("the money rules of a %s line", (kind) => {
  const good = texts({ qty: "2", price: "150", cgst_percent: "9", sgst_percent: "9" });
  // Figures worked out from good input, used as the starting point for the cases below.
  const worked = recomputed(kind, good);

  it.each<[string, Partial<LineTexts>, string]>([
    ["a negative quantity", { qty: "-5" }, "Quantity must be more than 0!"],
    ["a zero quantity", { qty: "0" }, "Quantity must be more than 0!"],
    ["an unreadable quantity", { qty: "12a" }, "Enter a valid Quantity!"],
    ["a negative price", { price: "-100" }, "Price cannot be negative!"],
    ["a price past the ceiling", { price: "1000000000000000000000" }, "Price is too large!"],
    ["an amount past the ceiling", { amount: "1,000,000,000,001" }, "Amount is too large!"],
    ["a negative amount", { amount: "-0.01" }, "Amount cannot be negative!"],
  ])("refuses %s with its own words and builds no line", (_name, own, message) => {
    // The bad value is laid over finished figures without recomputing, so each case has a single
    // fault and must get the message for that fault.
    const typed = { ...worked, ...own };
    expect(lineProblem(kind, typed)).toBe(message);
    expect(buildLine(kind, typed)).toBeUndefined();
  });

  // A price of 0 is allowed and gives a free line, whereas a quantity of 0 is refused above.
  it("builds a line of good figures, a free one included", () => {
    expect(lineProblem(kind, worked)).toBeUndefined();
    expect(buildLine(kind, recomputed(kind, { ...good, price: "0" }))).toBeDefined();
  });

  // The third case has a quantity and a price that are readable and positive, but their product is
  // 10,000,000,000,000, which is past the ceiling.
  it.each<[string, Partial<LineTexts>]>([
    ["an unreadable quantity", { qty: "12a" }],
    ["a negative quantity", { qty: "-5" }],
    ["a product past the ceiling", { qty: "1000000", price: "10000000" }],
  ])("empties the worked-out amount for %s instead of keeping the old one", (_name, own) => {
    // Makes sure there was an old amount to clear; otherwise the empty text below would prove
    // nothing.
    expect(worked.amount).not.toBe("");
    const next = recomputed(kind, { ...worked, ...own });
    expect(next.amount).toBe("");
    // An emptied amount must also count as a problem, so that the line can't be built from it.
    expect(lineProblem(kind, next)).toBeDefined();
  });

  // An empty amount means "could not be worked out", so a true result of 0.004 must still be shown
  // as a figure.
  it("shows a figure that rounds to zero as 0.00", () => {
    expect(recomputed(kind, texts({ qty: "1", price: "0.004" })).amount).toBe("0.00");
  });
});

describe("the document total", () => {
  // In JavaScript, (-0.004).toFixed(2) gives "-0.00", so the sign has to be removed once the sum
  // has rounded to zero.
  it("reads a sum that rounds to zero as 0.00, never -0.00", () => {
    const lines = [InvoiceItem.create({ amount: jsonReal(-0.004) })];
    expect(linesTotal(lines)).toBe("0.00");
  });
});
