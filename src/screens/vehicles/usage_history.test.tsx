/*
 * Renders the usage log of one vehicle against a fake server and checks its rows, the detail
 * sheet, the map links, the day filter and when the log is fetched again. openLog registers the
 * answer, renders the screen and waits for the opening fetch; openDetails then opens the sheet of
 * one row. Rows are addressed by position, so the order of the usages in the answer matters. The
 * fixtures are dated relative to today, because the picker offers only days near it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { openDatePicker } from "../../../test/form_fields";
import { listFetches } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { jsonInt } from "../../utils/json";
import { VehicleUsageHistory } from "./usage_history";

const server = startFakeServer();
const SLOW = { timeout: 30_000 };
const SETTLED = { timeout: 10_000 };

// Two days of the month the picker opens on.
const today = DateTime.now();
/**
 * On the 15th, dayX is the 14th and dayY the 15th. On the 1st, dayX is the 1st itself and dayY the
 * 2nd, so neither day falls in the previous month and dayY stays within PICKER_DAYS_AHEAD.
 */
const dayX = today.day > 1 ? today.addDays(-1) : today;
const dayY = dayX.addDays(1);

const VEHICLE = { id: 4, name: "Tata Ace", reg_no: "KA-01-AB-1234", fuel_type: "Diesel" };
const USER = { id: 7, name: "Asha Rao" };

/**
 * The reference trip: a bare entry date, which onDay can match, both readings, both positions and
 * a user.
 */
const ENDED = {
  id: 11,
  vehicle_id: 4,
  entry_date: dayX.toDateText(),
  starting_km: 1200,
  starting_time: `${dayX.toDateText()}T09:15:00.000000Z`,
  starting_latitude: "19.0760",
  starting_longitude: "72.8777",
  ending_km: 1245,
  ending_time: `${dayX.toDateText()}T17:40:00.000000Z`,
  ending_latitude: "19.1136",
  ending_longitude: "72.8697",
  total_km: 45,
  total_personal: 5,
  user: USER,
  vehicle: VEHICLE,
};
/**
 * Has no ending fields and no user, so the sheet must cope without them. Its id is text where
 * ENDED has a number, and the last test expects it to be sent back in quotes.
 */
const OPEN = {
  id: "12",
  vehicle_id: 4,
  entry_date: dayY.toDateText(),
  starting_km: 1245,
  starting_time: `${dayY.toDateText()}T08:00:00.000000Z`,
  starting_latitude: "19.1136",
  starting_longitude: "72.8697",
  total_km: 0,
  total_personal: 0,
  vehicle: VEHICLE,
};
// Ended without a position, on day Y with a time of day and on day X in UTC: neither is on a
// picked day's local midnight.
const NO_END_PLACE = {
  ...ENDED,
  id: 13,
  entry_date: `${dayY.toDateText()}T10:00:00`,
  ending_latitude: null,
  ending_longitude: null,
};
/**
 * Names the same calendar day as ENDED but carries a zone. onDay rejects it through isUtc, even on
 * a machine whose local midnight is midnight in UTC.
 */
const UTC_DAY = { ...ENDED, id: 14, entry_date: `${dayX.toDateText()}T00:00:00.000000Z` };

/**
 * Derives count from the list, so the two agree; a test that needs them to differ has to build its
 * own answer.
 */
const answerOf = (usages: object[]): string =>
  JSON.stringify({ code: 200, message: "ok", count: usages.length, vehicleUsage: usages });

const fetches = listFetches(server, "vehicleUsage/fetchAllByVehicle");

/**
 * With the default usages, row 0 is ENDED, 1 is OPEN, 2 is NO_END_PLACE and 3 is UTC_DAY.
 */
async function openLog(
  permissions: string[],
  usages: object[] = [ENDED, OPEN, NO_END_PLACE, UTC_DAY],
): Promise<{ user: UserEvent }> {
  server.answer("vehicleUsage/fetchAllByVehicle", { json: answerOf(usages) });
  const { user } = await renderScreen(<VehicleUsageHistory vehicleId={jsonInt(4)} />, {
    session: { id: 7, super_id: 3, permissions },
  });
  // Lets the opening fetch finish first, so that a later count of refetches concerns only what the
  // test itself caused.
  await fetches.settleOpening("vehicleUsage/fetchAllByVehicle");
  return { user };
}

/** The ids of the shown rows, read from their "Range" lines. */
const ranges = (): string[] =>
  screen
    .queryAllByRole("listitem", { hidden: true })
    .map((row) => within(row).queryByText(/^Range : /, {})?.textContent ?? "");

