/*
 * Runs the shared document form with the quotation kind against a fake server and checks both what
 * the user sees and what is sent. A test opens the form through the helper that first prepares the
 * lookup answers, works the fields as a user would, then reads the recorded requests. A save
 * endpoint gets its answer just before the button that calls it is pressed. The cases cover a
 * refused empty form, a full creation, an edit that must hand back received values, and amounts
 * that cannot be read.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { choose } from "../../../../test/form_fields";
import { renderPushed } from "../../../../test/render_screen";
import { answerPaperLookups } from "../../../../test/sales_papers";
import type { Quotation as QuotationType } from "../../../models/quotations";
import { Quotation } from "../../../models/quotations";
import { parseJson } from "../../../utils/json";
import { DocumentForm } from "../documents/document_form";
import { TOTAL_UNREADABLE } from "../documents/use_document_form";
import { QUOTATION } from "./quotation_kind";

const server = startFakeServer();
const CURRENCY = { symbol: "₹", place: "front" };

/**
 * These answers must be in place before the form is rendered, because it asks for its lookups as
 * it opens. The single term is the one the creating test picks by name and then finds again by its
 * description.
 */
function answerLookups(): void {
  answerPaperLookups(server, 100);
  server.answer("paymentTerms/fetchAll", {
    json: '{"code":200,"count":1,"paymentTerm":[{"id":1,"name":"Advance","description":"50% advance"}]}',
  });
}

/**
 * Without a record the form creates; with one it edits. The given settings are spread last, so a
 * test can replace the default year 2025 or number 501 without repeating the other.
 */
async function openForm(quotation?: QuotationType, siteSetting = {}) {
  answerLookups();
  const shown = await renderPushed(
    () => <DocumentForm kind={QUOTATION} currency={CURRENCY} record={quotation} />,
    { session: {}, siteSetting: { quotation_year: "2025", quotation_no: "501", ...siteSetting } },
  );
  // Seeing the product request shows only that it was made, not that its answer is on screen, so
  // the tests still wait for the values they need.
  await waitFor(() =>
    expect(server.seen.map((r) => r.endpoint)).toContain("invoiceProducts/fetchAll"),
  );
  return shown;
}

/**
 * Goes through the model's own reader, so a test record gets the same checks as a received one.
 * Throwing makes a broken record fail here with the reader's message instead of later in the form.
 */
