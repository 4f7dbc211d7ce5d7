/*
 * Runs the whole call log screen against a fake server and checks what it lists, how search and
 * filter narrow it, when it fetches again and what its actions send. `openList` sets the answers,
 * signs in, renders the screen and waits for the opening fetches, so the refetch counters
 * afterwards tell only what the test itself caused. `cardNames` reads the cards of the log and
 * `filterBy` works the filter sheet. App states such as "resumed" are emitted through the fake
 * platform.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose, openDatePicker } from "../../../test/form_fields";
import { listFetches, swipe } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { signIn } from "../../../test/session";
import { User } from "../../models/user";
import { CallDataService } from "../../services/call_data_service";
import type { AnswerMap } from "../../utils/answer";
import { jsonInt } from "../../utils/json";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { DateTime } from "../../utils/date_time";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { CallsList } from "./index";

const server = startFakeServer();
const SLOW = { timeout: 30_000 };
/**
 * The limit for a single wait, kept below the 30 seconds of a whole test so that a failing wait
 * reports its own error first.
 */
const SETTLED = { timeout: 10_000 };

// Two days of the month the picker opens on. A call logged at 20:00 in UTC on day X is on
// day X + 1 in Kolkata, so the filter must tell the two apart.
const today = DateTime.now();
/**
 * Both days must lie in the month the picker opens on, because `filterBy` finds a day by its
 * number there. On the 15th, X is the 14th and Y the 15th; on the 1st there is no earlier day in
 * the month, so X is the 1st and Y the 2nd.
 */
const dayX = today.day > 1 ? today.addDays(-1) : today;
const dayY = dayX.addDays(1);
/**
 * Without a zone suffix the text is read as local time, unlike the "Z" time of the last call
 * below.
 */
const local = (day: DateTime, time: string): string => `${day.toDateText()}T${time}`;

/**
 * The calls are chosen to tell the filter's rules apart. Asha's follow-up day is X but she was
 * logged on Y; Bala was logged on X and has no follow-up day; Chitra alone has a description; Dev
 * was logged at 20:00 UTC on X, which the card shows as Y.
 */
const CALLS = [
  {
    id: 1,
    call_type: "Incoming",
    country_code: "+91",
    phone: "098765 43210",
    name: "Asha Rao",
    status: "Need Follow Up",
    follow_up_date: local(dayX, "10:00:00"),
    created_at: local(dayY, "09:00:00"),
  },
  {
    id: 2,
    call_type: "Outgoing",
    country_code: "+1684",
    phone: "6331234",
    name: "Bala",
    status: "Need Follow Up",
    follow_up_date: null,
    created_at: local(dayX, "11:00:00"),
  },
  {
    id: 3,
    call_type: "Visit",
    country_code: "+91",
    phone: "9000000003",
    name: "Chitra",
    status: "Pending",
    description: "Quote for TILES",
    created_at: local(dayY, "12:00:00"),
  },
  {
    id: 4,
    call_type: "Incoming",
    country_code: "+91",
    phone: "9000000004",
    name: "Dev",
    status: "Pending",
    created_at: `${dayX.toDateText()}T20:00:00.000000Z`,
  },
];

/**
 * `count` can be set apart from the list, for the tests where the two disagree.
 */
const callsAnswer = (calls: object[] = CALLS, count = calls.length): string =>
  JSON.stringify({ code: 200, message: "ok", count, calls });
/**
 * The second entry has no name, so its card shows the phone alone.
 */
const DATA = JSON.stringify({
  code: 200,
  message: "ok",
  count: 2,
  callData: [
    { id: 11, super_id: 3, user_id: 7, name: "Imran", phone: "9811111111" },
    { id: 12, super_id: 3, user_id: 7, phone: "9822222222" },
  ],
});

const calls = listFetches(server, "calls/fetchAll");
const data = listFetches(server, "callData/fetchAll");

/**
 * Opens the log with the given permissions and answer. Both answers have to be in place before the
 * screen renders, since it fetches on opening.
 */
async function openList(
  permissions: string[] = [],
  answer = callsAnswer(),
  whatsappMsg?: string,
): Promise<{ user: UserEvent }> {
  server.answer("calls/fetchAll", { json: answer });
  server.answer("callData/fetchAll", { json: DATA });
  await signIn({ id: 7, super_id: 3, permissions });
  if (whatsappMsg !== undefined) {
    // Stores the user again with a WhatsApp message. This comes after the sign-in, which would
    // otherwise be the last to write the user, and before the screen is rendered.
    await PreferencesUtils.instance().setUser(
      User.create({ id: 7, super_id: 3, api_token: "token-7", whatsapp_msg: whatsappMsg }),
    );
  }
  const { user } = await renderScreen(<CallsList />);
  await calls.settleOpening("calls/fetchAll", "callData/fetchAll");
  await data.settleOpening("callData/fetchAll");
  return { user };
}

