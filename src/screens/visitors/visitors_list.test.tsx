/*
 * Drives the visitor list through its rendered screen against a fake server, checking both what is
 * shown and what is sent. `openList` signs in, answers the first fetch with three visits and waits
 * for a card; the tests then swipe, type or tap from there. The three visits differ in `has_met`,
 * department and dates, and the expected texts and actions follow from those differences. An
 * answer set later replaces the one for the next fetch, so a test must set it before the tap that
 * leads to the request.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { openDatePicker } from "../../../test/form_fields";
import { cardNames, listFetches, swipe } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { VisitorsList } from "./visitors_list";

/**
 * Shared by the whole file; `list` below counts the fetches made against it.
 */
const server = startFakeServer();

// Sheets, swipes, pickers and popups take seconds on a loaded machine.
const SLOW = { timeout: 15_000 };

/**
 * Still inside: `has_met` is 0 and there is no out time. It is the one visit with a vehicle number
 * and a department, which the search and the "to meet" text rely on.
 */
const RAVI = {
  id: 1,
  pass_no: 12,
  name: "Ravi Kumar",
  country_code: "+91",
  phone: "9876543210",
  purpose: "Delivery",
  coming_from: "Acme Logistics",
  total_people: "2",
  vehicle_no: "KA01AB1234",
  whom_to_meet: "Priya",
  department_id: 4,
  has_met: 0,
  created_at: "2024-03-05T09:30:00.000000Z",
  department: { id: 4, name: "Sales" },
};
/**
 * Has left: `has_met` is 1 and an out time is set. It has no department, and its entry falls one
 * day before the first visit's, so a day filter can tell them apart.
 */
const SARA = {
  id: 2,
  name: "Sara Thomas",
  country_code: "+44",
  phone: "7700900123",
  total_people: "1",
  whom_to_meet: "Arjun",
  has_met: 1,
  out_time: "2024-03-04T17:05:00.000000Z",
  created_at: "2024-03-04T10:00:00.000000Z",
};
/**
 * A sparse record without `has_met`, country code or dates, to show how the screen treats absent
 * fields.
 */
const IMRAN = { id: 3, name: "Imran Ali", phone: "9000000001" };

/**
 * Keeps `count` equal to the number of visits passed, so three visits answer with a count of 3.
 * Tests that need the two to disagree build their own answer.
 */
const answerVisitors = (...visitors: object[]): void =>
  server.answer("visitors/fetchAll", {
    json: JSON.stringify({ code: 200, message: "ok", count: visitors.length, visitors }),
  });

const list = listFetches(server, "visitors/fetchAll");

async function openList(permissions: string[] = []): Promise<UserEvent> {
  // Must come before the render, because the screen fetches as it opens.
  answerVisitors(RAVI, SARA, IMRAN);
  const { user } = await renderScreen(<VisitorsList />, {
    session: { id: 7, super_id: 3, permissions },
  });
  // Lets the opening fetches finish first, so that a later `refetches()` of 1 stands for the fetch
  // the test itself caused.
  await list.settleOpening("visitors/fetchAll");
  await screen.findByText("Ravi Kumar", {}, SLOW);
  return user;
}

/**
 * Climbs from the name to its card, so that `within` looks at one visit. `getByText` throws if the
 * name is absent or drawn twice.
 */
const card = (name: string): HTMLElement =>
  screen.getByText(name).closest<HTMLElement>('[data-testid="visitor-card"]')!;

/**
 * Returns the row's labelled buttons in document order. Callers pick by position: the second is
 * has-met for a visit with `has_met` 0, and the last is delete.
 */
async function swipeOpen(name: string): Promise<HTMLElement[]> {
  swipe(screen.getByText(name), -300, 320);
  const row = screen.getByText(name).closest("li")!;
  // The actions are not there at once after the swipe; more than one button in the row is the sign
  // that they have been drawn.
  await waitFor(() => expect(within(row).getAllByRole("button").length).toBeGreaterThan(1));
  return within(row)
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-label") !== null);
}

