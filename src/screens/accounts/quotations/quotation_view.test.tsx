/*
 * Drives the quotation view through a fake server and checks what the user sees and which requests
 * go out. Each test sets the fetch answer first, then renders the view with a chosen set of
 * permissions, because the view fetches as it opens. The action tests then read the server's
 * record of requests, which shows both refetches and status updates.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { renderPushed } from "../../../../test/render_screen";
import { jsonInt } from "../../../utils/json";
import { DocumentView } from "../documents/document_view";
import { QUOTATION } from "./quotation_kind";

const server = startFakeServer();

/**
 * The extra fields are spliced in ahead of quotation_items, so a non-empty argument must end with
 * a comma or the JSON breaks.
 */
const quotationJson = (own: string): string =>
  `{"count":1,"quotation":[{"id":4,"quotation_year":"2025","quotation_no":"501","total":236,` +
  `"status":"Sent","quotation_date":"2025-03-31","customer":{"company_name":"Patel Retail Mart"},` +
  `"created_at":"2025-03-31T04:00:00.000000Z",${own}"quotation_items":[]}]}`;

async function openView(permissions: string[], own = "") {
  server.answer("quotation/fetchData", { json: quotationJson(own) });
  const shown = await renderPushed(
    () => (
      <DocumentView kind={QUOTATION} currency={{ symbol: "₹", place: "front" }} id={jsonInt(4)} />
    ),
    { session: { permissions } },
  );
  // Waiting for the heading makes sure the first answer is drawn before a test starts tapping.
  await screen.findByRole("heading", { name: "Quotation #501" });
  return shown;
}

/**
 * Returns the raw bodies, so one comparison covers both how many updates were sent and what they
 * held.
 */
const sentStatuses = (): string[] =>
  server.seen.filter((r) => r.endpoint === "quotation/toggleStatus").map((r) => r.body);

describe("the quotation view", { timeout: 30_000 }, () => {
  it("shows terms and PO details only when the quotation has them", async () => {
    await openView([], '"po_date":"2025-04-02","quotation_terms":[{"description":"50% advance"}],');
    expect(screen.getByText("50% advance")).toBeInTheDocument();
    expect(screen.getByText("PO Date")).toBeInTheDocument();
    // The answer has a po_date but no po_no, so one PO row appears without the other.
    expect(screen.queryByText("PO #")).toBeNull();
    expect(screen.getByText("₹ 236")).toBeInTheDocument();
  });

  it("says what a quotation lacks instead of drawing null", async () => {
    server.answer("quotation/fetchData", {
      json: '{"count":1,"quotation":[{"id":4,"total":236,"quotation_items":[]}]}',
    });
    await renderPushed(
      () => <DocumentView kind={QUOTATION} currency={{ symbol: "₹", place: "" }} id={jsonInt(4)} />,
      { session: {} },
    );
    expect(await screen.findByRole("heading", { name: "Quotation #(no number)" })).toBeVisible();
    // The count is exact: one "Not set" too many fails as well as one too few.
    expect(screen.getAllByText("Not set")).toHaveLength(2);
    expect(document.body.textContent).not.toContain("null");
  });

  it.each(["Update Status", "Edit", "Delete"])(
    "refuses %s without its key, and fetches again",
    async (action) => {
      // With an empty permission list, all three actions lack their key.
      const { user } = await openView([]);
      await user.click(screen.getByRole("button", { name: action }));
      expect(await screen.findByText("Access Denied!")).toBeVisible();
      // Opening makes the first fetch and the refused action the second, which arrives some time
      // after the message.
      await waitFor(() =>
        expect(server.seen.filter((r) => r.endpoint === "quotation/fetchData")).toHaveLength(2),
      );
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("sends the current status once however fast Update is tapped, and keeps the sheet on a refusal", async () => {
    const { user } = await openView(["edit accounts"]);
    await user.click(screen.getByRole("button", { name: "Update Status" }));
    const sheet = await screen.findByRole("dialog", { name: "Update Quotation Status" });
    // Set after the view has loaded and before the tap, so the update is what meets the refusal.
    server.answer("quotation/toggleStatus", { json: '{"code":422,"message":"Not now"}' });
    await user.dblClick(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Not now")).toBeVisible();
    // Compared as text, so the key order counts too. A double click that got through twice would
    // give two entries.
    expect(sentStatuses()).toEqual(['{"super_id":3,"user_id":7,"id":4,"status":"Sent"}']);
    expect(sheet).toBeInTheDocument();
  });

  it("sends no status for a quotation without one until a status is picked", async () => {
    server.answer("quotation/fetchData", {
      json: '{"count":1,"quotation":[{"id":4,"quotation_no":"501","quotation_items":[]}]}',
    });
    const { user } = await renderPushed(
      () => <DocumentView kind={QUOTATION} currency={{ symbol: "₹", place: "" }} id={jsonInt(4)} />,
      { session: { permissions: ["edit accounts"] } },
    );
    await user.click(await screen.findByRole("button", { name: "Update Status" }));
    await screen.findByRole("dialog", { name: "Update Quotation Status" });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Select a status to update the Quotation!")).toBeVisible();
    // Checked once the message is up, when the tap has been fully handled.
    expect(sentStatuses()).toEqual([]);
  });
});