/** The names on the cards of the log, not of the call data above it. */
const cardNames = (): string[] =>
  screen
    .queryAllByRole("listitem", { hidden: true })
    .filter((row) => row.closest('[aria-label="Call data"]') === null)
    .map((row) => row.querySelector("p")?.textContent ?? "")
    .filter((name) => name !== "");

const filterButton = (): HTMLElement => screen.getByRole("button", { name: "Filter" });

/**
 * Sets the filter through the sheet and presses "Search". A status or day left undefined is not
 * touched, so an earlier pick would remain.
 */
async function filterBy(
  user: UserEvent,
  status: string | undefined,
  day: DateTime | undefined,
): Promise<void> {
  await user.click(filterButton());
  await screen.findByRole("dialog", { name: "Filter by Call Status & Date" });
  if (status !== undefined) await choose(user, "Choose Call Status", status);
  if (day !== undefined) {
    const picker = await openDatePicker(user, "Select Date");
    await user.click(within(picker).getByRole("gridcell", { name: String(day.day) }));
    await user.click(within(picker).getByRole("button", { name: "OK" }));
    // The filter sheet is closed while a day is being picked and opens again afterwards, so
    // "Search" can be found only once the date dialog is done.
    await waitFor(
      () => expect(screen.queryByRole("dialog", { name: "Select date" })).not.toBeInTheDocument(),
      SETTLED,
    );
  }
  await user.click(await screen.findByRole("button", { name: "Search" }, SETTLED));
  // Waits for the sheet to go, so that the caller reads the log with the selection applied and no
  // dialog in front of it.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument(), SETTLED);
}