beforeEach(() => {
  // Fakes `Date` alone. Timers stay real, so `waitFor`, animations and delayed callbacks still run
  // while "today" stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March 2024, 15:30 local time. The limits of the date picker
  // are reckoned from it.
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the visitor cards", { timeout: 30_000 }, () => {
  it("are green with a dark In Time while the visitor is in, page-coloured with both times once out", async () => {
    await openList();
    // Times as the server wrote them, in UTC, whatever the phone's zone.
    const inside = card("Ravi Kumar");
    // The background tells who is still in: this visit has `has_met` 0 and gets the green, the one
    // that has left gets the page colour.
    expect(inside).toHaveStyle({ backgroundColor: "#3DDC84" });
    expect(within(inside).getByText("+91 9876543210")).toBeInTheDocument();
    expect(within(inside).getByText("2 person to meet Priya (Sales)")).toBeInTheDocument();
    expect(within(inside).getByText("In Time : 9:30 AM")).toHaveAttribute("data-color", "#002628");
    expect(within(inside).queryByText(/Out Time/)).not.toBeInTheDocument();
    expect(within(inside).getByText("05 March 2024")).toBeInTheDocument();

    const left = card("Sara Thomas");
    expect(left).toHaveStyle({ backgroundColor: "#F8F8FF" });
    // Without a department the brackets hold "N/A" and do not disappear.
    expect(within(left).getByText("1 person to meet Arjun (N/A)")).toBeInTheDocument();
    expect(within(left).getByText("In Time : 10:00 AM")).toHaveAttribute("data-color", "#0070FF");
    expect(within(left).getByText("Out Time : 5:05 PM")).toHaveAttribute("data-color", "#0070FF");

    // A missing country code is shown as the word "null" before the phone.
    expect(within(card("Imran Ali")).getByText("null 9000000001")).toBeInTheDocument();
  });

  it.each([
    ["Ravi Kumar", "has_met 0", ["Visitor Pass", "Has Met", "Share Pass", "Delete"]],
    ["Sara Thomas", "has_met 1", ["Visitor Pass", "Share Pass", "Delete"]],
    ["Imran Ali", "no has_met", ["Visitor Pass", "Share Pass", "Delete"]],
  ])("of %s (%s) offer %j", async (name, _state, actions) => {
    await openList();
    // `toEqual` on the labels checks their order too. Has-met appears for 0 and is missing both
    // for 1 and for an absent value.
    expect((await swipeOpen(name)).map((b) => b.getAttribute("aria-label"))).toEqual(actions);
  });
});

describe("has met", { timeout: 30_000 }, () => {
  it("sends the visit's id on Yes, shows the answer and fetches again", async () => {
    const user = await openList();
    // Set before the tap, since Yes sends the request straight away.
    server.answer("visitors/updateAsMet", { json: '{"code":200,"message":"Visitor Met!"}' });
    const [, hasMet] = await swipeOpen("Ravi Kumar");
    await user.click(hasMet!);
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to confirm that this Visitor has met the respective Person?",
    });
    expect(within(popup).getByText("You can't revert this change!")).toBeInTheDocument();
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Visitor Met!")).toBeInTheDocument();
    // Compared as text, so the order of the keys counts. 3 and 7 come from the session, 1 from the
    // swiped visit.
    expect(server.last("visitors/updateAsMet").body).toBe('{"super_id":3,"user_id":7,"id":1}');
    // The refetch follows the update and has to be waited for; the count of 1 also rules out a
    // second one.
    await waitFor(() => expect(list.refetches()).toBe(1), SLOW);
  });

  it("sends nothing on No", async () => {
    const user = await openList();
    const [, hasMet] = await swipeOpen("Ravi Kumar");
    await user.click(hasMet!);
    const popup = await screen.findByRole("dialog");
    await user.click(within(popup).getByRole("button", { name: "No" }));
    // Waits for the popup to go before looking at the requests, so that the No has been dealt with
    // by then.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(server.seen.some((r) => r.endpoint === "visitors/updateAsMet")).toBe(false);
  });
});

