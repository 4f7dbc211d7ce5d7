/*
 * Drives the holidays list through a fake server, from its opening fetch to what the user sees and
 * what gets sent. `openList` sets the answer, renders with the given permissions and waits for the
 * opening to settle, so that `refetches` can then be compared with 1 after an action. `ACTIONS` is
 * keyed by permission, which lets the same steps run with the key held and with it missing.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { listFetches, swipe } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { HolidaysList } from "./holidays_list";

const server = startFakeServer();

// Answers and page slides take long on a loaded machine.
const SETTLED = { timeout: 10_000 };

/**
 * The first record has every field the card can show; the second has no creation time and an empty
 * description, for the optional lines.
 */
const HOLIDAYS = [
  {
    id: 2,
    user_id: 1,
    type: "Govt. Holiday",
    holiday_date: "2024-05-01T00:00:00.000000Z",
    description: "Labour Day",
    created_at: "2024-04-01T09:00:00.000000Z",
  },
  { id: 5, type: "Company Holiday", holiday_date: "2024-08-16", description: "" },
];

const ALL_KEYS = ["create holidays", "edit holidays", "delete holidays"];

const list = listFetches(server, "holidays/fetchAll");
const refetches = list.refetches;

async function openList(permissions: string[]): Promise<void> {
  server.answer("holidays/fetchAll", {
    json: JSON.stringify({ code: 200, message: "ok", count: 2, holidays: HOLIDAYS }),
  });
  // The session's id 7 and super_id 3 differ from each other and from the record's user_id 1, so a
  // request body shows which one was used.
  await renderScreen(<HolidaysList />, { session: { id: 7, super_id: 3, permissions } });
  await list.settleOpening("holidays/fetchAll");
}

/**
 * `getByText` throws unless exactly one element has the text, so each type may appear only once on
 * the screen.
 */
const card = (type: string): HTMLElement => screen.getByText(type).closest("li")!;

const swipeLeft = (type: string): void => swipe(screen.getByText(type), -200, 300);

/** The three actions of the list, each tested against its key only when used. */
const ACTIONS = {
  "create holidays": async () =>
    userEvent.click(screen.getByRole("button", { name: "Create Holiday" })),
  "edit holidays": async () => userEvent.click(screen.getByText("Govt. Holiday")),
  "delete holidays": async () => {
    // The Delete button is looked up right after the swipe without waiting, so the swipe has to
    // come first.
    swipeLeft("Govt. Holiday");
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
  },
} as const;

describe("the holidays list", { timeout: 30_000 }, () => {
  it.each([
    ["refuse" as const, "Whoops! Something Went Wrong..."],
    [{ json: '{"code":401,"message":"Unauthenticated"}' }, "Unauthenticated"],
  ])("after the answer %j shows %j, and Try Again the holidays", async (failure, text) => {
    server.answer("holidays/fetchAll", failure);
    await renderScreen(<HolidaysList />, { session: { id: 7, super_id: 3 } });
    expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent(text);
    // A failed fetch must not look like a firm without holidays.
    expect(screen.queryByText("No Holidays Found!")).not.toBeInTheDocument();
    // The answer is replaced before the click, because Try Again sends its request at once.
    server.answer("holidays/fetchAll", {
      json: JSON.stringify({ code: 200, message: "ok", count: 2, holidays: HOLIDAYS }),
    });
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Govt. Holiday", {}, SETTLED)).toBeInTheDocument();
  });

  it("shows the type, the day in the zone it came in and a description only when there is one", async () => {
    await openList([]);
    const labour = card("Govt. Holiday");
    // Midnight UTC on 1 May is still 30 April in zones west of UTC, so converting to local time
    // would show the wrong day there.
    expect(within(labour).getByText("Wednesday, 01 May, 2024")).toBeInTheDocument();
    expect(within(labour).getByText("Labour Day")).toBeInTheDocument();
    expect(within(labour).getByText(/ago$/)).toBeInTheDocument();
    // Type and date only: an empty description and no creation time show nothing.
    expect(card("Company Holiday").querySelectorAll("p")).toHaveLength(2);
  });
});

describe("permissions", { timeout: 30_000 }, () => {
  it.each(ALL_KEYS)("without %s its action says Access Denied and fetches again", async (key) => {
    // Both other keys are held, so the refusal can only come from the one left out.
    await openList(ALL_KEYS.filter((k) => k !== key));
    await ACTIONS[key as keyof typeof ACTIONS]();
    expect(await screen.findByRole("alert")).toHaveTextContent("Access Denied!");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Anchored at both ends, so that the list's own "Create Holiday" button cannot match.
    expect(screen.queryByText(/^(New|Edit) Holiday$/)).not.toBeInTheDocument();
    await waitFor(() => expect(refetches()).toBe(1), SETTLED);
  });

  it.each([
    ["create holidays", "New Holiday"],
    ["edit holidays", "Edit Holiday"],
  ])("with %s its form opens, and the list fetches again when it closes", async (key, title) => {
    await openList([key]);
    await ACTIONS[key as keyof typeof ACTIONS]();
    expect(await screen.findByText(title, {}, SETTLED)).toBeInTheDocument();
    // The list below may have a Back button too; the last in document order belongs to the form on
    // top.
    await userEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(() => expect(refetches()).toBe(1), SETTLED);
  });

  it("with delete holidays the popup deletes by id and the list fetches again", async () => {
    server.answer("holidays/delete", { json: '{"code":200,"message":"Holiday Deleted!"}' });
    await openList(["delete holidays"]);
    await ACTIONS["delete holidays"]();
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete this Holiday Entry?",
    });
    await userEvent.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Holiday Deleted!")).toBeInTheDocument();
    // Compared as text, so the key order counts as well: super_id 3 comes from the session, id 2
    // from the swiped holiday.
    expect(server.last("holidays/delete").body).toBe('{"super_id":3,"id":2}');
    await waitFor(() => expect(refetches()).toBe(1), SETTLED);
  });
});