describe("the call log", SLOW, () => {
  it("shows each call's arrow, number and local creation time, and the call data above", async () => {
    await openList();
    expect(cardNames()).toEqual(["Asha Rao", "Bala", "Chitra", "Dev"]);
    const dev = screen.getByText("Dev").closest("li")!;
    expect(within(dev).getByText(`+91 9000000004`)).toBeInTheDocument();
    // 20:00 in UTC is 01:30 of the next day in Kolkata.
    expect(
      within(dev).getByText(new RegExp(`${String(dayY.day).padStart(2, "0")}, \\d{4} 1:30 AM`)),
    ).toBeInTheDocument();
    // The arrow icon carries the call type as its label, which is how the test recognises it.
    expect(within(screen.getByText("Bala").closest("li")!).getByLabelText("Outgoing")).toBeTruthy();
    const box = screen.getByRole("region", { name: "Call data" });
    expect(within(box).getByText("Imran")).toBeInTheDocument();
    expect(within(box).getByText("9822222222")).toBeInTheDocument();
  });

  it.each<[string, string | undefined, "X" | "Y" | undefined, string[]]>([
    ["a follow-up status with a day, by the follow-up day", "Need Follow Up", "X", ["Asha Rao"]],
    ["a follow-up status alone, by status", "Need Follow Up", undefined, ["Asha Rao", "Bala"]],
    ["another status with a day, by the day logged in UTC", "Pending", "X", ["Dev"]],
    ["a day alone, by the day logged, whatever the status", undefined, "Y", ["Asha Rao", "Chitra"]],
    ["the other day alone", undefined, "X", ["Bala", "Dev"]],
  ])("filters %s", async (_name, status, which, shown) => {
    const { user } = await openList();
    // The table names the days X and Y; they become dates here. For "Pending" with X, Dev matches
    // because his creation time is compared in UTC, although his card shows the next day. For
    // "Need Follow Up" with X, Bala drops out: he was logged on X, but that status compares the
    // follow-up day, which he lacks.
    await filterBy(user, status, which === undefined ? undefined : which === "X" ? dayX : dayY);
    expect(cardNames()).toEqual(shown);
    expect(filterButton()).toHaveStyle({ backgroundColor: "#FF5252" });
  });

  it("searches name, phone and description ignoring case; blanks alone search nothing", async () => {
    const { user } = await openList();
    const search = screen.getByRole("textbox", { name: "Search" });
    await user.type(search, "tiles");
    expect(cardNames()).toEqual(["Chitra"]);
    await user.clear(search);
    // A part from the middle of Bala's phone, 6331234, is enough to match.
    await user.type(search, "63312");
    expect(cardNames()).toEqual(["Bala"]);
    await user.clear(search);
    await user.type(search, "   ");
    expect(cardNames()).toEqual(["Asha Rao", "Bala", "Chitra", "Dev"]);
    // Blanks do not count as a search, so the button keeps its plain colour and all the calls are
    // listed.
    expect(filterButton()).toHaveStyle({ backgroundColor: "#F8F8FF" });
  });

  it("leaves the log blank when a filter matches nothing, and says No Calls Found only for an empty answer", async () => {
    const { user } = await openList();
    await user.type(screen.getByRole("textbox", { name: "Search" }), "nobody");
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText("No Calls Found!")).not.toBeInTheDocument();

    // The search text is still in the field when the empty answer arrives. The empty view depends
    // on the answer's count, not on what the search leaves over.
    server.answer("calls/fetchAll", { json: callsAnswer([]) });
    await act(async () => fakePlatform().lifecycle.emit("resumed"));
    expect(await screen.findByText("No Calls Found!", {}, SETTLED)).toBeInTheDocument();
  });

  // The log draws every entry of its list; `count` only chooses the empty view, while filtered too.
  it.each<[string, number, string, string[] | "No Calls Found!"]>([
    ["every entry beyond a smaller count", 1, "", ["Asha Rao", "Bala", "Chitra", "Dev"]],
    ["a search among every entry, not the first count", 1, "dev", ["Dev"]],
    ["a search that matches nothing: a blank log", 4, "nobody", []],
    ["a count of 0 with entries", 0, "", "No Calls Found!"],
    ["a count of 0 while searched", 0, "dev", "No Calls Found!"],
  ])("shows %s", async (_name, count, search, shown) => {
    // Passes all four calls together with the count under test, so only the count and the search
    // text vary between the rows.
    const { user } = await openList([], callsAnswer(CALLS, count));
    if (search !== "") await user.type(screen.getByRole("textbox", { name: "Search" }), search);
    if (shown === "No Calls Found!") {
      expect(await screen.findByText(shown, {}, SETTLED)).toBeInTheDocument();
      expect(cardNames()).toEqual([]);
    } else {
      // The names are polled, because the list may settle a moment after the typing.
      await waitFor(() => expect(cardNames()).toEqual(shown), SETTLED);
      expect(screen.queryByText("No Calls Found!")).not.toBeInTheDocument();
    }
  });

  it("narrows a new answer by the same selection, so a deleted call does not stay on screen", async () => {
    const { user } = await openList();
    await filterBy(user, "Pending", undefined);
    expect(cardNames()).toEqual(["Chitra", "Dev"]);
    // The server now answers without Dev, as if he had been deleted, and the "paused" state makes
    // the log fetch again. "Pending" still applies to the new answer, which leaves Chitra.
    server.answer("calls/fetchAll", { json: callsAnswer(CALLS.filter((c) => c.id !== 4)) });
    await act(async () => fakePlatform().lifecycle.emit("paused"));
    await waitFor(() => expect(cardNames()).toEqual(["Chitra"]), SETTLED);
    // Clearing the search field shows everything though the status is still picked.
    const search = screen.getByRole("textbox", { name: "Search" });
    // Typing replaces the filter's selection with a search, and emptying the field then selects
    // all calls. The picked status is kept apart from that selection, so it survives and the
    // button stays red.
    await user.type(search, "a");
    await user.clear(search);
    expect(cardNames()).toEqual(["Asha Rao", "Bala", "Chitra"]);
    expect(filterButton()).toHaveStyle({ backgroundColor: "#FF5252" });
  });

  it.each([
    ["resumed", 1],
    ["inactive", 1],
    ["paused", 1],
    ["hidden", 0],
    ["detached", 0],
  ] as const)("fetches both lists again when the app is %s: %i", async (state, times) => {
    await openList();
    await act(async () => fakePlatform().lifecycle.emit(state));
    // Gives an unwanted fetch time to arrive. Without the pause, the rows expecting 0 would pass
    // before such a fetch could be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([calls.refetches(), data.refetches()]).toEqual([times, times]);
  });
});

