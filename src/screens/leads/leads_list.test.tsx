/*
 * Exercises the leads list through its screen: the order and colours of the cards, the search, the
 * filter sheet and the add button. The tests share four leads dated relative to the day of the
 * run; answerLeads serves them and must come before openList, which waits for a card to appear.
 * The companies helper reads the drawn cards back, and list counts the fetches made after the
 * opening has settled.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose, openDatePicker } from "../../../test/form_fields";
import { listFetches } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { DateTime } from "../../utils/date_time";
import { LeadsHome } from "./index";

const server = startFakeServer();

const SLOW = { timeout: 30_000 };

/**
 * Read once, so the leads' dates and the day tapped in the date picker come from the same moment.
 */
const today = DateTime.now();
const day = (offset: number): string => today.addDays(offset).toDateText();

/**
 * Leads 1 and 3 share both today's date and the status Pending, so filtering by either gives the
 * same pair. Lead 4 has no date and no customer, which tests a card with hardly any data.
 */
const LEADS = [
  {
    id: 1,
    status: "Pending",
    entry_date: day(0),
    customer: { company_name: "ACME Traders", name: "Ravi", phone: "98200 11223" },
  },
  {
    id: 2,
    status: "Converted",
    entry_date: day(-1),
    customer: { company_name: "Sheikh Pharma", name: "Fatima", phone: "7700900" },
  },
  { id: 3, status: "Pending", entry_date: day(0), customer: { company_name: "Reddy Hardware" } },
  { id: 4, status: "Follow Up" },
];

/**
 * The count can be set apart from the number of leads sent, to claim more rows than the answer
 * holds.
 */
function answerLeads(leads: object[] = LEADS, count: number = leads.length): void {
  server.answer("leads/fetchAll", {
    json: JSON.stringify({ code: 200, message: "ok", count, lead: leads }),
  });
}

const list = listFetches(server, "leads/fetchAll");

/** The company name on each card. */
const companies = (): string[] =>
  screen
    .queryAllByRole("listitem", { hidden: true })
    .map((row) => row.querySelector("p")?.textContent ?? "");

/**
 * Lets the opening requests settle before returning, so that a later refetch count starts from
 * zero.
 */
async function openList(permissions: string[] = []) {
  const result = await renderScreen(<LeadsHome />, { session: { permissions } });
  await screen.findByText("ACME Traders");
  await list.settleOpening("user/fetch", "siteSettings/fetch");
  return result;
}

async function openSheet(user: Awaited<ReturnType<typeof openList>>["user"]): Promise<HTMLElement> {
  await user.click(screen.getByRole("button", { name: "Filter" }));
  return screen.findByRole("dialog", { name: "Filter Leads" });
}

describe("the leads list", SLOW, () => {
  it("shows the cards in the server's order, never more than it holds, each in its status colour", async () => {
    // Claims 10 leads but sends 4, and just the 4 may be drawn.
    answerLeads(LEADS, 10);
    await openList();
    expect(companies()).toEqual(["ACME Traders", "Sheikh Pharma", "Reddy Hardware", ""]);
    const dots = screen.getAllByTestId("status-dot").map((d) => getComputedStyle(d).color);
    // In card order: Pending, Converted, Pending, Follow Up.
    expect(dots).toEqual([
      "rgb(255, 82, 82)",
      "rgb(100, 207, 68)",
      "rgb(255, 82, 82)",
      "rgb(255, 171, 0)",
    ]);
  });

  it("searches customers' names, phones and companies; blanks alone show everything, no match none", async () => {
    answerLeads();
    const { user } = await openList();
    const field = screen.getByRole("textbox", { name: "Search" });
    await user.type(field, "acme");
    // Lower case finds "ACME Traders", so the search ignores case.
    expect(companies()).toEqual(["ACME Traders"]);
    await user.clear(field);
    await user.type(field, "7700");
    // Matches the start of the phone number 7700900.
    expect(companies()).toEqual(["Sheikh Pharma"]);
    await user.clear(field);
    await user.type(field, "   ");
    expect(companies()).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Filter" })).toHaveAttribute("aria-pressed", "false");
    // Typed after the three blanks still in the field, so the text searched for is "   nobody".
    await user.type(field, "nobody");
    expect(await screen.findByText("No Leads Found!")).toBeInTheDocument();
  });

  it("filters by the last status picked, over the whole list, and clears the search", async () => {
    answerLeads();
    const { user } = await openList();
    await user.type(screen.getByRole("textbox", { name: "Search" }), "acme");
    const sheet = await openSheet(user);
    // Two picks in a row: the second must replace the first. Were the second applied to the rows
    // left by the first, no Pending lead would remain.
    await choose(user, "Select Status", "Converted");
    await choose(user, "Select Status", "Pending");
    // The rows change at the pick itself, before the sheet's Search button is tapped.
    expect(companies()).toEqual(["ACME Traders", "Reddy Hardware"]);
    expect(screen.getByRole("textbox", { name: "Search", hidden: true })).toHaveValue("");
    await user.click(within(sheet).getByRole("button", { name: "Search" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Filter" })).toHaveAttribute("aria-pressed", "true");
    // The sheet's closing fetches again; a new answer does not change the filtered rows.
    await waitFor(() => expect(list.refetches()).toBe(1));
    expect(companies()).toEqual(["ACME Traders", "Reddy Hardware"]);
  });

  it("filters by a day, then a status keeps the day shown, and Clear Filters shows all", async () => {
    answerLeads();
    const { user } = await openList();
    const sheet = await openSheet(user);
    const picker = await openDatePicker(user, "Select Date");
    await user.click(
      within(picker).getByRole("gridcell", { name: String(today.toWallClock().getDate()) }),
    );
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Select date" })).not.toBeInTheDocument(),
    );
    // The two leads dated today; the one from yesterday and the one without a date drop out.
    expect(companies()).toEqual(["ACME Traders", "Reddy Hardware"]);
    await choose(user, "Select Status", "Converted");
    // Sheikh Pharma is dated yesterday, so the rows now follow the status alone, although the day
    // is still shown in the sheet.
    expect(companies()).toEqual(["Sheikh Pharma"]);
    // The day still reads in the sheet, and still counts as a filter.
    expect(within(sheet).queryByText("Select Date")).not.toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Clear Filters" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(companies()).toHaveLength(4);
    expect(screen.getByRole("button", { name: "Filter" })).toHaveAttribute("aria-pressed", "false");
  });

  it("answers the add button with Access Denied! without create leads, fetching nothing", async () => {
    answerLeads();
    const { user } = await openList();
    await user.click(screen.getByRole("button", { name: "New Lead" }));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    // Opening and closing the form would fetch the list again; a refused tap must not.
    expect(list.refetches()).toBe(0);
  });
});
