/*
 * Checks how the filters of the shared paper list behave for quotations, using four records whose
 * totals all differ. Because of that, the totals on screen tell which quotations are shown and in
 * what order. The cases show that the latest pick or search works on all fetched quotations, not
 * on the result of the one before.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../../test/fake_server";
import { choose, openDatePicker } from "../../../../test/form_fields";
import { openFilterSheet, openPaperList, shownTotals } from "../../../../test/sales_papers";
import { DateTime } from "../../../utils/date_time";
import { QUOTATION } from "./quotation_kind";

const server = startFakeServer();

/**
 * Read once, so every record and every picked day is counted from the same date.
 */
const today = DateTime.now();
const dayText = (days: number): string => today.addDays(-days).toDateText();
/**
 * The picker names its cells by the bare day of the month, without a leading zero.
 */
const dayNumber = (days: number): string => String(today.addDays(-days).day);

// Dated around the test day: the filter's picker opens on its month.
const QUOTATIONS = [
  { id: 1, status: "Pending", quotation_date: dayText(0), total: 100, customer: { name: "Acme" } },
  // A time of day is another moment than the picked midnight.
  { id: 2, status: "Paid", quotation_date: `${dayText(0)}T15:30:00`, total: 200, customer: {} },
  { id: 3, status: "paid", quotation_date: dayText(1), total: 300, customer: { name: "Reddy" } },
  { id: 4, status: "Pending", quotation_date: dayText(1), total: 400, customer: {} },
];

function openList() {
  return openPaperList(server, QUOTATION, {
    endpoint: "quotations/fetchAll",
    json: JSON.stringify({ code: 200, count: 4, quotation: QUOTATIONS }),
    firstTotal: "100 ₹",
  });
}

const totals = shownTotals;
const openSheet = openFilterSheet;

/**
 * The choice counts only after OK. Waiting for the dialog to go keeps the next step from acting
 * while it is still closing.
 */
async function pickDay(user: UserEvent, label: string, daysAgo: number): Promise<void> {
  const picker = await openDatePicker(user, label);
  await user.click(within(picker).getByRole("gridcell", { name: dayNumber(daysAgo) }));
  await user.click(within(picker).getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
}

describe("the quotation list filter", { timeout: 30_000 }, () => {
  it("takes each status pick from all quotations, exactly", async () => {
    const { user } = await openList();
    await openSheet(user);
    await choose(user, "Select Status", "Paid");
    // The 300 quotation has the status "paid" in lower case and must stay out.
    expect(totals()).toEqual(["200 ₹"]);
    await choose(user, "Select Status", "Pending");
    // Narrowing the earlier result would leave nothing here, since no quotation is both Paid and
    // Pending.
    expect(totals()).toEqual(["100 ₹", "400 ₹"]);
  });

  it("matches a day at its midnight alone, and a status picked after it ignores the day", async () => {
    const { user } = await openList();
    await openSheet(user);
    await pickDay(user, "Filter by Date: Select Date", 0);
    // The 200 quotation carries the same date but at 15:30, so it does not match.
    expect(totals()).toEqual(["100 ₹"]);
    await choose(user, "Select Status", "Pending");
    // Yesterday's 400 is back although today is still the chosen day.
    expect(totals()).toEqual(["100 ₹", "400 ₹"]);
    // The day stays chosen on the field.
    expect(screen.getByRole("button", { name: /^Filter by Date: \d{2} / })).toBeInTheDocument();
  });

  it("clears the status when a day is picked, and searches everything when typed", async () => {
    const { user } = await openList();
    await openSheet(user);
    await choose(user, "Select Status", "Paid");
    await pickDay(user, "Filter by Date: Select Date", 1);
    // Both of yesterday's quotations show, whatever their status, so the earlier Paid pick no
    // longer applies.
    expect(totals()).toEqual(["300 ₹", "400 ₹"]);
    await user.click(screen.getByRole("button", { name: "Search" }));
    // The sheet has to be gone before the search box behind it is used.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Filter" })).toBeNull());
    await user.type(screen.getByRole("textbox", { name: "Search" }), "reddy");
    // The lower-case text finds the customer "Reddy", so case does not matter.
    expect(totals()).toEqual(["300 ₹"]);
    // The day is still chosen, so the list still counts as filtered.
    expect(screen.getByRole("button", { name: "Filter" })).toHaveStyle({
      backgroundColor: "#FF5252",
    });
  });
});
