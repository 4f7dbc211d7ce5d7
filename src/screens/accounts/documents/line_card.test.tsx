/*
 * Renders the line card alone and compares its texts before and after a tap on "Show breakup". A
 * taxed line covers the full breakup and both currency places; a line with zero taxes covers the
 * rows that must stay away.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../../test/render_screen";
import type { InvoiceItem } from "../../../models/invoices";
import { jsonInt, jsonReal } from "../../../utils/json";
import { LineCard } from "./line_card";

/**
 * The amounts agree: 300 taxable plus 27 and 27 of tax make 354. `jsonReal` values are expected
 * with their decimal, as in "2.0".
 */
const TAX_LINE: InvoiceItem = {
  item: "Pen",
  qty: jsonReal(2),
  uom: "Nos",
  price: jsonReal(150),
  taxable_value: jsonReal(300),
  cgst_amount: jsonReal(27),
  sgst_amount: jsonReal(27),
  amount: jsonReal(354),
};
/**
 * Zero rather than missing taxes, and an empty description: both have to be left out, not drawn as
 * "₹ 0" or an empty text.
 */
const BILL_LINE: InvoiceItem = {
  ...TAX_LINE,
  taxable_value: jsonInt(0),
  cgst_amount: jsonInt(0),
  sgst_amount: jsonInt(0),
  description: "",
};

/**
 * Takes every paragraph on the page, labels and values alike, so the checks ask only that the list
 * contains a text, not where it stands.
 */
const rowsOf = (): string[] =>
  Array.from(document.querySelectorAll("p")).map((p) => p.textContent ?? "");

describe("the line card", () => {
  it.each([
    [
      "front",
      TAX_LINE,
      "2.0 x ₹ 150.0",
      [
        "Quantity",
        "2.0 (Nos)",
        "Taxable Value",
        "₹ 300.0",
        "CGST",
        "₹ 27.0",
        "SGST",
        "Total",
        "₹ 354.0",
      ],
    ],
    ["back", TAX_LINE, "2.0 x 150.0 ₹", ["Price", "150.0 ₹", "Total", "354.0 ₹"]],
  ])("with the place %s shows the line and its breakup", async (place, line, collapsed, rows) => {
    const { user } = await renderScreen(<LineCard currency={{ symbol: "₹", place }} line={line} />);
    expect(screen.getByText(collapsed)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Show breakup" }));
    // The short "quantity x price" text gives way to the breakup; the two are not shown together.
    expect(screen.queryByText(collapsed)).toBeNull();
    expect(rowsOf()).toEqual(expect.arrayContaining(rows));
  });

  it("shows no tax rows, no description and no buttons for a bill line in a view", async () => {
    const { user } = await renderScreen(
      <LineCard currency={{ symbol: "₹", place: "front" }} line={BILL_LINE} />,
    );
    await user.click(screen.getByRole("button", { name: "Show breakup" }));
    const rows = rowsOf();
    expect(rows).toEqual(expect.arrayContaining(["Quantity", "Price", "Total"]));
    for (const absent of ["Taxable Value", "CGST", "SGST"]) expect(rows).not.toContain(absent);
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
  });
});
