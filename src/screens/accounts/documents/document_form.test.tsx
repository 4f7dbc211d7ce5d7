/*
 * Drives the real document form as a user would, against a fake server that answers its lookups
 * and saves. A test usually opens the form through openForm, fills it by accessible names, and
 * then checks the messages shown, the body sent and whether the screen closed. The tax invoice and
 * the bill of supply share the form, so the cases also pin down where their wording, endpoints and
 * button colour differ. The last group makes the lookups themselves fail or hang.
 */
import { screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { advance } from "../../../../test/clock";
import type { FakeAnswer } from "../../../../test/fake_server";
import { startFakeServer } from "../../../../test/fake_server";
import { choose } from "../../../../test/form_fields";
import { renderPushed } from "../../../../test/render_screen";
import { answerPaperLookups } from "../../../../test/sales_papers";
import type { InvoiceItem } from "../../../models/invoices";
import { Invoice } from "../../../models/invoices";
import { InvoiceService } from "../../../services/invoice_service";
import { parseJson } from "../../../utils/json";
import type { DocumentKind } from "./document_kind";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./document_kind";
import { DocumentForm } from "./document_form";
import { LOOKUP_FAILED, LOOKUP_PATIENCE_MS } from "./use_document_form";

const server = startFakeServer();
const CURRENCY = { symbol: "₹", place: "front" };

function answerLookups(): void {
  answerPaperLookups(server, 150);
}

/**
 * Answers must be registered before rendering, because the form asks for its lookups on opening.
 * Without an invoice the form creates; with one it updates.
 */
async function openForm(kind: DocumentKind<Invoice, InvoiceItem>, invoice?: Invoice) {
  answerLookups();
  const shown = await renderPushed(
    () => <DocumentForm kind={kind} currency={CURRENCY} record={invoice} />,
    { session: {}, siteSetting: { invoice_year: "2024", invoice_no: "17", bill_no: "B-3" } },
  );
  // Waits for the products request to be seen, which does not yet mean that its answer has been
  // drawn.
  await waitFor(() =>
    expect(server.seen.map((r) => r.endpoint)).toContain("invoiceProducts/fetchAll"),
  );
  return shown;
}

/**
 * Adds one line of pens through the dialog, so the form must already be open.
 */
async function addLine(user: UserEvent, qty: string): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Add Item" }));
  await choose(user, "Select Invoice Product", "Pen");
  const quantity = screen.getByRole("textbox", { name: "Enter Quantity" });
  // Clearing first keeps the typed digits from being joined to a quantity already in the box.
  await user.clear(quantity);
  await user.type(quantity, qty);
  await user.click(screen.getByRole("button", { name: "Add" }));
  // Waiting for the dialog to go keeps a second addLine from finding the fields of the one still
  // closing.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

const saveButton = (label: string): HTMLElement => screen.getByRole("button", { name: label });
const sent = (endpoint: string) => server.seen.filter((r) => r.endpoint === endpoint);

// Each test fills a whole form and waits out snack bars.
describe("the tax-invoice create form", { timeout: 30_000 }, () => {
  it("says what is missing, customer first, and sends nothing", async () => {
    const { user } = await openForm(TAX_INVOICE);
    expect(screen.getByText("Total (in ₹) : 0")).toBeInTheDocument();
    await user.click(saveButton("Create"));
    expect(await screen.findByText("Invoice To is required to create a Invoice!")).toBeVisible();
    // The second message gets a longer wait than the default second, since it follows the first
    // one's snack bar.
    expect(
      await screen.findByText("Done By is required to create a Invoice!", {}, { timeout: 10_000 }),
    ).toBeVisible();
    expect(sent("taxInvoices/create")).toEqual([]);
  });

  it("sends the document with its lines and closes with no result", async () => {
    const { user, closedWith } = await openForm(TAX_INVOICE);
    // The number comes from the site setting passed in by openForm, as does the year 2024 checked
    // in the body.
    expect(screen.getByRole("textbox", { name: "Invoice #" })).toHaveValue("17");
    await choose(user, "Whom to Invoice?", "Patel Retail Mart");
    await addLine(user, "2");
    await addLine(user, "1");
    // A pen comes to 177, which is 150 plus 18%; two pens make 354, one more makes 177, and
    // together 531.00.
    expect(screen.getByText("Total (in ₹) : 531.00")).toBeInTheDocument();
    // No done-by yet, and still nothing is sent.
    await user.click(saveButton("Create"));
    expect(await screen.findByText("Done By is required to create a Invoice!")).toBeVisible();
    await choose(user, "Choose who did this sales.", "Ravi Kumar (E8)");
    await user.type(screen.getByRole("textbox", { name: "Enter E-Way Bill #" }), " EWB-7 ");
    server.answer("taxInvoices/create", { json: '{"code":200,"message":"Invoice Created!"}' });
    await user.click(saveButton("Create"));
    // After the done-by message has gone.
    expect(await screen.findByText("Invoice Created!", {}, { timeout: 10_000 })).toBeVisible();
    // A single undefined means that the screen closed exactly once and handed back no result; an
    // empty list would mean it had not closed.
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    const body = parseJson(sent("taxInvoices/create")[0]!.body) as Record<string, unknown>;
    // Compares the names in order, so a field added, dropped or moved in the body fails the test.
    expect(Object.keys(body)).toEqual([
      "super_id",
      "user_id",
      "invoice_year",
      "invoice_no",
      "invoice_date",
      "customer_id",
      "due_date",
      "po_no",
      "po_date",
      "done_by",
      "ewaybill_no",
      "total",
      "invoiceItems",
    ]);
    // The ids and the total travel as strings, the spaces typed around the e-way bill number are
    // gone, and a PO date never chosen is sent as null rather than left out.
    expect(body).toMatchObject({
      invoice_year: "2024",
      customer_id: "12",
      done_by: "8",
      ewaybill_no: "EWB-7",
      total: "531.00",
      po_date: null,
    });
    expect(body["invoiceItems"]).toHaveLength(2);
  });

  it("removes a line after a moment and shows the rest collapsed with the new total", async () => {
    const { user } = await openForm(TAX_INVOICE);
    await addLine(user, "2");
    await addLine(user, "1");
    // Both buttons are fetched before either is clicked, so the second click does not depend on
    // how the first line looks once expanded.
    const [first, second] = screen.getAllByRole("button", { name: "Show breakup" });
    await user.click(first!);
    await user.click(second!);
    await user.click(screen.getAllByRole("button", { name: "Delete" })[1]!);
    // Deleting the second line takes its 177 from 531 and leaves 354.00. The wait is needed
    // because the line does not go at once.
    expect(await screen.findByText("Total (in ₹) : 354.00")).toBeInTheDocument();
    // Both lines were expanded, so the remaining one must have been collapsed by the removal.
    expect(screen.queryByRole("button", { name: "Hide breakup" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Show breakup" }));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    // A total worked out from no lines reads 0.00, unlike the plain 0 of a form just opened.
    expect(await screen.findByText("Total (in ₹) : 0.00")).toBeInTheDocument();
  });

  it("keeps the form open with the message of a refused save", async () => {
    const { user, closedWith } = await openForm(TAX_INVOICE);
    await choose(user, "Whom to Invoice?", "Patel Retail Mart");
    await choose(user, "Choose who did this sales.", "Ravi Kumar (E8)");
    await addLine(user, "1");
    // An answer without a code counts as refused, and the general error text appears instead of
    // the message it carries.
    server.answer("taxInvoices/create", { json: '{"message":"no code"}' });
    await user.click(saveButton("Create"));
    expect(await screen.findByText("Error Encountered!")).toBeVisible();
    // The user must be able to try again: the button works and nothing has closed the screen.
    expect(saveButton("Create")).toBeEnabled();
    expect(closedWith).toEqual([]);
  });
});

describe("the submit checks", { timeout: 30_000 }, () => {
  // The record column only chooses between creating and updating. When it is set, the form
  // receives a record with an empty item list, not the bare object written in the row.
  it.each([
    ["Invoice To is required to create a Invoice!", TAX_INVOICE, undefined, "Create"],
    ["Bill To is required to create a Bill!", BILL_OF_SUPPLY, undefined, "Create"],
    ["Bill To is required to update a Bill!", BILL_OF_SUPPLY, {}, "Update"],
  ] as const)("say %s first, then the done-by message", async (message, kind, record, label) => {
    const { user } = await openForm(kind, record === undefined ? undefined : { invoice_items: [] });
    await user.click(saveButton(label));
    expect(await screen.findByText(message)).toBeVisible();
    // Built from the button label and the kind's noun, for example "Done By is required to update
    // a Bill!".
    const doneBy = `Done By is required to ${label.toLowerCase()} a ${kind.noun}!`;
    expect(await screen.findByText(doneBy, {}, { timeout: 10_000 })).toBeVisible();
  });

  // The customer and the done-by user are chosen first, because their messages would otherwise
  // come before the one about items.
  it.each([TAX_INVOICE, BILL_OF_SUPPLY])(
    "says a $noun without items is refused, and sends nothing",
    async (kind) => {
      const { user } = await openForm(kind);
      await choose(user, kind.form.customerHint, "Patel Retail Mart");
      await choose(user, "Choose who did this sales.", "Ravi Kumar (E8)");
      await user.click(saveButton("Create"));
      expect(await screen.findByText(`Add atleast 1 item to create a ${kind.noun}!`)).toBeVisible();
      expect(server.seen.map((r) => r.endpoint)).not.toContain(
        kind === TAX_INVOICE ? "taxInvoices/create" : "billOfSupply/create",
      );
    },
  );

  // A bill's button turns from grey to blue only once customer, line and done-by user are all
  // present.
  it("greys a bill's save button until the done-by user is chosen too", async () => {
    const { user } = await openForm(BILL_OF_SUPPLY);
    await choose(user, "Whom to Bill?", "Patel Retail Mart");
    await addLine(user, "1");
    expect(saveButton("Create")).toHaveStyle({ border: "1px solid #9E9E9E" });
    await choose(user, "Choose who did this sales.", "Ravi Kumar (E8)");
    expect(saveButton("Create")).toHaveStyle({ border: "1px solid #0070FF" });
  });

  // The colour is not the submit check: with a customer and lines but no done-by user, the create
  // test above still gets the done-by message.
  it("turns a tax invoice's save button blue with a customer and a line alone", async () => {
    const { user } = await openForm(TAX_INVOICE);
    expect(saveButton("Create")).toHaveStyle({ border: "1px solid #9E9E9E" });
    await choose(user, "Whom to Invoice?", "Patel Retail Mart");
    await addLine(user, "1");
    expect(saveButton("Create")).toHaveStyle({ border: "1px solid #0070FF" });
  });
});

describe("the edit forms", { timeout: 30_000 }, () => {
  // Built through fromJson, so the form gets a record shaped like one read from the server. It
  // names the customer by id only and gives the user no staff id.
  const record = Invoice.fromJson(
    parseJson(
      '{"id":4,"customer_id":12,"invoice_year":"2024","invoice_no":"9","total":354,' +
        '"ewaybill_no":"EWB-1","done_by_user":{"id":8,"name":"Ravi Kumar"},' +
        '"invoice_items":[{"id":31,"item":"Pen","qty":2,"price":150,"amount":354}]}',
    ),
  );
  // Stops the group with the parser's own message, and narrows the result so that the tests below
  // can read its value.
  if (!record.ok) throw new Error(record.error);

  it("keeps the e-way bill, done-by, customer and total the document holds", async () => {
    const { user } = await openForm(BILL_OF_SUPPLY, record.value);
    // The record holds neither this company name nor the "(E8)" below, so both texts show that the
    // stored ids were matched to the looked-up entries.
    expect(await screen.findByRole("combobox", { name: "Whom to Bill?" })).toHaveValue(
      "Patel Retail Mart",
    );
    expect(screen.getByRole("combobox", { name: "Choose who did this sales." })).toHaveValue(
      "Ravi Kumar (E8)",
    );
    expect(screen.getByRole("textbox", { name: "Enter E-Way Bill #" })).toHaveValue("EWB-1");
    expect(screen.getByText("Total (in ₹) : 354")).toBeInTheDocument();
    server.answer("billOfSupply/update", { json: '{"code":200,"message":"Bill Updated!"}' });
    await user.click(saveButton("Update"));
    expect(await screen.findByText("Bill Updated!")).toBeVisible();
    // The pattern is anchored at the start and so fixes the order of the leading fields. The
    // untouched total goes back as the number 354, not as the string "354.00", and the item keeps
    // its id 31.
    expect(sent("billOfSupply/update")[0]!.body).toMatch(
      /^\{"super_id":3,"user_id":7,"id":4,"invoice_year":"2024","invoice_no":"9",.*"customer_id":"12",.*"done_by":"8","ewaybill_no":"EWB-1","total":354,"invoiceItems":\[\{"id":31,/,
    );
  });
});

describe("the pickers' lookups", { timeout: 30_000 }, () => {
  const CUSTOMERS =
    '{"count":1,"customers":[{"id":12,"name":"Sanjay","company_name":"Patel Retail Mart"}]}';
  const PRODUCTS = '{"count":1,"invoiceProduct":[{"name":"Pen","price":150,"gst_percent":18}]}';

  // The failures range from an error page and broken JSON to a list of the wrong type, a refusal
  // code in the body and a refused connection; all must lead to the same alert.
  it.each<[string, string, FakeAnswer]>([
    ["customers", "invoice/fetchCustomers", { json: "<html>500</html>", status: 500 }],
    ["customers", "invoice/fetchCustomers", { json: "not json" }],
    ["customers", "invoice/fetchCustomers", { json: '{"count":1,"customers":"x"}' }],
    ["customers", "invoice/fetchCustomers", { json: '{"code":401,"message":"Unauthorised"}' }],
    ["customers", "invoice/fetchCustomers", "refuse"],
    ["products", "invoiceProducts/fetchAll", { json: '{"code":403,"message":"Forbidden"}' }],
    ["products", "invoiceProducts/fetchAll", { json: "[1]" }],
  ])("say the %s lookup failed (%j) and try again on request", async (_what, endpoint, failure) => {
    answerPaperLookups(server, 150);
    // The first answer fails; the next, on "Try Again", is good.
    const good = endpoint === "invoice/fetchCustomers" ? CUSTOMERS : PRODUCTS;
    // Set after the general lookup answers, so that this one endpoint gets its own sequence while
    // the others keep succeeding.
    server.answer(endpoint, failure, { json: good });
    const { user } = await renderPushed(
      () => <DocumentForm kind={TAX_INVOICE} currency={CURRENCY} />,
      { session: {} },
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(LOOKUP_FAILED);
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("says the lookups failed when the customers never come", async () => {
    answerPaperLookups(server, 150);
    // Spying on the prototype reaches whichever service instance the form uses. The promise never
    // settles, so neither success nor failure can end the wait.
    const hang = vi
      .spyOn(InvoiceService.prototype, "fetchCust")
      .mockReturnValue(new Promise(() => undefined));
    // Must come before rendering, so that the form's timer is created on the fake clock. Only the
    // timeout functions are replaced; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await renderPushed(() => <DocumentForm kind={TAX_INVOICE} currency={CURRENCY} />, {
        session: {},
      });
      // One second short of the limit nothing may be said yet; the next advance lands exactly on
      // it.
      await advance(LOOKUP_PATIENCE_MS - 1000);
      expect(screen.queryByRole("alert")).toBeNull();
      await advance(1000);
      expect(screen.getByRole("alert")).toHaveTextContent(LOOKUP_FAILED);
    } finally {
      // Restored even when an expectation fails, or later tests would inherit a stopped clock and
      // customers that never arrive.
      vi.useRealTimers();
      hang.mockRestore();
    }
  });

  it("names a customer without a company by its name and a user without a staff id alone", async () => {
    server.answer("users/fetchAll", {
      json: '{"code":200,"count":1,"users":[{"id":8,"name":"Ravi Kumar"}]}',
    });
    // The first customer has a name but no company, the second has neither and falls back to
    // "Customer" with its id.
    server.answer("invoice/fetchCustomers", {
      json: '{"count":2,"customers":[{"id":12,"name":"Sanjay"},{"id":13}]}',
    });
    server.answer("invoiceProducts/fetchAll", { json: PRODUCTS });
    const { user } = await renderPushed(
      () => <DocumentForm kind={TAX_INVOICE} currency={CURRENCY} />,
      { session: {} },
    );
    await user.click(await screen.findByRole("combobox", { name: "Whom to Invoice?" }));
    const customers = (await screen.findAllByRole("option")).map((o) => o.textContent);
    expect(customers).toEqual(["Sanjay", "Customer 13"]);
    // Closes the customer list first, since the next query collects options from the whole screen.
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("combobox", { name: "Choose who did this sales." }));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual([
      "Ravi Kumar",
    ]);
  });
});
