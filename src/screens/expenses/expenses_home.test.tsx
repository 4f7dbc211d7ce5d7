/*
 * Drives the expenses list as a user would, against a fake server: opening the sheet, deleting,
 * editing, searching and filtering by day. `openList` renders the screen with two fixed records
 * and returns once they are drawn, and `openSheet` opens the details of one of them. Rows are
 * recognised by their totals, "1180 ₹" and "1416 ₹", so those two figures must stay different.
 * `fetches` tells the opening load from later ones, which is how a reload after a delete is
 * noticed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { openDatePicker } from "../../../test/form_fields";
import { listFetches } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { SiteSetting } from "../../models/site_settings";
import { ExpensesHome } from "./expenses_home";

const server = startFakeServer();

// Answers, sheets and popups take long on a loaded machine.
const SETTLED = { timeout: 10_000 };

/**
 * The two records differ on purpose-relevant points: the first has a bare date, a null
 * description, an IGST of 0 and no user; the second has a time in its date, a description and a
 * user. Changing one of these values can empty a test below of its meaning.
 */
const EXPENSES = {
  count: 2,
  expense: [
    {
      id: 4,
      expense_date: "2024-05-03",
      spend_for: "fuel",
      name: "City Fuels",
      description: null,
      taxable_amt: 1000,
      cgst_amt: 90,
      sgst_amt: 90,
      igst_amt: 0,
      total_paid: 1180,
      created_at: "2024-05-03T05:00:00.000000Z",
    },
    {
      id: 5,
      expense_date: "2024-05-04T10:30:00",
      spend_for: "Rent",
      name: "Landlord",
      description: "May rent",
      taxable_amt: 1416,
      cgst_amt: 0,
      sgst_amt: 0,
      igst_amt: 0,
      total_paid: 1416,
      user: { id: 1, name: "Asha Rao" },
    },
  ],
};

const fetches = listFetches(server, "expenses/fetchAll");

/**
 * The answer must be set before rendering, because the screen fetches as it opens. Waiting for the
 * second record's total makes sure the rows are drawn, not merely that the answer came. The "back"
 * setting puts the symbol after the figure, as the expected texts have it. Permissions are empty
 * unless a test passes some.
 */
async function openList(permissions: string[] = []) {
  server.answer("expenses/fetchAll", { json: JSON.stringify(EXPENSES) });
  const result = await renderScreen(<ExpensesHome />, {
    session: { id: 7, super_id: 3, permissions },
    siteSetting: SiteSetting.create({ currency_symbol: "₹", currency_place: "back" }),
  });
  await fetches.settleOpening("expenses/fetchAll");
  await screen.findByText("1416 ₹", {}, SETTLED);
  return result;
}

/**
 * Looked up anew at each use, and it throws when no expense sheet is open.
 */
const sheet = (): HTMLElement => screen.getByRole("dialog", { name: "Expense" });

/**
 * `row` counts from 0 in list order, so 0 opens the record with id 4 and 1 the one with id 5.
 */
async function openSheet(user: Awaited<ReturnType<typeof openList>>["user"], row: number) {
  await user.click(screen.getAllByRole("button", { name: "Details" })[row]!);
  return screen.findByRole("dialog", { name: "Expense" }, SETTLED);
}

