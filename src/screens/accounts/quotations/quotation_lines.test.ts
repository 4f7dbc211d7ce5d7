/*
 * Pins down the arithmetic and conversions behind a quotation's lines: computing one line from
 * typed texts, moving it to and from the shared sheet, and summing the amounts. Typed values go in
 * as text and results come back as two-decimal text, so the exact digits are compared.
 */
import { describe, expect, it } from "vitest";
import { QuotationItem } from "../../../models/quotations";
import { jsonInt, jsonReal, stringifyJson } from "../../../utils/json";
import type { LineTexts } from "../lines/line_math";
import { NEW_LINE, buildLine, computeLine } from "../lines/line_math";
import { fromSheetLine, quotationTotal, toSheetLine } from "./quotation_lines";

/**
 * Starts from the blank line, so a case names only the texts it cares about.
 */
const texts = (own: Partial<LineTexts>): LineTexts => ({ ...NEW_LINE, ...own });

describe("the quotation line computation", () => {
  // The second row shows that the amount adds unrounded taxes: 7 × 19.99 = 139.93 and each tax is
  // 12.5937, giving 165.1174 and so 165.12. Adding the rounded 12.59 twice would give 165.11. The
  // third row fixes that a half rounds up, 0.125 to 0.13.
  it.each([
    // q, p, CGST %, SGST % → taxable, CGST, SGST, amount
    ["2", "100", "9", "9", "200.00", "18.00", "18.00", "236.00"],
    ["7", "19.99", "9", "9", "139.93", "12.59", "12.59", "165.12"],
    ["1", "0.125", "0", "0", "0.13", "0.00", "0.00", "0.13"],
    // A stored line with unequal rates: each tax from its own rate.
    ["1", "100", "9", "6", "100.00", "9.00", "6.00", "115.00"],
  ])(
    "q %s, p %s at %s/%s %% gives %s, %s, %s, %s",
    (qty, price, c, s, taxable, cgst, sgst, amount) => {
      expect(
        computeLine("quotation", texts({ qty, price, cgst_percent: c, sgst_percent: s })),
      ).toEqual({ taxable_value: taxable, cgst_amount: cgst, sgst_amount: sgst, amount });
    },
  );

  // Undefined means no result at all, rather than a line computed with a rate of zero.
  it("changes nothing while the SGST rate is no number", () => {
    expect(computeLine("quotation", texts({ sgst_percent: "9%" }))).toBeUndefined();
  });
});

describe("quotation lines through the sheet", () => {
  it("writes a sheet-built line with all nineteen keys, ids and time stamps null", () => {
    const built = buildLine(
      "quotation",
      texts({ item: "Pen", cgst_percent: "9", sgst_percent: "9" }),
    )!;
    const json = QuotationItem.toJson(fromSheetLine(built));
    expect(Object.keys(json)).toHaveLength(19);
    // Comparing the text also fixes the key order and that numbers are written as reals, 1.0 and
    // not 1.
    expect(stringifyJson(json)).toBe(
      '{"id":null,"super_id":null,"user_id":null,"quotation_id":null,"item":"Pen",' +
        '"description":"","qty":1.0,"uom":"1","price":0.0,"taxable_value":0.0,' +
        '"cgst_percent":9.0,"cgst_amount":0.0,"sgst_percent":9.0,"sgst_amount":0.0,' +
        '"igst_percent":0.0,"igst_amount":0.0,"amount":0.0,"created_at":null,"updated_at":null}',
    );
  });

  it("hands a stored line's rates to the sheet as reals", () => {
    const line = toSheetLine(QuotationItem.create({ quotation_id: jsonInt(4), cgst_percent: 9 }));
    expect(line.cgst_percent).toEqual(jsonReal(9));
    // Tests for the key itself, since a key left with an undefined value would still be present.
    expect("quotation_id" in line).toBe(false);
  });
});

describe("the quotation total", () => {
  const line = (amount: QuotationItem["amount"]): QuotationItem => QuotationItem.create({ amount });
  // Blanks around a number are trimmed, so 100 and " 50.5 " give 150.50. One unreadable or missing
  // amount voids the whole sum, while no lines at all give 0.00.
  it.each([
    [[], "0.00"],
    [[line(jsonInt(100)), line(" 50.5 ")], "150.50"],
    [[line(jsonReal(100)), line("abc")], undefined],
    [[line(jsonReal(100)), line(undefined)], undefined],
  ])("of %j is %s", (lines, total) => {
    expect(quotationTotal(lines)).toBe(total);
  });
});
