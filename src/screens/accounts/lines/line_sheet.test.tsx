/*
 * Drives the line sheet through its visible boxes and buttons, then checks the worked out figures
 * and the line the sheet resolves with. The cases open it through one helper, which gathers the
 * resolved value in a list, so an empty list means the sheet has not closed. They cover a new tax
 * line, a product pick, a changed bill line, and the refusals shared by the three kinds.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../../test/render_screen";
import type { InvoiceProducts } from "../../../models/invoice_products";
import type { InvoiceItem } from "../../../models/invoices";
import { jsonInt, textForm } from "../../../utils/json";
import type { LineSheetProps } from "./line_sheet";
import { showLineSheet } from "./line_sheet";

const PRODUCTS: InvoiceProducts = {
  count: jsonInt(2),
  invoiceProduct: [
    { name: "Office Chair", uom: "Nos", price: jsonInt(500), gst_percent: jsonInt(18) },
    { name: "Ledger Book", uom: "Pcs", price: "120", gst_percent: jsonInt(12) },
  ],
};

/**
 * The promise is not awaited inside act, since it settles only once the sheet closes and the
 * caller still has to type into it.
 */
async function openSheet(props: Omit<LineSheetProps, "products">) {
  const shown = await renderScreen(<p>Form</p>);
  const results: (InvoiceItem | undefined)[] = [];
  await act(async () => {
    void showLineSheet(shown.nav, { products: PRODUCTS, ...props }).then((r) => results.push(r));
  });
  const field = (hint: string): HTMLInputElement => screen.getByRole("textbox", { name: hint });
  const retype = async (hint: string, text: string): Promise<void> => {
    await shown.user.clear(field(hint));
    // An empty text stops after the clear, which leaves the box blank and is itself the change
    // that runs the computation.
    if (text !== "") await shown.user.type(field(hint), text);
  };
  return { ...shown, results, field, retype };
}

describe("the tax line sheet", { timeout: 30_000 }, () => {
  it("works the amounts out as the numbers are typed, and adds the line", async () => {
    const { user, field, retype, results } = await openSheet({ kind: "tax" });
    await retype("Enter Quantity", "2");
    await retype("Enter Price", "150");
    // Only SGST is typed; CGST follows it. 2 × 150 gives 300, 9 % of that is 27, and 300 + 2 × 27
    // gives 354.
    await retype("Enter SGST %", "9");
    expect(field("Enter CGST %").value).toBe("9");
    expect([field("Enter Taxable Value").value, field("Enter Amount").value]).toEqual([
      "300.00",
      "354.00",
    ]);
    await user.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(results).toHaveLength(1));
    const line = results[0]!;
    expect([line.cgst_amount, line.sgst_amount, line.amount].map(textForm)).toEqual([
      "27.0",
      "27.0",
      "354.0",
    ]);
  });

  it("fills the line from a picked product", async () => {
    const { user, field } = await openSheet({ kind: "tax" });
    await user.click(screen.getByRole("combobox", { name: "Select Invoice Product" }));
    await user.click(await screen.findByRole("option", { name: "Office Chair" }));
    // The product's 18 % GST is split into 9.0 and 9.0; with the starting quantity of 1, 500 + 45
    // + 45 makes 590.
    expect(field("Enter CGST %").value).toBe("9.0");
    expect(field("Enter Amount").value).toBe("590.00");
  });

  it("does nothing on Add while the quantity is empty", async () => {
    const { user, retype, field, results } = await openSheet({ kind: "tax" });
    await retype("Enter Quantity", "");
    // An empty box counts as 0 while computing, so the amount reads 0.00, yet the same empty box
    // makes no line on Add.
    expect(field("Enter Amount").value).toBe("0.00");
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(screen.getByRole("dialog", { name: "Add New Item" })).toBeInTheDocument();
    expect(results).toEqual([]);
  });
});

describe("the bill line sheet", { timeout: 30_000 }, () => {
  it("edits a line with the unit typed and no tax", async () => {
    const line: InvoiceItem = {
      id: jsonInt(3),
      item: "Ledger Book",
      uom: "Pcs",
      qty: jsonInt(1),
      price: jsonInt(120),
      amount: jsonInt(120),
    };
    const { user, retype, field, results } = await openSheet({ kind: "bill", line });
    expect(screen.getByRole("combobox", { name: "Select Invoice Product" })).toHaveValue(
      "Ledger Book",
    );
    expect(screen.queryByRole("textbox", { name: "Enter CGST %" })).toBeNull();
    await retype("Enter Quantity", "3");
    expect(field("Enter Amount").value).toBe("360.00");
    // The unit is no number key, so an empty one passes the check and reaches the line as an empty
    // text.
    await retype("Enter UOM", "");
    await user.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ uom: "", cgst_amount: jsonInt(0) });
    expect(results[0]).not.toHaveProperty("id");
  });
});

describe.each(["tax", "bill", "quotation"] as const)("the %s line sheet's refusals", (kind) => {
  it.each([
    ["-5", "Quantity must be more than 0!"],
    ["12a", "Enter a valid Quantity!"],
  ])("empties the amount for the quantity %s and says why Add does nothing", async (qty, says) => {
    const { user, retype, field, results } = await openSheet({ kind });
    await retype("Enter Quantity", "4");
    // Fills the amount first (4 × 179.2 = 716.80), so the empty box further down proves that a bad
    // quantity wipes an earlier figure.
    await retype("Enter Price", "179.2");
    expect(field("Enter Amount").value).not.toBe("");
    await retype("Enter Quantity", qty);
    expect(field("Enter Amount").value).toBe("");
    await user.click(screen.getByRole("button", { name: "Add" }));
    // The emptied amount is no valid number either, but quantity is checked first, so its message
    // is the one shown.
    expect(await screen.findByText(says)).toBeVisible();
    expect(screen.getByRole("dialog", { name: "Add New Item" })).toBeInTheDocument();
    expect(results).toEqual([]);
  });
});
