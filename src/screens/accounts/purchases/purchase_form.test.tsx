/*
 * Drives the purchase order and purchase forms as a user would and checks both what the screen
 * shows and the body that reaches the fake server. A test opens a form with `openForm`, edits
 * amounts through `box`, queues an answer and presses the button with `save`, then reads the
 * request back with `sentBody`. The server is shared by the whole module, and its `seen` requests
 * are the evidence for what was or was not sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { renderPushed } from "../../../../test/render_screen";
import type { Purchase, PurchaseOrder } from "../../../models/purchases";
import { PurchaseOrder as OrderRecord } from "../../../models/purchases";
import { parseJson } from "../../../utils/json";
import type { PurchaseKind } from "./purchase_kind";
import { PURCHASE, PURCHASE_ORDER } from "./purchase_kind";
import { PurchaseForm } from "./purchase_form";

/**
 * The refusal cases expect no create request in `seen`, so requests from earlier tests must not
 * linger there.
 */
const server = startFakeServer();
const SETTLED = { timeout: 10_000 };
const CURRENCY = { symbol: "₹", place: "front" };

/**
 * Leaving `record` out opens the create form, giving one opens the edit form. The type parameter
 * keeps the record in step with the kind.
 */
async function openForm<R extends PurchaseOrder | Purchase>(kind: PurchaseKind<R>, record?: R) {
  const shown = await renderPushed(
    () => <PurchaseForm kind={kind} currency={CURRENCY} record={record} />,
    { session: { id: 7, super_id: 3 } },
  );
  // Waiting for the title that fits the mode ensures the form is on screen before a test looks for
  // its boxes.
  await screen.findByRole("heading", {
    name: record ? kind.form.editTitle : kind.form.createTitle,
  });
  return shown;
}

/**
 * Works for the amount rows only, where a group carries the label and holds a single text box.
 * Other fields are found by their hint, such as "Enter PO #".
 */
const box = (label: string): HTMLElement =>
  within(screen.getByRole("group", { name: label })).getByRole("textbox");

/**
 * Takes the first request to the endpoint. If none was sent the result is an empty object, so a
 * test fails on the missing keys and not inside the JSON parser.
 */
const sentBody = (endpoint: string): Record<string, unknown> =>
  JSON.parse(server.seen.find((r) => r.endpoint === endpoint)?.body ?? "{}") as Record<
    string,
    unknown
  >;

/**
 * Accepts three or six fraction digits and no zone, so "2024-01-05T00:00:00.000" matches but the
 * same text with a trailing "Z" does not.
 */
const LOCAL_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/**
 * The answer is registered before the click, because the click is what sends the request.
 */
async function save(user: UserEvent, label: string, endpoint: string, json: string) {
  server.answer(endpoint, { json });
  await user.click(screen.getByRole("button", { name: label }));
}