const stored = (json: string): QuotationType => {
  const read = Quotation.fromRawJson(json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
};

/**
 * An empty result proves that nothing was sent to the endpoint, and the first entry is the
 * earliest request made to it.
 */
const sent = (endpoint: string) => server.seen.filter((r) => r.endpoint === endpoint);

// Each test waits out snack bars in a row.
describe("the quotation forms", { timeout: 30_000 }, () => {
  // One press brings all three messages, one after another. Each search waits up to ten seconds
  // because a message appears only once those before it have had their turn.
  it("says each thing missing in turn and sends nothing", async () => {
    const { user } = await openForm();
    expect(screen.getByText("Total (in ₹) : 0")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Create" }));
    for (const message of [
      "Quote To is required to create a Quotation!",
      "Done By is required to create a Quotation!",
      "Add atleast 1 item to create a Quotation!",
    ])
      expect(await screen.findByText(message, {}, { timeout: 10_000 })).toBeVisible();
    // Checked after the last message, so a request sent while the messages were showing would be
    // caught too.
    expect(sent("quotations/create")).toEqual([]);
  });

  it("creates a quotation with its line and term", async () => {
    const { user, closedWith } = await openForm();
    // The number comes from the site setting that openForm supplies, not from a record.
    expect(screen.getByRole("textbox", { name: "Quotation #" })).toHaveValue("501");
    await choose(user, "Whom to Quote?", "Patel Retail Mart");
    await choose(user, "Choose who did this Quotation.", "Ravi Kumar (E8)");
    await user.click(screen.getByRole("button", { name: "Add Item" }));
    await choose(user, "Select Invoice Product", "Pen");
    const quantity = screen.getByRole("textbox", { name: "Enter Quantity" });
    // Typing adds to what the field already holds, so it is emptied first to make the quantity
    // exactly 2.
    await user.clear(quantity);
    await user.type(quantity, "2");
    await user.click(screen.getByRole("button", { name: "Add" }));
    // The figure equals quantity 2 at price 100 with 9% CGST and 9% SGST: 200.00 + 18.00 + 18.00 =
    // 236.00.
    expect(await screen.findByText("Total (in ₹) : 236.00")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Add Term" }));
    await choose(user, "Select Payment Term", "Advance");
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByText("50% advance")).toBeInTheDocument();
    server.answer("quotations/create", { json: '{"code":200,"message":"Quotation Created!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Quotation Created!")).toBeVisible();
    // One entry of undefined means the form closed exactly once and handed no result back.
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    const body = parseJson(sent("quotations/create")[0]!.body) as Record<string, unknown>;
    // Choices made in the dropdowns go out with their ids as text, and the PO date nobody picked
    // goes as null. Keys not named here are not compared.
    expect(body).toMatchObject({
      quotation_year: "2025",
      customer_id: "12",
      done_by: "8",
      total: "236.00",
      po_date: null,
      quotationTerms: [expect.objectContaining({ description: "50% advance" })],
    });
  });

  it("prefills a missing year and number as empty fields and keeps the received values", async () => {
    const { user } = await openForm(
      stored(
        '{"id":4,"customer_id":99,"done_by":8,"total":236,"quotation_items":[{"amount":236}]}',
      ),
    );
    expect(screen.getByRole("textbox", { name: "Quotation Year" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "Quotation #" })).toHaveValue("");
    // The done-by user is among the loaded ones; the customer is not, so its id goes as received.
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: "Choose who did this Quote" })).toHaveValue(
        "Ravi Kumar (E8)",
      ),
    );
    server.answer("quotations/update", { json: '{"code":200,"message":"Updated"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Updated")).toBeVisible();
    // Plain numbers, so a value received as a number is seen to go back as one.
    const body = JSON.parse(sent("quotations/update")[0]!.body) as Record<string, unknown>;
    // The untouched customer and total go back as the numbers they came as, while done_by becomes
    // the text "8" because it was found among the loaded users.
    expect(body).toMatchObject({
      id: 4,
      quotation_year: "",
      customer_id: 99,
      done_by: "8",
      total: 236,
    });
    // Needs its own check, since toMatchObject ignores extra keys. The kind's save passes terms to
    // create alone, so an update must not carry them.
    expect(Object.keys(body)).not.toContain("quotationTerms");
  });

  // Here the amount is the text "n/a", which the reader rejects outright. The next test uses an
  // empty amount, which is let through and fails only when summed.
  it("never opens on a line whose amount cannot be read: the record itself is refused", () => {
    const read = Quotation.fromRawJson(
      '{"id":4,"customer_id":12,"done_by":8,"total":"100.00","quotation_items":' +
        '[{"item":"Pen","amount":"n/a"},{"item":"Ink","amount":"100.00"}]}',
    );
    expect(read.ok).toBe(false);
  });

  it("stops the save when a line's amount can no longer be summed", async () => {
    const { user } = await openForm(
      stored(
        '{"id":4,"customer_id":12,"done_by":8,"total":"100.00","quotation_items":' +
          '[{"item":"Pen","amount":""},{"item":"Ink","amount":"100.00"}]}',
      ),
    );
    // Deleting the readable line leaves a total that cannot be worked out from the rest.
    await user.click(screen.getAllByRole("button", { name: "Show breakup" })[1]!);
    // The second card was opened, so this removes Ink and leaves only Pen with its empty amount.
    // quotationTotal then gives undefined rather than 0.00.
    await user.click(screen.getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.queryByText("Ink")).toBeNull());
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText(TOTAL_UNREADABLE)).toBeVisible();
    expect(sent("quotations/update")).toEqual([]);
  });
});