/**
 * row is the position among the buttons on the page and must exist, since the exclamation mark
 * only silences the type check.
 */
async function openDetails(user: UserEvent, row: number): Promise<HTMLElement> {
  await user.click(screen.getAllByRole("button", { name: "Usage details" })[row]!);
  return screen.findByRole("dialog", { name: "Vehicle Usage Details" });
}

/**
 * Spelled out here instead of taken from Permission, so a changed key there makes the gating cases
 * fail.
 */
const MONITOR = "monitor vehicle usage";
const DELETE = "delete vehicle usage";

describe("the usage log", SLOW, () => {
  it("shows each usage's date, range and total as the server sent them", async () => {
    await openLog([], [ENDED, OPEN]);
    const [ended, open] = screen.getAllByRole("listitem");
    expect(within(ended!).getByText("Range : 1200 - 1245")).toBeInTheDocument();
    expect(within(ended!).getByText("Total Usage : 45km")).toBeInTheDocument();
    // A text query matches the whole string, so this also proves that no dash or ending reading
    // follows.
    expect(within(open!).getByText("Range : 1245")).toBeInTheDocument();
    // Only the shape is checked, two-digit day, month word and four-digit year, because the date
    // itself moves with today.
    expect(within(ended!).getByText(/^Date : \d\d \w+ \d{4}$/)).toBeInTheDocument();
  });

  it("draws no more rows than the answer holds", async () => {
    // Claims a count of 5 with a single usage in the list, which answerOf cannot produce.
    server.answer("vehicleUsage/fetchAllByVehicle", {
      json: JSON.stringify({ code: 200, message: "ok", count: 5, vehicleUsage: [ENDED] }),
    });
    await renderScreen(<VehicleUsageHistory vehicleId={jsonInt(4)} />, {
      session: { id: 7, super_id: 3 },
    });
    await screen.findByText("Range : 1200 - 1245");
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  // Each row gives the permissions, the position of the usage in the default list and what its
  // sheet should show. The third usage has an ending reading but no ending position, so both its
  // end button and End Usage are absent. The last one shows that the delete permission alone
  // reveals neither places nor times.
  it.each<[string, string[], number, Record<string, boolean>]>([
    [
      "an ended usage to a holder of every key",
      [MONITOR, DELETE],
      0,
      { start: true, end: true, times: true, delete: true, endUsage: false, createdBy: true },
    ],
    [
      "an open usage without a user",
      [MONITOR],
      1,
      { start: true, end: false, times: true, delete: false, endUsage: true, createdBy: false },
    ],
    [
      "a usage ended without a position",
      [MONITOR],
      2,
      { start: true, end: false, times: true, delete: false, endUsage: false, createdBy: true },
    ],
    [
      "an ended usage without monitor",
      [DELETE],
      0,
      { start: false, end: false, times: false, delete: true, endUsage: false, createdBy: true },
    ],
  ])("gates the sheet of %s", async (_name, permissions, row, shown) => {
    const { user } = await openLog(permissions);
    const sheet = await openDetails(user, row);
    const has = (role: "button" | "text", name: string): boolean =>
      role === "button"
        ? within(sheet).queryByRole("button", { name }) !== null
        : within(sheet).queryByText(name) !== null;
    // Compared as one object, so a failure shows all wrong flags together.
    expect({
      start: has("button", "Starting Location"),
      end: has("button", "Ending Location"),
      times: has("text", "Started At"),
      delete: has("button", "Delete"),
      endUsage: has("button", "End Usage"),
      createdBy: has("text", "Created By"),
    }).toEqual(shown);
  });

  it("shows the times in the server's zone, and an open usage's end as N/A", async () => {
    const { user } = await openLog([MONITOR]);
    let sheet = await openDetails(user, 0);
    // The stamp says 09:15 with a Z and must read 9:15 AM on a test machine in any zone.
    expect(within(sheet).getByText(/^\w+ \d\d, \d{4} 9:15 AM$/)).toBeInTheDocument();
    expect(within(sheet).getByText("45 km")).toBeInTheDocument();
    expect(within(sheet).getByText("5 km")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("button", { name: "Close" }));
    // The first sheet has to be gone before the next opens, because openDetails searches by a name
    // both share and could return the one still closing.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);

    sheet = await openDetails(user, 1);
    // The ending reading and the end time.
    expect(within(sheet).getAllByText("N/A")).toHaveLength(2);
  });

  it("opens the start on the map, or says it cannot", async () => {
    const { user } = await openLog([MONITOR]);
    const sheet = await openDetails(user, 0);
    await user.click(within(sheet).getByRole("button", { name: "Starting Location" }));
    // The latitude keeps its trailing zero, 19.0760, so the coordinates reach the link as the text
    // the server sent. The comma between them is encoded as %2C.
    await waitFor(() =>
      expect(fakePlatform().links.opened).toEqual([
        {
          url: "https://www.google.com/maps/search/?api=1&query=19.0760%2C72.8777",
          mode: "external",
        },
      ]),
    );
    // Switched on only after the first link has opened, so one sheet covers both outcomes.
    fakePlatform().links.failOpen = true;
    await user.click(within(sheet).getByRole("button", { name: "Ending Location" }));
    expect(await screen.findByText("Unable to launch Maps!")).toBeInTheDocument();
  });

  it("shows only the usages whose date is the picked local day, the last day picked", async () => {
    const { user } = await openLog([]);
    await user.click(screen.getByRole("button", { name: "Filter by Date" }));
    await screen.findByRole("dialog", { name: "Filter by Date" });
    // Picks dayY and then dayX. The field's button is named after the day already chosen, so the
    // second round looks for dayY in its name. Each round ends by waiting for the filter sheet,
    // which is hidden while the picker is up.
    for (const day of [dayY, dayX]) {
      const picker = await openDatePicker(
        user,
        day === dayY ? "Select Date" : `Date ${dateFormatForHuman(dayY)}`,
      );
      await user.click(within(picker).getByRole("gridcell", { name: String(day.day) }));
      await user.click(within(picker).getByRole("button", { name: "OK" }));
      await screen.findByRole("dialog", { name: "Filter by Date" }, SETTLED);
    }
    await user.click(screen.getByRole("button", { name: "Search" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
    // Only ENDED is left: OPEN is on dayY, NO_END_PLACE has a time of day and UTC_DAY a zone.
    // Three of the usages share this same range text, so the length of the list matters as much as
    // its content.
    expect(ranges()).toEqual(["Range : 1200 - 1245"]);

    await user.click(screen.getByRole("button", { name: "Filter by Date" }));
    await user.click(await screen.findByRole("button", { name: "Clear Filters" }));
    // Clearing brings back all four usages.
    await waitFor(() => expect(ranges()).toHaveLength(4), SETTLED);
  });

  it("shows No Vehicle Usages Found! for a day without usages", async () => {
    // The only usage is on dayX and the test picks dayY, so the filter leaves nothing although the
    // server's answer was not empty.
    const { user } = await openLog([], [ENDED]);
    await user.click(screen.getByRole("button", { name: "Filter by Date" }));
    await screen.findByRole("dialog", { name: "Filter by Date" });
    const picker = await openDatePicker(user, "Select Date");
    await user.click(within(picker).getByRole("gridcell", { name: String(dayY.day) }));
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    await user.click(await screen.findByRole("button", { name: "Search" }, SETTLED));
    expect(await screen.findByText("No Vehicle Usages Found!", {}, SETTLED)).toBeInTheDocument();
    expect(ranges()).toEqual([]);
  });

  it("keeps the sheet after No, and closes it and fetches again once a usage is ended", async () => {
    const { user } = await openLog([]);
    server.answer("vehicleUsage/end", { json: '{"code":200,"message":"Ended!"}' });
    await openDetails(user, 1);
    await user.click(screen.getByRole("button", { name: "End Usage" }));
    await screen.findByRole("dialog", { name: "End Vehicle Usage" }, SETTLED);
    await user.click(screen.getByRole("button", { name: "No" }));
    const sheet = await screen.findByRole("dialog", { name: "Vehicle Usage Details" }, SETTLED);
    // No does not resolve to true, so the details stay chosen and nothing is fetched.
    expect(fetches.refetches()).toBe(0);

    await user.click(within(sheet).getByRole("button", { name: "End Usage" }));
    await screen.findByRole("dialog", { name: "End Vehicle Usage" }, SETTLED);
    await user.type(
      screen.getByRole("textbox", { name: "Enter km reading from Odometer" }),
      "1300",
    );
    await user.click(screen.getByRole("button", { name: "End" }));
    expect(await screen.findByText("Ended!")).toBeInTheDocument();
    // Both the popup and the details sheet must go: a result of true clears the chosen usage, so
    // the sheet does not come back.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
    expect(server.last("vehicleUsage/end").body).toContain('"id":"12"');
    // The one refetch comes from closing the details after the popup reported true.
    await waitFor(() => expect(fetches.refetches()).toBe(1));
  });
});
