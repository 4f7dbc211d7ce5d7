/*
 * Runs the document view against a fake server and checks both what the screen shows and which
 * requests went out. Each test registers the answer for an endpoint before the render or tap that
 * asks for it, then waits for the text the answer should bring. `openView` does the shared opening
 * and returns once the paper is drawn. Tests about missing fields, a refused fetch or a very long
 * paper set up the fetch themselves, since they need another body or never reach the usual
 * heading.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { renderPushed } from "../../../../test/render_screen";
import { jsonInt } from "../../../utils/json";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./document_kind";
import { DocumentView } from "./document_view";

/**
 * Shared by all the tests: the checks on `server.seen` count from the start of a test, so they
 * rely on no request of an earlier one being left in it.
 */
const server = startFakeServer();

/**
 * `own` is raw JSON spliced in before `invoice_items`, so it must be empty or end with a comma, as
 * in `"status":"Paid",`.
 */
const documentJson = (own: string): string =>
  `{"count":1,"invoice":[{"id":4,"invoice_year":"2024","invoice_no":"17","total":250.5,` +
  `"invoice_date":"2024-05-01","customer":{"company_name":"Patel Retail Mart"},` +
  `"created_at":"2024-05-01T04:00:00.000000Z",${own}"invoice_items":[]}]}`;

async function openView(own: string, place = "front", kind = TAX_INVOICE) {
  server.answer("invoice/fetchData", { json: documentJson(own) });
  const shown = await renderPushed(
    () => <DocumentView kind={kind} currency={{ symbol: "₹", place }} id={jsonInt(4)} />,
    { session: {} },
  );
  // The 17 comes from the answer, so this heading cannot appear while the skeleton is still up.
  // Without the wait, a test could look for buttons that are not drawn yet.
  await screen.findByRole("heading", { name: `${kind.view.title}17` });
  return shown;
}

/**
 * The body of the first status change sent, or undefined when none was.
 */
const sentStatus = (): string | undefined =>
  server.seen.filter((r) => r.endpoint === "invoice/toggleStatus").map((r) => r.body)[0];

