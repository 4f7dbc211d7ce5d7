/*
 * Renders the sheet as a pushed screen and checks what it shows and what it closes with. Fixtures
 * are JSON fragments joined to a common base and read by the models, so number, text, null and
 * absent values reach the sheet as they would from an answer. The first tests read rows and dates
 * from the page; the later ones tap Edit and Delete, then compare the sheet's closing results with
 * the requests the shared fake server received.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { renderPushed } from "../../../../test/render_screen";
import type { Purchase, PurchaseOrder } from "../../../models/purchases";
import {
  Purchase as PurchaseRecord,
  PurchaseOrder as OrderRecord,
} from "../../../models/purchases";
import type { Json } from "../../../utils/json";
import { parseJson } from "../../../utils/json";
import type { Result } from "../../../utils/result";
import type { PurchaseKind } from "./purchase_kind";
import { PURCHASE, PURCHASE_ORDER } from "./purchase_kind";
import { PurchaseSheet } from "./purchase_sheet";

const server = startFakeServer();
/**
 * Passed to the finds that wait for the sheet or the popup to appear. It stays below the suite's
 * limit of 30 seconds, so a missing element fails with the query's own message.
 */
const SETTLED = { timeout: 10_000 };

/** A record read by the app's own strict reader, so a mistyped fixture fails here. */
function read<R>(def: { fromJson: (json: Json) => Result<R> }, json: string): R {
  const result = def.fromJson(parseJson(json));
  // Besides failing early, the throw narrows the result, so value can be returned without a cast.
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

/**
 * The braces are left out so that a case can append its own fields, which must start with a comma
 * or be "". Taxes, request date and approval date are absent unless a case adds them.
 */
const BASE =
  '"id":5,"client_name":"Mehta Paper Mills","issue_date":"2024-05-01","amount_before_tax":1000,' +
  '"discount":"100","total":1080,"status":"Approved","amount_paid":0,"balance":1080,' +
  '"created_at":"2024-05-01T04:00:00.000000Z"';

/**
 * Waits for the dialog before returning, so callers can query at once. The session's ids, 7 and 3,
 * come back in the body of the delete request.
 */
async function openSheet<R extends PurchaseOrder | Purchase>(
  kind: PurchaseKind<R>,
  record: R,
  permissions: string[] = [],
) {
  const shown = await renderPushed<"edit">(
    () => <PurchaseSheet kind={kind} currency={{ symbol: "₹", place: "front" }} record={record} />,
    { session: { id: 7, super_id: 3, permissions } },
  );
  await screen.findByRole("dialog", { name: kind.noun }, SETTLED);
  return shown;
}

const order = (own: string): PurchaseOrder => read(OrderRecord, `{${BASE}${own}}`);
const purchase = (own: string): Purchase => read(PurchaseRecord, `{${BASE}${own}}`);

/**
 * Lists the elements with text of their own in page order: first the panel's heading, then label
 * and amount in turn.
 */
const rowsOf = (box: string): string[] =>
  within(screen.getByRole("region", { name: box }))
    .getAllByText(/./)
    .map((p) => p.textContent ?? "");

describe("the purchasing sheet", { timeout: 30_000 }, () => {
  // Each case gives its name, how to open the sheet, the tax rows expected and the date labels
  // expected. The tax rows turn on the type as well as the amount: an IGST of 18 gets a row, "18"
  // as text doesn't, and neither does 0.
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    [
      "an order with CGST and SGST at 0, an IGST and an approval date",
      () =>
        openSheet(
          PURCHASE_ORDER,
          order(
            ',"cgst_amt":0,"sgst_amt":0,"igst_amt":18,"request_date":"2024-05-08","approval_date":"2024-05-02"',
          ),
        ),
      ["IGST"],
      ["Issue Date", "Request Date", "Approval Date"],
    ],
    [
      "an order without an approval date",
      () => openSheet(PURCHASE_ORDER, order(',"cgst_amt":90,"sgst_amt":90.5,"igst_amt":"18"')),
      ["CGST", "SGST"],
      ["Issue Date", "Request Date"],
    ],
    [
      "a purchase with a text CGST and no IGST",
      () => openSheet(PURCHASE, purchase(',"cgst_amt":"90","sgst_amt":90,"igst_amt":0')),
      ["SGST"],
      ["Issue Date", "Due Date"],
    ],
  ])("%s", async (_name, open, taxes, dates) => {
    await open();
    const rows = rowsOf("Purchase Breakup");
    // The filter keeps page order, so this checks the order of the tax rows as well as their
    // presence.
    expect(rows.filter((r) => ["CGST", "SGST", "IGST"].includes(r))).toEqual(taxes);
    for (const label of ["Issue Date", "Request Date", "Approval Date", "Due Date"]) {
      // Labels outside the case's list must be absent, which catches an optional date shown
      // without a value.
      if (dates.includes(label)) expect(screen.getByText(label)).toBeInTheDocument();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });

  it("shows amounts as sent and what the record lacks as N/A", async () => {
    await openSheet(
      PURCHASE_ORDER,
      order(',"cgst_amt":90,"request_date":null,"user":{"name":"Asha"}'),
    );
    // A purchase order holds its CGST as a real, so 90 reads "90.0", while the amount before tax
    // keeps the form it was sent in, "1000".
    expect(rowsOf("Purchase Breakup")).toEqual(
      expect.arrayContaining(["₹ 1000", "₹ 100", "₹ 90.0"]),
    );
    expect(rowsOf("Payment Breakup")).toEqual([
      "Payment Breakup",
      "Amount Paid",
      "₹ 0",
      "Balance",
      "₹ 1080",
    ]);
    expect(screen.getByText("01 May 2024")).toBeInTheDocument();
    // getByText fails on a second match, so the null request date must be the sole N/A. The absent
    // approval date is optional and gets no label at all.
    expect(screen.getByText("N/A")).toBeInTheDocument();
    // 04:00 UTC reads as 9:30 AM in local time, so this expectation needs a time zone 5:30 ahead
    // of UTC.
    expect(screen.getByText("May 01, 2024 9:30 AM")).toBeInTheDocument();
    expect(screen.getByText("Asha")).toBeInTheDocument();
    expect(screen.queryByText("Invoice #")).toBeNull();
  });

  it("closes with edit for a user without any key: the server decides who may edit", async () => {
    const { user, closedWith } = await openSheet(PURCHASE, purchase(""));
    await user.click(screen.getByRole("button", { name: "Edit" }));
    // Edit closes the sheet only after a short timer, so the result has to be waited for.
    await waitFor(() => expect(closedWith).toEqual(["edit"]));
    expect(screen.queryByText("Access Denied!")).toBeNull();
  });

  it("asks before a delete without any key and closes after a refusal too, with its message", async () => {
    const { user, closedWith } = await openSheet(PURCHASE, purchase(""));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(
      await screen.findByText("Are you sure to delete this Purchase entry?", {}, SETTLED),
    ).toBeVisible();
    // Set before "Yes" is tapped, because that tap sends the request.
    server.answer("purchases/delete", { json: '{"code":403,"message":"Forbidden"}' });
    await user.click(screen.getByRole("button", { name: "Yes" }));
    // One undefined entry means the sheet closed once and without "edit", so a refused delete
    // doesn't lead to the form.
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    expect(await screen.findByText("Forbidden")).toBeVisible();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":5}');
  });

  it("stays open when the popup says No", async () => {
    const { user, closedWith } = await openSheet(PURCHASE_ORDER, order(""), ["delete accounts"]);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    await screen.findByText("Are you sure to delete this Purchase Order entry?", {}, SETTLED);
    await user.click(screen.getByRole("button", { name: "No" }));
    // The popup must be gone before the checks below, or they could pass while its answer was
    // still on the way.
    await waitFor(() =>
      expect(screen.queryByText("Are you sure to delete this Purchase Order entry?")).toBeNull(),
    );
    expect(closedWith).toEqual([]);
    expect(server.seen.some((r) => r.endpoint === "purchaseOrders/delete")).toBe(false);
  });
});
