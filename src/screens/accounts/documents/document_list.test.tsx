/*
 * Runs the document list against a fake server and checks the rows by their totals, which differ
 * for each of the three documents and so identify them. The cases cover search, the status and day
 * filters, the refetch after the filter sheet, and the add button with and without its permission.
 * Requests are counted through the server, so each case relies on the count starting afresh.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { choose, openDatePicker } from "../../../../test/form_fields";
import { listFetches } from "../../../../test/list_screen";
import { openFilterSheet, openPaperList, shownTotals } from "../../../../test/sales_papers";
import { DateTime } from "../../../utils/date_time";
import { BILL_OF_SUPPLY, TAX_INVOICE } from "./document_kind";

const server = startFakeServer();
/**
 * For waits that span a sheet closing, a page change or a refetch; it stays below the 30 seconds
 * each test may take.
 */
const SETTLED = { timeout: 10_000 };

/**
 * Read once, so the documents' dates and the picked calendar cell count from the same day.
 */
const today = DateTime.now();
/**
 * Counts backwards: `dayText(3)` is three days ago.
 */
const dayText = (days: number): string => today.addDays(-days).toDateText();
/**
 * The day of the month without a leading zero, as the picker names its cells.
 */
const dayNumber = (days: number): string => String(today.addDays(-days).day);

// Dated around the test day: the filter's picker opens on its month.
const DOCUMENTS = [
  { id: 1, status: "Pending", invoice_date: dayText(1), total: 1180, customer: { name: "Acme" } },
  {
    id: 2,
    status: "Paid",
    // A time of day: still the same calendar day.
    invoice_date: `${dayText(0)}T15:30:00`,
    total: "250.50",
    customer: { company_name: "Reddy Hardware" },
  },
  { id: 3, status: "paid", invoice_date: dayText(3), total: 99, customer: { phone: "98200" } },
];

const fetches = listFetches(server, "taxInvoices/fetchAll");

/**
 * Any kind other than `TAX_INVOICE` is answered at the bill endpoint, with the same three
 * documents. No permissions are held unless a test passes them.
 */
function openList(permissions: string[] = [], kind = TAX_INVOICE) {
  return openPaperList(server, kind, {
    endpoint: kind === TAX_INVOICE ? "taxInvoices/fetchAll" : "billOfSupply/fetchAll",
    json: JSON.stringify({ code: 200, count: 3, invoice: DOCUMENTS }),
    firstTotal: "1180 ₹",
    permissions,
  });
}

const totals = shownTotals;
const openSheet = openFilterSheet;

describe("the document list", { timeout: 30_000 }, () => {
  it("searches by the customer's name, phone or company in any case", async () => {
    const { user } = await openList();
    const search = screen.getByRole("textbox", { name: "Search" });
    await user.type(search, "REDDY");
    expect(totals()).toEqual(["250.50 ₹"]);
    await user.clear(search);
    await user.type(search, "982");
    expect(totals()).toEqual(["99 ₹"]);
    await user.clear(search);
    // Spaces alone count as no search, so all three rows return.
    await user.type(search, "   ");
    expect(totals()).toHaveLength(3);
  });

  it("filters by exact status and by calendar day, and clears the filters", async () => {
    const { user } = await openList();
    await openSheet(user);
    await choose(user, "Select Status", "Paid");
    // The third document's "paid" differs in case and must stay out.
    expect(totals()).toEqual(["250.50 ₹"]);
    const picker = await openDatePicker(user, "Filter by Date: Select Date");
    await user.click(within(picker).getByRole("gridcell", { name: dayNumber(0) }));
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
    // The same row must now match by day: its date carries 15:30, which a comparison of exact
    // times would miss.
    expect(totals()).toEqual(["250.50 ₹"]);
    await user.click(screen.getByRole("button", { name: "Clear Filters" }));
    await waitFor(() => expect(totals()).toHaveLength(3), SETTLED);
    expect(await screen.findByRole("button", { name: "Filter" }, SETTLED)).toHaveStyle({
      backgroundColor: "#FFFFFF",
    });
  });

  it("keeps a picked status over the refetch that follows the sheet", async () => {
    const { user } = await openList();
    await openSheet(user);
    await choose(user, "Select Status", "Pending");
    await user.click(screen.getByRole("button", { name: "Search" }));
    // Opening the list made the first fetch, closing the sheet the second.
    await waitFor(() => expect(fetches.fetches()).toBe(2), SETTLED);
    expect(totals()).toEqual(["1180 ₹"]);
    expect(await screen.findByRole("button", { name: "Filter" }, SETTLED)).toHaveStyle({
      backgroundColor: "#FF5252",
    });
  });

  it("refuses the add button without create accounts, and fetches again", async () => {
    const { user } = await openList([], BILL_OF_SUPPLY);
    await waitFor(() => expect(server.seen.map((r) => r.endpoint)).toContain("user/fetch"));
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByText("Access Denied!")).toBeVisible();
    // Even a refused tap leads to a second fetch of the bills.
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "billOfSupply/fetchAll")).toHaveLength(2),
    );
    expect(server.seen.some((r) => r.endpoint === "taxInvoices/fetchAll")).toBe(false);
  });

  it("opens the form for a holder of create accounts", async () => {
    const { user } = await openList(["create accounts"]);
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByRole("heading", { name: "New Invoice" }, SETTLED)).toBeVisible();
    expect(within(document.body).queryByText("Access Denied!")).toBeNull();
  });
});