describe("the call log's actions", SLOW, () => {
  it("shows the add and delete buttons only once the permission list holds their keys", async () => {
    // Grants one of the two keys, so the missing delete button shows that each button depends on
    // its own key.
    await openList(["create calls"]);
    expect(await screen.findByRole("button", { name: "Add Call" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete Calls" })).not.toBeInTheDocument();
  });

  it("dials the number as typed digits and opens WhatsApp with the encoded message", async () => {
    const { user } = await openList([], callsAnswer(), "Hi & bye?");
    // Swipes the card 250 px towards the start, which reveals the actions. It is done again before
    // the second tap.
    swipe(screen.getAllByText("Asha Rao").at(-1)!, -250);
    await user.click(screen.getByRole("button", { name: "Call" }));
    swipe(screen.getAllByText("Asha Rao").at(-1)!, -250);
    await user.click(screen.getByRole("button", { name: "WhatsApp" }));
    // The stored phone is "098765 43210": both links drop the space but keep the leading 0 after
    // the dial code. In the message, the blanks become "+", "&" becomes %26 and "?" becomes %3F,
    // so it stays one query value.
    await waitFor(() =>
      expect(fakePlatform().links.opened).toEqual([
        { url: "tel:+91098765432" + "10", mode: "external" },
        { url: "https://wa.me/91098765432" + "10?text=Hi+%26+bye%3F", mode: "external" },
      ]),
    );
    // Each link fetches both lists again; let them land here, not in the next test's count.
    await waitFor(() => expect([calls.refetches(), data.refetches()]).toEqual([2, 2]), SETTLED);
  });

  it("adds a call-data entry, shows the answer and fetches both lists again", async () => {
    const { user } = await openList();
    // A code other than 200 is used on purpose: the message is shown and both lists are fetched
    // again all the same.
    server.answer("callData/clicked", { json: '{"code":409,"message":"Already added!"}' });
    await user.click(screen.getByRole("button", { name: "Add Imran to Calls" }));
    expect(await screen.findByText("Already added!")).toBeInTheDocument();
    expect(server.last("callData/clicked").body).toBe('{"super_id":3,"user_id":7,"id":11}');
    await waitFor(() => expect([calls.refetches(), data.refetches()]).toEqual([1, 1]), SETTLED);
  });

  it("blocks an entry's add button while its request runs", async () => {
    const { user } = await openList();
    let finish = (_answer: AnswerMap): void => undefined;
    // Replaces the request with a promise that stays open until the test calls `finish`, so the
    // button can be examined while the request runs.
    const add = vi
      .spyOn(CallDataService.prototype, "addToCalls")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const button = screen.getByRole("button", { name: "Add Imran to Calls" });
    // The second click of the pair lands on a button that is already disabled, so one request is
    // made.
    await user.dblClick(button);
    expect(add).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // Completing the request inside `act` lets the screen apply the result before the next check.
    await act(async () => finish({ code: jsonInt(200), message: "Added!" }));
    expect(await screen.findByText("Added!")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add Imran to Calls" })).toBeEnabled();
    await waitFor(() => expect([calls.refetches(), data.refetches()]).toEqual([1, 1]), SETTLED);
  });

  it("deletes a call after the popup, and says Access Denied without the key", async () => {
    const { user } = await openList(["delete calls"]);
    server.answer("calls/delete", { json: '{"code":200,"message":"Call Deleted!"}' });
    swipe(screen.getByText("Bala"), -250);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const popup = await screen.findByRole("dialog", {
      name: "Are you sure to delete this Call Entry?",
    });
    await user.click(within(popup).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Call Deleted!")).toBeInTheDocument();
    // The id is Bala's, which shows that the swiped card passed on its own call.
    expect(server.last("calls/delete").body).toBe('{"super_id":3,"id":2}');
    await waitFor(() => expect(calls.refetches()).toBe(1), SETTLED);

    // Takes the key away while the log is open. The swipe action is still there, and the denial
    // comes when it is pressed.
    await PreferencesUtils.instance().setPermission([]);
    swipe(screen.getByText("Bala"), -250);
    await user.click(screen.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Access Denied!", {}, SETTLED)).toBeInTheDocument();
  });

  it("opens the bulk page only when the log has calls", async () => {
    // The key is granted, so the button is offered even over an empty log; the press is answered
    // with a message.
    const { user } = await openList(["delete calls"], callsAnswer([], 0));
    await user.click(await screen.findByRole("button", { name: "Delete Calls" }));
    expect(await screen.findByText("No Calls data available to delete!")).toBeInTheDocument();
    // Looks for the page's heading rather than the text alone, because the button has the same
    // name.
    expect(screen.queryByText("Delete Calls", { selector: "h1" })).not.toBeInTheDocument();
  });
});
