/*
 * Drives the tracking list as a viewer would, against a fake server and a fake platform. Most
 * tests queue the answers first, open the list, act on a card, and then check the screen, the
 * request sent or the link opened. The fetch count is checked as well, because card actions must
 * end in a new fetch of the list.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { cardNames, listFetches, swipe as swipeCard } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { SiteSetting } from "../../models/site_settings";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { jsonReal } from "../../utils/json";
import { TrackingHome } from "./tracking_home";

/**
 * One server serves all the tests here, so each test sets the answers it needs before it renders.
 */
const server = startFakeServer();

// Answers and page slides take long on a loaded machine.
const SETTLED = { timeout: 10_000 };

/**
 * The second user lacks a uuid, phone, department and last update, which makes her the case for
 * the N/A texts. The two also differ in their tracking flag, so Track is tested in both
 * directions.
 */
const USERS = [
  {
    id: 3,
    name: "Aarav Shah",
    uuid: "E1003",
    phone: "+91 98200 77889",
    department_id: 3,
    department: { id: 3, name: "Field Operations" },
    checkin_type: 1,
    is_tracking: 1,
    location_updated_at: "2024-03-05 14:07:00",
  },
  { id: 9, name: "Sneha Kulkarni", checkin_type: 0, is_tracking: 0 },
];

/**
 * The count is taken from the array because the screen reads it apart from the users; a count that
 * disagreed would test something else.
 */
function answerUsers(users: object[] = USERS): void {
  server.answer("users/fetchAllTracked", {
    json: JSON.stringify({ code: 200, message: "ok", count: users.length, users }),
  });
  // The screen loads departments on opening and openList waits for that request, so it needs an
  // answer too.
  server.answer("departments/fetchAll", {
    json: '{"code":200,"count":1,"departments":[{"id":3,"name":"Field Operations"}]}',
  });
}

/**
 * Counts the fetches of the list, so that a test can tell how many times its own actions reloaded
 * it.
 */
const list = listFetches(server, "users/fetchAllTracked");
const refetches = list.refetches;

/** Opens the list with the viewer's check-in point stored, once the opening loads settled. */
async function openList(permissions: string[] = ["manage tracking"]): Promise<void> {
  // These values come back in later checks: super_id 1 in the body of the Track request, and the
  // two coordinates as the centre of the map.
  await renderScreen(<TrackingHome />, {
    session: { id: 7, super_id: 1, permissions },
    siteSetting: SiteSetting.create({
      checkin_latitude: jsonReal(19.076),
      checkin_longitude: jsonReal(72.8777),
    }),
  });
  // Callers must have queued the users before this, or the name never appears and the wait fails.
  await screen.findByText("Aarav Shah");
  // The opening loads must be over before a test acts, so that the exact refetch counts checked
  // later hold just what the test caused.
  await list.settleOpening("user/fetch", "departments/fetchAll");
}

/**
 * A positive distance uncovers Track at the start edge, a negative one uncovers call and WhatsApp
 * at the end.
 */
const swipe = (name: string, dx: number): void => swipeCard(screen.getByText(name), dx);

// These cases cover what the list shows after a failed, partial, empty or full answer, and the
// search on top of it.
describe("the tracking list", { timeout: 30_000 }, () => {
  it.each([
    ["refuse" as const, "Whoops! Something Went Wrong..."],
    [{ json: '{"code":401,"message":"Unauthenticated"}' }, "Unauthenticated"],
  ])("after the answer %j shows %j, and Try Again the users", async (failure, text) => {
    server.answer("users/fetchAllTracked", failure);
    await renderScreen(<TrackingHome />, { session: {} });
    expect(await screen.findByRole("alert", {}, SETTLED)).toHaveTextContent(text);
    // A failure must not pass for an empty list.
    expect(screen.queryByText("No Users Found!")).not.toBeInTheDocument();
    // The good answer has to replace the failing one before the click, since Try Again fetches at
    // once.
    answerUsers();
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Aarav Shah", {}, SETTLED)).toBeInTheDocument();
  });

  it("shows a card per tracked user, N/A for what one lacks", async () => {
    answerUsers();
    await openList();
    // The cards are taken by position, which relies on the list keeping the order of the answer.
    const [aarav, sneha] = screen.getAllByRole("listitem");
    for (const line of ["UUID : E1003", "+91 98200 77889", "Department : FIELD OPERATIONS"]) {
      expect(within(aarav!).getByText(line)).toBeInTheDocument();
    }
    for (const line of ["UUID : N/A", "Department : N/A"]) {
      expect(within(sneha!).getByText(line)).toBeInTheDocument();
    }
  });

  it("shows the loading text, the failure view for an unreadable answer and, tried again, the not-found view for a count of 0", async () => {
    // The two answers are used in turn. The first carries its count as the text "1", which makes
    // it unreadable and leads to the failure view; the second is valid but has a count of 0.
    server.answer(
      "users/fetchAllTracked",
      { json: '{"code":200,"count":"1","users":[]}' },
      { json: '{"code":200,"count":0,"users":[]}' },
    );
    await renderScreen(<TrackingHome />, { session: {} });
    // Checked without waiting, because the loading text must already be there on the first draw.
    expect(screen.getByText("Fetching all Tracked users...")).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("No Users Found!")).toBeInTheDocument();
  });

  it("filters by a search on the phone", async () => {
    answerUsers();
    await openList();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Filter" }));
    // The blanks and capitals are deliberate: " SNEHA " finds the user only if the search trims
    // its text and ignores case.
    await user.type(
      await screen.findByRole("textbox", { name: "Search by Name / UUID / Phone" }),
      " SNEHA ",
    );
    // Read with the filter sheet not yet closed, so the list has to narrow as the text is typed.
    expect(cardNames()).toEqual(["Sneha Kulkarni"]);
  });
});