describe("search and the day filter", { timeout: 30_000 }, () => {
  it("search the name, phone and vehicle number in any case, and empty shows all again", async () => {
    const user = await openList();
    const search = screen.getByRole("textbox", { name: "Search" });
    // Lower case against "KA01AB1234": one vehicle number matches.
    await user.type(search, "ka01");
    expect(cardNames()).toEqual(["Ravi Kumar"]);
    await user.clear(search);
    // Found in the phone 7700900123, without its country code.
    await user.type(search, "7700");
    expect(cardNames()).toEqual(["Sara Thomas"]);
    await user.clear(search);
    expect(cardNames()).toEqual(["Ravi Kumar", "Sara Thomas", "Imran Ali"]);
    await user.type(search, "nobody");
    expect(await screen.findByText("No Visitors Found!")).toBeInTheDocument();
  });

  // One card per entry of the shown list: the answer's `count` only chooses the empty view, and a
  // search's matches are the shown count.
  it.each<[string, number, string, string[] | "No Visitors Found!"]>([
    ["every entry beyond a smaller count", 1, "", ["Ravi Kumar", "Sara Thomas", "Imran Ali"]],
    ["a search among every entry", 1, "imran", ["Imran Ali"]],
    ["the not-found view for a count of 0", 0, "", "No Visitors Found!"],
    ["the not-found view for a search that matches nothing", 3, "nobody", "No Visitors Found!"],
  ])("show %s", async (_name, count, search, shown) => {
    // `count` comes from the table while three visits are sent, so the two can disagree: a count
    // of 1 must still show three cards.
    server.answer("visitors/fetchAll", {
      json: JSON.stringify({ code: 200, message: "ok", count, visitors: [RAVI, SARA, IMRAN] }),
    });
    const { user } = await renderScreen(<VisitorsList />, { session: { id: 7, super_id: 3 } });
    await list.settleOpening("visitors/fetchAll");
    if (search !== "") await user.type(screen.getByRole("textbox", { name: "Search" }), search);
    if (shown === "No Visitors Found!") {
      // For a count of 0 this proves that the three visits sent are not drawn beside the not-found
      // view.
      expect(await screen.findByText(shown, {}, SLOW)).toBeInTheDocument();
      expect(cardNames()).toEqual([]);
    } else {
      await waitFor(() => expect(cardNames()).toEqual(shown), SLOW);
    }
  });

  it("keep the cards they picked while a refetch brings changes, until the filter changes", async () => {
    const user = await openList();
    const search = screen.getByRole("textbox", { name: "Search" });
    await user.type(search, "Ravi");
    // A search by itself marks the filter button as active.
    expect(screen.getByRole("button", { name: "Filter" })).toHaveAttribute("aria-pressed", "true");
    server.answer("visitors/updateAsMet", { json: '{"code":200,"message":"Visitor Met!"}' });
    // The refetch gets a changed first visit, now with an out time, and no third visit.
    answerVisitors({ ...RAVI, has_met: 1, out_time: "2024-03-05T11:00:00.000000Z" }, SARA);
    const [, hasMet] = await swipeOpen("Ravi Kumar");
    await user.click(hasMet!);
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }),
    );
    await waitFor(() => expect(list.refetches()).toBe(1), SLOW);
    // The refetch has come in, but the filtered card is still the one picked earlier, without an
    // out time.
    expect(within(card("Ravi Kumar")).queryByText(/Out Time/)).not.toBeInTheDocument();
    // Clearing the search drops the picked cards and shows the new answer: the out time appears
    // and the third visit is gone.
    await user.clear(search);
    expect(await screen.findByText("Out Time : 11:00 AM")).toBeInTheDocument();
    expect(cardNames()).toEqual(["Ravi Kumar", "Sara Thomas"]);
  });

  it("offer days from 365 days back to the day after tomorrow", async () => {
    const user = await openList();
    await user.click(screen.getByRole("button", { name: "Filter" }));
    await screen.findByRole("dialog", { name: "Filter by Date" }, SLOW);
    const picker = await openDatePicker(user, "Select Date");
    // Today is the 5th, so the day after tomorrow is the 7th, the last day that can be chosen.
    expect(within(picker).getByRole("gridcell", { name: "7" })).toBeEnabled();
    expect(within(picker).getByRole("gridcell", { name: "8" })).toBeDisabled();
    await user.click(within(picker).getByRole("button", { name: /switch to year view/i }));
    const years = (await within(picker).findAllByRole("radio", {}, SLOW)).map((y) => y.textContent);
    // 365 days before 5 March 2024 is 6 March 2023, because 29 February lies between; the years on
    // offer are therefore 2023 and 2024.
    expect([years[0], years.at(-1)]).toEqual(["2023", "2024"]);
  });

  it("pick a day's visits as held, clearing the search, and Clear Filters shows all", async () => {
    const user = await openList();
    const search = screen.getByRole("textbox", { name: "Search" });
    await user.type(search, "Ravi");
    await user.click(screen.getByRole("button", { name: "Filter" }));
    await screen.findByRole("dialog", { name: "Filter by Date" }, SLOW);
    const picker = await openDatePicker(user, "Select Date");
    // Of the three visits one was created on 4 March; the visit without a creation date matches no
    // day.
    await user.click(within(picker).getByRole("gridcell", { name: "4" }));
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    const sheet = await screen.findByRole("dialog", { name: "Filter by Date" }, SLOW);
    // The search for the other visit has to go: combined with 4 March it would leave no card.
    expect(search).toHaveValue("");
    expect(within(sheet).getByText("04 March 2024")).toBeInTheDocument();
    expect(cardNames()).toEqual(["Sara Thomas"]);
    await user.click(within(sheet).getByRole("button", { name: "Clear Filters" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SLOW);
    expect(cardNames()).toEqual(["Ravi Kumar", "Sara Thomas", "Imran Ali"]);
    expect(screen.getByRole("button", { name: "Filter" })).toHaveAttribute("aria-pressed", "false");
  });
});

