/*
 * Runs the vehicle screen against a fake server and checks what the list shows after fetching,
 * searching, filtering and opening a log. Each test goes through `openList`, which registers the
 * answer, renders the screen with a session and waits for the opening fetch. The remaining helpers
 * drive the search field and the filter sheet as a user would.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { cardNames, listFetches } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { VehicleUsageHome } from "./index";

const server = startFakeServer();
/**
 * `SLOW` is the time limit of each test in the suite, `SETTLED` that of a single wait inside one.
 */
const SLOW = { timeout: 30_000 };
const SETTLED = { timeout: 10_000 };

/**
 * "Swift" has its fuel type in lower case on purpose: choosing "Petrol" must leave it out, since
 * the filter compares exactly.
 */
const VEHICLES = [
  { id: 1, name: "Tata Ace", reg_no: "KA-01-AB-1234", fuel_type: "Diesel" },
  { id: 2, name: "Hero Splendor", reg_no: "MH-02-CD-5678", fuel_type: "Petrol" },
  { id: 3, name: "Swift", reg_no: "KA-03-XY-0001", fuel_type: "petrol" },
  { id: 4, name: "Nexon EV", reg_no: "DL-04-EF-9012", fuel_type: "EV" },
];
const ALL = ["Tata Ace", "Hero Splendor", "Swift", "Nexon EV"];

/**
 * The count is set apart from the rows so that the two can disagree, as with a count of 9 or 0
 * over four vehicles.
 */
const vehiclesAnswer = (count = VEHICLES.length, vehicle: object[] = VEHICLES): string =>
  JSON.stringify({ code: 200, message: "ok", count, vehicle });

const fetches = listFetches(server, "vehicles/fetchAll");

async function openList(
  permissions: string[] = ["manage vehicle usage", "create vehicle usage"],
  answer = vehiclesAnswer(),
): Promise<{ user: UserEvent }> {
  // The answer has to be in place before rendering, because the screen fetches as it opens.
  server.answer("vehicles/fetchAll", { json: answer });
  const { user } = await renderScreen(<VehicleUsageHome />, {
    session: { id: 7, super_id: 3, permissions },
  });
  await fetches.settleOpening("vehicles/fetchAll");
  return { user };
}

// Hidden included: an open sheet hides the page under it.
const searchField = (): HTMLElement =>
  screen.getByRole("textbox", { name: "Search", hidden: true });

async function openSheet(user: UserEvent): Promise<HTMLElement> {
  await user.click(screen.getByRole("button", { name: "Filter" }));
  return screen.findByRole("dialog", { name: "Filter by Fuel Type" });
}

async function closeSheetWith(user: UserEvent, button: "Search" | "Clear Filters"): Promise<void> {
  await user.click(screen.getByRole("button", { name: button }));
  // The sheet does not leave at once after the tap, so the helper waits until the dialog is gone
  // before the page is examined.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
}

describe("the vehicle list", SLOW, () => {
  it("shows each vehicle and draws no more rows than the answer holds", async () => {
    // Passing undefined keeps the default permissions. The count claims nine vehicles, but only
    // the four that were sent may become cards.
    await openList(undefined, vehiclesAnswer(9));
    expect(cardNames()).toEqual(ALL);
    const ace = screen.getByText("Tata Ace").closest("li")!;
    expect(within(ace).getByText("KA-01-AB-1234")).toBeInTheDocument();
    expect(within(ace).getByText("Fuel Type : Diesel")).toBeInTheDocument();
  });

  it.each([
    ["a count of 0", vehiclesAnswer(0)],
    ["no count", JSON.stringify({ code: 200, message: "ok", vehicle: VEHICLES })],
  ])("shows the not-found view for %s", async (_name, answer) => {
    // Both answers still carry all four vehicles, so it is the count that leads to the not-found
    // view.
    await openList(undefined, answer);
    expect(await screen.findByText("No Vehicles Found!")).toBeInTheDocument();
  });

  it.each<[string, (user: UserEvent) => Promise<void>, string[]]>([
    [
      "each search from the whole list",
      async (user) => {
        // "ts" matches no vehicle, and the Backspace leaves "t", found in "Tata Ace" and "Swift".
        // Searching only within the previous matches would leave the list empty here.
        await user.type(searchField(), "ts");
        await user.type(searchField(), "{Backspace}");
      },
      ["Tata Ace", "Swift"],
    ],
    [
      "a registration number, ignoring case",
      (user) => user.type(searchField(), "ka-0"),
      ["Tata Ace", "Swift"],
    ],
    ["a search of blanks only as no search", (user) => user.type(searchField(), "  "), ALL],
    [
      "the last fuel type chosen, compared exactly",
      async (user) => {
        await openSheet(user);
        // The second choice replaces the first: Diesel would show "Tata Ace", but only the Petrol
        // vehicle is expected.
        await choose(user, "Choose Fuel Type", "Diesel");
        await choose(user, "Choose Fuel Type", "Petrol");
        await closeSheetWith(user, "Search");
      },
      ["Hero Splendor"],
    ],
    [
      "the not-found view for a search that matches nothing",
      (u) => u.type(searchField(), "zz"),
      [],
    ],
  ])("shows %s", async (_name, act, shown) => {
    const { user } = await openList();
    await act(user);
    await waitFor(() => expect(cardNames()).toEqual(shown));
    // An empty list of names alone could also mean that nothing was drawn, so the message is
    // checked as well.
    if (shown.length === 0) expect(screen.getByText("No Vehicles Found!")).toBeInTheDocument();
  });

  it("empties the search when a fuel type is chosen, and Clear Filters shows every vehicle", async () => {
    const { user } = await openList();
    await user.type(searchField(), "Tata");
    await openSheet(user);
    await choose(user, "Choose Fuel Type", "EV");
    // Read while the sheet is still open, which works because `searchField` also finds hidden
    // elements.
    expect(searchField()).toHaveValue("");
    await closeSheetWith(user, "Search");
    expect(cardNames()).toEqual(["Nexon EV"]);
    // The sheet's closing fetches again; the filter stays on the fresh answer.
    await waitFor(() => expect(fetches.refetches()).toBe(1));

    await openSheet(user);
    await closeSheetWith(user, "Clear Filters");
    await waitFor(() => expect(cardNames()).toEqual(ALL));
  });

  it("offers the log and the add button only with their keys", async () => {
    await openList(["manage vehicle usage"]);
    expect(screen.getByRole("button", { name: "Usage of Tata Ace" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Start Vehicle Usage" })).not.toBeInTheDocument();
  });

  it("hides the log buttons without manage vehicle usage", async () => {
    await openList(["create vehicle usage"]);
    expect(screen.queryByRole("button", { name: "Usage of Tata Ace" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Start Vehicle Usage" })).toBeInTheDocument();
  });

  it("opens a vehicle's log for its id as sent", async () => {
    const { user } = await openList();
    // Registered before the tap, since opening the log sends this request.
    server.answer("vehicleUsage/fetchAllByVehicle", {
      json: '{"code":200,"message":"ok","count":0,"vehicleUsage":[]}',
    });
    await user.click(screen.getByRole("button", { name: "Usage of Hero Splendor" }));
    expect(await screen.findByText("No Vehicle Usages Found!", {}, SETTLED)).toBeInTheDocument();
    const sent = server.seen.find((r) => r.endpoint === "vehicleUsage/fetchAllByVehicle")!;
    // Compared as raw text, so key order and unquoted numbers count too: 3 and 7 come from the
    // session, 2 is the id of "Hero Splendor".
    expect(sent.body).toBe('{"super_id":3,"user_id":7,"vehicle_id":2}');
  });
});