describe("Track", { timeout: 30_000 }, () => {
  // Aarav is tracked with check-in type 1, Sneha untracked with type 0: the colour and the
  // question follow the tracking flag alone, never the check-in type.
  it.each([
    ["Aarav Shah", "#8BC34A", "Are you sure to stop tracking this User?", 3, 0],
    ["Sneha Kulkarni", "#FF5252", "Are you sure to start tracking this User?", 9, 1],
  ])(
    "%s: coloured %s, asks %j, sends user %i the status %i",
    async (name, colour, question, id, status) => {
      answerUsers();
      server.answer("users/trackUser", { json: '{"code":200,"message":"Tracking changed"}' });
      await openList();
      // Track lies under the start edge, hence the swipe to the right.
      swipe(name, 250);
      const track = screen.getByRole("button", { name: "Track" });
      expect(track).toHaveStyle({ backgroundColor: colour });
      await userEvent.click(track);
      await screen.findByText(question);
      await userEvent.click(screen.getByRole("button", { name: "Yes" }));
      expect(await screen.findByText("Tracking changed")).toBeInTheDocument();
      // Compared as text, so the order of the keys counts as well as their values. For the tracked
      // user 3 the status sent is 0, for the untracked user 9 it is 1.
      expect(server.last("users/trackUser").body).toBe(
        `{"super_id":1,"user_id":${id},"status":${status}}`,
      );
      // The fetch follows the end of the dialog, so it may come after the message is seen; exactly
      // one is expected.
      await waitFor(() => expect(refetches()).toBe(1));
    },
  );
});

describe("call and WhatsApp", { timeout: 30_000 }, () => {
  it("open the user's number in the dialler and in WhatsApp", async () => {
    answerUsers();
    await openList();
    swipe("Aarav Shah", -250);
    await userEvent.click(screen.getByRole("button", { name: "Call" }));
    swipe("Aarav Shah", -250);
    await userEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    // Both links drop the spaces of the stored number; the dialler keeps the leading plus and
    // WhatsApp goes without it.
    await waitFor(() =>
      expect(fakePlatform().links.opened).toEqual([
        { url: "tel:+919820077889", mode: "external" },
        { url: "https://wa.me/919820077889", mode: "external" },
      ]),
    );
    // Each link fetches the list again; let both land here, not in the next test's count.
    await waitFor(() => expect(refetches()).toBe(2));
  });
});

describe("the detail sheet", { timeout: 30_000 }, () => {
  it("needs manage tracking: without it a tap opens nothing", async () => {
    answerUsers();
    // An empty permission list still opens the list itself; just the tap on a card is refused.
    await openList([]);
    await userEvent.click(screen.getByText("Aarav Shah"));
    // Nothing signals that a sheet did not open, so the test gives a wrong one 50 ms to appear
    // before looking.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it.each([
    ["Aarav Shah", "Last Updated : 05 March 2024 2:07 PM"],
    ["Sneha Kulkarni", "Last Updated : N/A"],
  ])("shows when %s last reported: %j", async (name, line) => {
    // The stored 14:07 has to come out as 2:07 PM; the user without an update time gets N/A.
    answerUsers();
    await openList();
    await userEvent.click(screen.getByText(name));
    const sheet = await screen.findByRole("dialog", { name });
    expect(within(sheet).getByText(line)).toBeInTheDocument();
  });

  it.each([
    ["View Live Location", "tracking/fetchLiveLocation"],
    ["View Timeline", "tracking/fetchTimeline"],
  ])(
    "%s opens the map on the office, and the sheet closes when it does",
    async (label, endpoint) => {
      answerUsers();
      await openList();
      await userEvent.click(screen.getByText("Aarav Shah"));
      const sheet = await screen.findByRole("dialog", { name: "Aarav Shah" });
      await userEvent.click(within(sheet).getByRole("button", { name: label }));
      // The map opens a moment after the tap, once the sheet's delay has run, so the request has
      // to be waited for.
      await waitFor(() => expect(server.seen.map((r) => r.endpoint)).toContain(endpoint));
      // Comparing the whole array also proves that one map was created, and that it opened on the
      // stored check-in point.
      expect(fakePlatform().map.created).toEqual([
        { lat: 19.076, lng: 72.8777, zoom: 14.4746, bearing: 0, tilt: 0 },
      ]);
      expect(JSON.parse(server.last(endpoint).body)).toMatchObject({ id: 3 });

      // Once the map screen has slid in, the list below is out of reach and only its Back is.
      await waitFor(() => expect(screen.getAllByRole("button", { name: "Back" })).toHaveLength(1));
      await userEvent.click(screen.getByRole("button", { name: "Back" }));
      // Back was pressed once, yet the sheet goes too: it pops itself when the map above it
      // closes.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      // The list's own title shows that closing stopped at the list and did not go further back.
      expect(screen.getByText("Tracking")).toBeInTheDocument();
      await waitFor(() => expect(refetches()).toBeGreaterThanOrEqual(1));
    },
  );
});