describe("the expenses list", { timeout: 30_000 }, () => {
  it("shows the breakup rows above zero, the server's day and no creator entry without one", async () => {
    const { user } = await openList();
    const view = within(await openSheet(user, 0));
    // The headline and the "Total Paid" row.
    expect(view.getAllByText("1180 ₹")).toHaveLength(2);
    expect(view.getByText("CGST")).toBeInTheDocument();
    expect(view.getByText("SGST")).toBeInTheDocument();
    // This record's IGST is 0, which the sheet leaves out, while both taxes of 90 are listed.
    expect(view.queryByText("IGST")).not.toBeInTheDocument();
    expect(view.getByText("03 May 2024")).toBeInTheDocument();
    // The single "N/A" is the null description. A creation time that failed to read would add a
    // second one, so the count checks that too.
    expect(view.getAllByText("N/A")).toHaveLength(1);
    expect(view.queryByText("Created By")).not.toBeInTheDocument();
  });

  it("deletes without any key, closes the sheet after a refusal too and fetches again", async () => {
    const { user } = await openList();
    await openSheet(user, 1);
    await user.click(within(sheet()).getByRole("button", { name: "Delete" }));
    await screen.findByText("Are you sure to delete this Expense?", {}, SETTLED);
    // A refusal is used on purpose: the sheet has to close and the list reload even though nothing
    // was deleted.
    server.answer("expenses/delete", { json: '{"code":409,"message":"Locked"}' });
    await user.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent("Locked");
    expect(server.last("expenses/delete").body).toBe('{"super_id":3,"user_id":7,"id":5}');
    // Looks for a dialog of any name, so neither the question nor the sheet may be left behind.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
    await waitFor(() => expect(fetches.refetches()).toBeGreaterThan(0));
  });

  it("opens the edit form without any key", async () => {
    const { user } = await openList();
    // The edit form asks for the heads as it opens, so their answer has to be ready before Edit is
    // tapped.
    server.answer("expenses/fetchSpendFor", { json: '{"spendFor":["Rent"]}' });
    await openSheet(user, 1);
    await user.click(within(sheet()).getByRole("button", { name: "Edit" }));
    expect(await screen.findByText("Edit Expense", {}, SETTLED)).toBeInTheDocument();
  });

  it("searches name, head and description ignoring case; blanks show every row", async () => {
    const { user } = await openList();
    const search = screen.getByRole("textbox", { name: "Search" });
    // Matches the first record only, whose head is "fuel" and whose name is "City Fuels"; the
    // other's total must vanish.
    await user.type(search, "FUEL");
    await waitFor(() => expect(screen.queryByText("1416 ₹")).not.toBeInTheDocument());
    expect(screen.getByText("1180 ₹")).toBeInTheDocument();
    await user.clear(search);
    // Three blanks count as no search, so both rows come back rather than just those whose texts
    // contain blanks.
    await user.type(search, "   ");
    expect(await screen.findByText("1416 ₹")).toBeInTheDocument();
    expect(screen.getByText("1180 ₹")).toBeInTheDocument();
  });

  // Unfiltered, the first `count` records; a search picks among every record, and its matches
  // are the shown count, so one that matches nothing shows the not-found view.
  it.each<[string, number, string, string[] | "No Expenses Found!"]>([
    ["the first count records", 1, "", ["1180 ₹"]],
    ["a search among every record, not the first count", 1, "rent", ["1416 ₹"]],
    ["the not-found view for a search that matches nothing", 2, "nobody", "No Expenses Found!"],
    ["the not-found view for a count of 0", 0, "", "No Expenses Found!"],
    ["a search's matches, whatever the answer's count", 0, "rent", ["1416 ₹"]],
  ])("shows %s", async (_name, count, search, shown) => {
    // Only `count` is replaced; both records are still sent. With a count of 1, "rent" must
    // therefore find the second record, which the unfiltered list would not show.
    server.answer("expenses/fetchAll", { json: JSON.stringify({ ...EXPENSES, count }) });
    const { user } = await renderScreen(<ExpensesHome />, {
      session: { id: 7, super_id: 3 },
      siteSetting: SiteSetting.create({ currency_symbol: "₹", currency_place: "back" }),
    });
    await fetches.settleOpening("expenses/fetchAll");
    // An empty search types nothing, so those cases show the list as it first opens.
    if (search !== "") await user.type(screen.getByRole("textbox", { name: "Search" }), search);
    if (shown === "No Expenses Found!") {
      expect(await screen.findByText(shown, {}, SETTLED)).toBeInTheDocument();
      expect(screen.queryByText(/ ₹$/)).not.toBeInTheDocument();
    } else {
      await waitFor(() => {
        // Each total is checked both ways: shown when expected and absent when not. For a count of
        // 1 without a search, "1180 ₹" must be there and "1416 ₹" must not.
        for (const total of ["1180 ₹", "1416 ₹"])
          expect(screen.queryByText(total) !== null).toBe(shown.includes(total));
      }, SETTLED);
      expect(screen.queryByText("No Expenses Found!")).not.toBeInTheDocument();
    }
  });

  it("picks a day that matches a bare date only, and typing a search clears it", async () => {
    // Fixes today as 5 May 2024, so the calendar opens on that month and the cell "3" means 3 May.
    // Only `Date` is faked, which leaves the waits below on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 5, 12, 0));
    try {
      const { user } = await openList();
      await user.click(screen.getByRole("button", { name: "Filter" }));
      const sheet = await screen.findByRole("dialog", { name: "Filter by Date" }, SETTLED);
      const picker = await openDatePicker(user, "Select Date");
      await user.click(within(picker).getByRole("gridcell", { name: "3" }));
      await user.click(within(picker).getByRole("button", { name: "OK" }));
      expect(await within(sheet).findByText("03 May 2024", {}, SETTLED)).toBeInTheDocument();
      await user.click(within(sheet).getByRole("button", { name: "Search" }));
      await waitFor(() => expect(screen.queryByText("1416 ₹")).not.toBeInTheDocument());
      expect(screen.getByText("1180 ₹")).toBeInTheDocument();
      // "rent" belongs to the record of 4 May. It can appear only if typing dropped the chosen
      // day, since both conditions together would match nothing.
      await user.type(screen.getByRole("textbox", { name: "Search" }), "rent");
      expect(await screen.findByText("1416 ₹")).toBeInTheDocument();
      expect(screen.queryByText("1180 ₹")).not.toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Filter" }));
      const reopened = await screen.findByRole("dialog", { name: "Filter by Date" }, SETTLED);
      // The placeholder is back in place of "03 May 2024", so the day was cleared in the filter
      // sheet as well as in the list.
      expect(within(reopened).getByText("Select Date")).toBeInTheDocument();
      await user.click(within(reopened).getByRole("button", { name: "Clear Filters" }));
      expect(await screen.findByText("1180 ₹")).toBeInTheDocument();
      // Clearing the filters empties the search box too, not just the day.
      expect(screen.getByRole("textbox", { name: "Search" })).toHaveValue("");
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed date in force for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it("says Access Denied! for a new expense without create accounts", async () => {
    // Opened with no permissions, so the tap on "Add Expense" has to end in the alert.
    const { user } = await openList();
    await user.click(screen.getByRole("button", { name: "Add Expense" }));
    expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent("Access Denied!");
  });
});