describe("the document view", () => {
  // The lower-case row pins that the comparison with "Pending" ignores case.
  it.each([
    ['"status":"Pending",', "Mark as paid", "Paid"],
    ['"status":"pending",', "Mark as paid", "Paid"],
    ['"status":"Paid",', "Mark as pending", "Pending"],
    // A document without a status is taken for a pending one.
    ["", "Mark as paid", "Paid"],
  ])("with %s offers %s and sends %s", async (status, label, sends) => {
    const { user } = await openView(status);
    server.answer("invoice/toggleStatus", { json: '{"code":200,"message":"Status Updated!"}' });
    await user.click(screen.getByRole("button", { name: label }));
    expect(await screen.findByText("Status Updated!")).toBeVisible();
    // Compared as text, so the order of the keys and the unquoted id count as well. The view
    // itself hands over only the id and the new status.
    expect(sentStatus()).toBe(`{"super_id":3,"user_id":7,"id":4,"status":"${sends}"}`);
  });

  it("sends one status change however fast the button is tapped", async () => {
    const { user } = await openView('"status":"Pending",');
    server.answer("invoice/toggleStatus", { json: '{"code":200,"message":"Status Updated!"}' });
    await user.dblClick(screen.getByRole("button", { name: "Mark as paid" }));
    // Waiting for the message lets the first change finish, so a second request would have had its
    // chance to show up in the count.
    expect(await screen.findByText("Status Updated!")).toBeVisible();
    expect(server.seen.filter((r) => r.endpoint === "invoice/toggleStatus")).toHaveLength(1);
  });

  it.each([TAX_INVOICE, BILL_OF_SUPPLY])(
    "says what a $noun lacks instead of drawing null",
    async (kind) => {
      // Leaves out the number, year, customer, dates and status, each of which has to be replaced
      // by a text or dropped.
      server.answer("invoice/fetchData", {
        json: '{"count":1,"invoice":[{"id":4,"total":"10.00","invoice_items":[]}]}',
      });
      await renderPushed(
        () => <DocumentView kind={kind} currency={{ symbol: "₹", place: "" }} id={jsonInt(4)} />,
        { session: {} },
      );
      expect(
        await screen.findByRole("heading", { name: `${kind.view.title}(no number)` }),
      ).toBeVisible();
      expect(screen.getByText("(no year) - #(no number)")).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Mark as paid" })).toBeInTheDocument();
      // Reads the whole page, so a field that no line above names is covered too.
      expect(document.body.textContent).not.toContain("null");
    },
  );

  it("shows the amounts as sent, the PO date alone and no creator", async () => {
    await openView('"po_date":"2024-05-03",', "back");
    expect(screen.getByText("250.5 ₹")).toBeInTheDocument();
    expect(screen.getByText("PO Date")).toBeInTheDocument();
    expect(screen.queryByText("PO #")).toBeNull();
    expect(screen.getByText("Created At")).toBeInTheDocument();
    // 04:00 UTC in the answer is expected five and a half hours later, at 9:30 AM.
    expect(screen.getByText("May 01, 2024 9:30 AM")).toBeInTheDocument();
    expect(screen.queryByText("Created By")).toBeNull();
  });

  it("closes after a delete the server refused, with its message", async () => {
    const { user, closedWith } = await openView("", "front", BILL_OF_SUPPLY);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Are you sure to delete this Bill Of Supply?")).toBeVisible();
    // Registered only once the question is up: the request goes out on "Yes", not on "Delete".
    server.answer("taxInvoices/delete", { json: '{"code":403,"message":"Forbidden"}' });
    await user.click(screen.getByRole("button", { name: "Yes" }));
    // One entry, undefined: the view closed once and handed back no result, although the server
    // answered 403.
    await waitFor(() => expect(closedWith).toEqual([undefined]));
    expect(await screen.findByText("Forbidden")).toBeVisible();
  });

  it("says the document could not be read, with Try Again, instead of a skeleton that never ends", async () => {
    server.answer("invoice/fetchData", "refuse");
    await renderPushed(() => (
      <DocumentView kind={TAX_INVOICE} currency={{ symbol: "₹", place: "" }} id={jsonInt(4)} />
    ));
    // Makes sure the fetch was really sent, so the error text below belongs to a refused request.
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(await screen.findByText("Whoops! Something Went Wrong...")).toBeInTheDocument();
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
  });

  it("draws a page of 20,000 lines, and scrolling reaches the last", async () => {
    const lines = Array.from(
      { length: 20_000 },
      (_, i) => `{"item":"Item ${i + 1}","qty":1,"price":2,"amount":2}`,
    );
    server.answer("invoice/fetchData", {
      json: `{"count":1,"invoice":[{"id":4,"invoice_no":"17","invoice_items":[${lines.join(",")}]}]}`,
    });
    await renderPushed(() => (
      <DocumentView kind={TAX_INVOICE} currency={{ symbol: "₹", place: "" }} id={jsonInt(4)} />
    ));
    expect(await screen.findByText("Item 1")).toBeInTheDocument();
    // A collapsed card has one such button, so this counts the cards drawn: fewer than 40 of
    // 20,000.
    expect(screen.getAllByRole("button", { name: "Show breakup" }).length).toBeLessThan(40);

    const frame = screen.getByTestId("pull-to-refresh");
    // Allows 110 px a line, 2,200,000 px in all. If lines came to be reckoned much taller, this
    // offset could fall short of the last one.
    frame.scrollTop = 110 * 20_000;
    fireEvent.scroll(frame);
    expect(await screen.findByText("Item 20000")).toBeInTheDocument();
    // The text must match in full, so "Item 20000" does not count as "Item 1"; the first card has
    // to be gone.
    expect(screen.queryByText("Item 1")).toBeNull();
  });
});