describe("the purchasing forms", { timeout: 30_000 }, () => {
  it("sends an untouched new order as empty texts, zeros, Pending and the opening moment", async () => {
    const { user, closedWith } = await openForm(PURCHASE_ORDER);
    expect(screen.getByRole("button", { name: "Approval Date: N/A" })).toBeVisible();
    await save(user, "Create", "purchaseOrders/create", '{"code":200,"message":"Created!"}');
    expect(await screen.findByText("Created!")).toBeVisible();
    // One entry means the form closed exactly once, and `undefined` that it handed nothing back.
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    const body = sentBody("purchaseOrders/create");
    // Comparing the key arrays pins the order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      "super_id",
      "user_id",
      "issue_date",
      "request_date",
      "approval_date",
      "client_name",
      "client_gstin",
      "invoice_no",
      "po_no",
      "details",
      "status",
      "amount_before_tax",
      "discount",
      "cgst_amt",
      "sgst_amt",
      "igst_amt",
      "total",
      "amount_paid",
      "balance",
    ]);
    // Amounts travel as texts, and an unset approval date goes out as null where an empty name
    // goes out as an empty text.
    expect(body).toMatchObject({
      approval_date: null,
      client_name: "",
      details: "",
      status: "Pending",
      amount_before_tax: "0",
      balance: "0",
    });
    expect(body["issue_date"]).toMatch(LOCAL_ISO);
    // Both dates start from the same moment, so they agree down to the fraction of a second.
    expect(body["request_date"]).toBe(body["issue_date"]);
  });

  it("works the total and balance out as the user types, and sends the boxes cleaned", async () => {
    const { user } = await openForm(PURCHASE);
    // A new form's amounts start at zero, so the box is emptied first or the typing would be added
    // to that zero.
    await user.clear(box("Amount Before Tax"));
    await user.type(box("Amount Before Tax"), "1,000");
    await user.clear(box("Discount"));
    await user.type(box("Discount"), "100");
    await user.clear(box("CGST"));
    await user.type(box("CGST"), "90");
    await user.clear(box("SGST"));
    await user.type(box("SGST"), "90");
    // 1000 - 100 + 90 + 90 with IGST still 0 gives 1080.00, and with nothing paid the balance is
    // the same.
    expect([box("Total"), box("Balance")].map((b) => (b as HTMLInputElement).value)).toEqual([
      "1080.00",
      "1080.00",
    ]);
    // While a box cannot be read, the worked-out boxes show no old figure.
    await user.type(box("IGST"), "a");
    expect([box("Total"), box("Balance")].map((b) => (b as HTMLInputElement).value)).toEqual([
      "",
      "",
    ]);
    // Removing the letter makes IGST readable again, so the total returns to 1080.00 before the
    // payment is entered.
    await user.type(box("IGST"), "{Backspace}");
    await user.clear(box("Amount Paid"));
    await user.type(box("Amount Paid"), "2000");
    // 1080 - 2000 = -920: an overpayment shows as a negative balance and is sent that way.
    expect((box("Balance") as HTMLInputElement).value).toBe("-920.00");
    // A refusal must show the server's message and leave the form open, which the Create button
    // still being there proves.
    await save(user, "Create", "purchases/create", '{"code":422,"message":"Check the amounts"}');
    expect(await screen.findByText("Check the amounts")).toBeVisible();
    expect(screen.getByRole("button", { name: "Create" })).toBeVisible();
    const body = sentBody("purchases/create");
    expect(Object.keys(body)).not.toContain("request_date");
    // The comma of "1,000" is dropped. Typed amounts keep their own decimals, while the worked-out
    // total and balance carry two.
    expect(body).toMatchObject({
      amount_before_tax: "1000",
      igst_amt: "0",
      total: "1080.00",
      amount_paid: "2000",
      balance: "-920.00",
    });
    expect(body["due_date"]).toMatch(LOCAL_ISO);
  });

  // The kinds have different record types, so each is wrapped in a function without parameters
  // that the table below can pick by name.
  const opens = {
    "an order": () => openForm(PURCHASE_ORDER),
    "a purchase": () => openForm(PURCHASE),
  };
  it.each<[keyof typeof opens, string, string, string]>([
    ["an order", "Discount", "1400", "Discount can't be more than the Amount Before Tax!"],
    ["a purchase", "Amount Before Tax", "1e21", "Amount Before Tax is too large!"],
    ["a purchase", "CGST", "12a", "Enter a valid CGST!"],
  ])("refuses to save %s with %s %s, saying why", async (name, label, text, message) => {
    const { user } = await opens[name]();
    // Gives the discount case its limit: 1400 is refused against 1000. In the case for this very
    // box, the next two steps replace the 1000.
    await user.clear(box("Amount Before Tax"));
    await user.type(box("Amount Before Tax"), "1000");
    await user.clear(box(label));
    await user.type(box(label), text);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText(message)).toBeVisible();
    // The ending covers the create endpoints of both kinds, so one check serves every row of the
    // table.
    expect(server.seen.some((r) => r.endpoint.endsWith("/create"))).toBe(false);
    // The refused text stays as typed, so the user can correct it.
    expect((box(label) as HTMLInputElement).value).toBe(text);
  });

  it("offers a purchase neither Approved nor Rejected", async () => {
    const { user } = await openForm(PURCHASE);
    await user.click(screen.getByRole("combobox"));
    const options = (await screen.findAllByRole("option")).map((o) => o.textContent);
    expect(options).toEqual(["Pending", "Paid", "Credit", "Returned", "Cancelled"]);
  });

  it("fills an edit from the record and sends its dates back as they came", async () => {
    // Mixes the shapes a record can arrive in: a date without a time, a UTC date, numbers where
    // the form holds text, and a total with a comma.
    const read = OrderRecord.fromJson(
      parseJson(
        '{"id":9,"issue_date":"2024-01-05","request_date":"2024-01-09T00:00:00.000000Z",' +
          '"client_name":"Mehta","client_gstin":27,"po_number":2041,"cgst_amt":90,"igst_amt":9,' +
          '"total":"1,080","status":"Approved"}',
      ),
    );
    // Stops with the parser's own error and narrows the type, so `read.value` can be used below.
    if (!read.ok) throw new Error(read.error);
    const { user } = await openForm(PURCHASE_ORDER, read.value);
    // Amounts are not all formatted alike on an edit: 90 in CGST shows as "90.0", while 9 in IGST
    // stays "9". The missing discount leaves its box empty, not zero.
    expect((box("CGST") as HTMLInputElement).value).toBe("90.0");
    expect((box("IGST") as HTMLInputElement).value).toBe("9");
    expect((box("Discount") as HTMLInputElement).value).toBe("");
    expect(screen.getByRole("textbox", { name: "Enter PO #" })).toHaveValue("2041");
    expect(screen.getByRole("combobox")).toHaveTextContent("Approved");
    // This answer has no code, so the form shows the general error and not the message "odd".
    await save(user, "Update", "purchaseOrders/update", '{"message":"odd"}');
    expect(await screen.findByText("Error Encountered!", {}, SETTLED)).toBeVisible();
    // The date without a time goes back as local midnight with no zone, while the UTC one keeps
    // its "Z". Nothing was typed, so the total is the record's own 1,080 without its comma, not a
    // sum worked out from the taxes.
    expect(sentBody("purchaseOrders/update")).toMatchObject({
      id: 9,
      issue_date: "2024-01-05T00:00:00.000",
      request_date: "2024-01-09T00:00:00.000Z",
      approval_date: null,
      client_gstin: "27",
      po_no: "2041",
      cgst_amt: "90.0",
      total: "1080",
      discount: "",
      status: "Approved",
    });
  });
});