describe("permissions", { timeout: 30_000 }, () => {
  it("without create visitors there is no add button; without delete visitors delete is refused", async () => {
    const user = await openList([]);
    expect(screen.queryByRole("button", { name: "New Visitor" })).not.toBeInTheDocument();
    const actions = await swipeOpen("Ravi Kumar");
    // Delete stays among the actions without the permission; the refusal comes at the tap, as an
    // alert and with no question asked.
    await user.click(actions.at(-1)!);
    expect(await screen.findByRole("alert")).toHaveTextContent("Access Denied!");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("with both, the add button opens the form and delete asks, sending the id", async () => {
    const user = await openList(["create visitors", "delete visitors"]);
    server.answer("visitors/delete", { json: '{"code":200,"message":"Visitor Deleted!"}' });
    const actions = await swipeOpen("Sara Thomas");
    await user.click(actions.at(-1)!);
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete this Visitor Entry?",
    });
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Visitor Deleted!")).toBeInTheDocument();
    // The id is that of the swiped visit, 2, and not of the first in the list.
    expect(server.last("visitors/delete").body).toBe('{"super_id":3,"user_id":7,"id":2}');
    await user.click(await screen.findByRole("button", { name: "New Visitor" }, SLOW));
    // The heading selector tells the opened form from the add button, which carries the same
    // words.
    expect(await screen.findByText("New Visitor", { selector: "h1" }, SLOW)).toBeInTheDocument();
  });
});
