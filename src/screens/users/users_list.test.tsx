/*
 * Renders the users list screen and drives it the way a user would, checking the cards shown, the
 * requests sent and the links opened. A test queues the fake server's answers first, because
 * opening the screen fetches at once; it then opens the list, acts on a card or the filter sheet,
 * and looks at the result. The fake server and the refetch counter are shared by the whole file,
 * so tests whose action triggers another fetch wait for it before they end.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose } from "../../../test/form_fields";
import { cardNames, listFetches, swipe as swipeCard } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { UsersList } from "./users_list";

const server = startFakeServer();

// Sheets, swipes and popups driven by pointer events take seconds on a loaded machine.
const SLOW = { timeout: 15_000 };

/**
 * The three users differ in what they carry. Meera has every field, with both switches at 1; Aarav
 * has his department id as text, is_active 0 and no role or is_tracking; Vikram has only an id and
 * a name, so he stands for absent fields.
 */
const USERS = [
  {
    id: 1,
    name: "Meera Kapoor",
    uuid: "E1001",
    phone: "+91 98200 11223",
    department_id: 1,
    department: { id: 1, name: "Management" },
    role: { id: 1, name: "Owner" },
    is_active: 1,
    is_tracking: 1,
  },
  {
    id: 3,
    name: "Aarav Shah",
    uuid: "E1003",
    phone: "9820077889",
    department_id: "3",
    is_active: 0,
  },
  { id: 9, name: "Vikram Singh" },
];

/**
 * The count is separate from the array because the screen trusts it on its own: answerUsers(USERS,
 * 2) sends three users but announces two. Departments are answered here too, since the screen
 * fetches them on opening.
 */
function answerUsers(users: object[] = USERS, count = users.length): void {
  server.answer("users/fetchAll", {
    json: JSON.stringify({ code: 200, message: "Users Fetched!", count, users }),
  });
  server.answer("departments/fetchAll", {
    json: '{"code":200,"count":2,"departments":[{"id":1,"name":"Management"},{"id":3,"name":"Field"}]}',
  });
}

/**
 * The counter leaves out the opening loads: after openList it is expected to read 0, and one card
 * action brings it to 1.
 */
const list = listFetches(server, "users/fetchAll");
const refetches = list.refetches;

/** Opens the list and waits until the opening loads and their refetches have settled. */
async function openList(permissions: string[] = [], first = "Meera Kapoor"): Promise<void> {
  // The super_id of 3 given here comes back in the request bodies the tests compare. With the
  // default empty permissions, every guarded action is refused.
  await renderScreen(<UsersList />, { session: { id: 7, super_id: 3, permissions } });
  // The name must be one the queued answer puts on screen, or the wait times out; tests with their
  // own users therefore pass their own first name.
  await screen.findByText(first);
  await list.settleOpening("user/fetch", "departments/fetchAll");
}

/**
 * The sign picks the side: a positive dx uncovers Track and Restrict, a negative one Call,
 * WhatsApp and Archive.
 */
const swipe = (name: string, dx: number): void => swipeCard(screen.getByText(name), dx);

describe("the users list", { timeout: 30_000 }, () => {
  it("shows a card for each of the first count users", async () => {
    // Three users arrive but the count says 2, so Vikram, the third, must get no card.
    answerUsers(USERS, 2);
    await openList();
    expect(cardNames()).toEqual(["Meera Kapoor", "Aarav Shah"]);
    const meera = screen.getAllByRole("listitem")[0]!;
    for (const line of [
      "UUID : E1001",
      "+91 98200 11223",
      "Department : MANAGEMENT",
      "Role : OWNER",
    ]) {
      expect(within(meera).getByText(line)).toBeInTheDocument();
    }
  });

  it("shows N/A for what a user lacks", async () => {
    answerUsers([{ id: 9, name: "Vikram Singh" }]);
    await openList([], "Vikram Singh");
    for (const line of ["UUID : N/A", "Department : N/A", "Role : N/A"]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
  });

  it("shows the failure view for an unreadable answer and, tried again, the not-found view for a count of 0", async () => {
    // The answers are used in order, the first for the opening fetch and the second for Try Again.
    // The second still carries a user, which shows that the count of 0 alone decides on the
    // not-found view. openList doesn't fit here, as it waits for a name and the first answer shows
    // none.
    server.answer(
      "users/fetchAll",
      { json: '{"code":200,"count":1,"users":[{"id":"1"}]}' },
      { json: '{"code":200,"count":0,"users":[{"id":1,"name":"Meera Kapoor"}]}' },
    );
    const { user } = await renderScreen(<UsersList />, { session: {} });
    expect(await screen.findByText("Whoops! Something Went Wrong...")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("No Users Found!")).toBeInTheDocument();
    expect(screen.queryByText("Meera Kapoor")).not.toBeInTheDocument();
  });
});

describe("the filter sheet", SLOW, () => {
  // Returns the same userEvent instance that opened the sheet, so later typing and clicks carry on
  // from its pointer and keyboard state. It waits for the dialog because the sheet's fields can't
  // be found before that.
  async function openSheet(): Promise<ReturnType<typeof userEvent.setup>> {
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Filter" }));
    await screen.findByRole("dialog", { name: "Filter Users" });
    return user;
  }

  it("filters by search or by department, each clearing the other, and Reset clears both", async () => {
    answerUsers();
    await openList();
    const user = await openSheet();
    // Reset is offered only while a filter is set, so a freshly opened sheet lacks it.
    expect(screen.queryByRole("button", { name: "Reset" })).not.toBeInTheDocument();

    await choose(user, "Choose Department", "Field");
    // The department 3 matches Aarav's "3" text.
    expect(cardNames()).toEqual(["Aarav Shah"]);

    const search = screen.getByRole("textbox", { name: "Search by Name / UUID / Phone" });
    // The spaces around the word and its lower case must not matter: " kapoor " still finds Meera
    // Kapoor.
    await user.type(search, " kapoor ");
    expect(cardNames()).toEqual(["Meera Kapoor"]);
    // With its choice cleared by the search, the combobox shows its label again instead of Field.
    expect(screen.getByRole("combobox", { name: "Choose Department" })).toHaveTextContent(
      "Choose Department",
    );

    await choose(user, "Choose Department", "Management");
    // The cards alone couldn't prove that the search was cleared, since both "kapoor" and
    // Management leave just Meera; the empty text box does.
    expect(search).toHaveValue("");
    expect(cardNames()).toEqual(["Meera Kapoor"]);

    await user.click(screen.getByRole("button", { name: "Reset" }));
    expect(cardNames()).toEqual(["Meera Kapoor", "Aarav Shah", "Vikram Singh"]);
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Filter Users" })).not.toBeInTheDocument(),
    );
    // The filter works on the fetched list: none of its changes fetched it again.
    expect(refetches()).toBe(0);
  });

  it("builds only the cards on screen of a long list, and a search finds one far down", async () => {
    const staff = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, name: `Staff ${i + 1}` }));
    answerUsers(staff);
    await openList([], "Staff 1");
    // 5000 cards of even one element each would break this bound, so it holds only while rows off
    // screen stay unbuilt.
    expect(document.body.querySelectorAll("*").length).toBeLessThan(1500);
    expect(screen.queryByText("Staff 4999")).not.toBeInTheDocument();
    const user = await openSheet();
    // Only one name contains 4999, and its card wasn't built before, so the search has to run over
    // the fetched users and not over the drawn rows.
    await user.type(screen.getByRole("textbox", { name: "Search by Name / UUID / Phone" }), "4999");
    expect(cardNames()).toEqual(["Staff 4999"]);
    expect(refetches()).toBe(0);
  });

  it("leaves an empty list, not the not-found text, when the search matches nobody", async () => {
    answerUsers();
    await openList();
    const user = await openSheet();
    await user.type(screen.getByRole("textbox", { name: "Search by Name / UUID / Phone" }), "zzz");
    expect(cardNames()).toEqual([]);
    // The server counted three users, so an empty result from the search is not the same as a firm
    // without users.
    expect(screen.queryByText("No Users Found!")).not.toBeInTheDocument();
  });
});

describe("permissions", SLOW, () => {
  it.each([
    [[], false],
    [["edit users"], true],
  ])("with %j a tap on a card opens the edit form: %s", async (permissions, opens) => {
    answerUsers();
    await openList(permissions);
    await userEvent.click(screen.getByText("Aarav Shah"));
    if (opens) expect(await screen.findByText("Edit User")).toBeInTheDocument();
    else {
      // Nothing can be awaited when nothing should happen. The 50 ms give a form opened by mistake
      // time to appear; without them the checks below would pass too early to mean anything.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText("Edit User")).not.toBeInTheDocument();
      // A tap without the permission is ignored silently, unlike Add User and Archive, which
      // answer with Access Denied.
      expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    }
  });

  it("Add User needs create users", async () => {
    answerUsers();
    await openList();
    await userEvent.click(screen.getByRole("button", { name: "Add User" }));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    // Even a refusal ends in one refetch, and waiting for it keeps it out of the next test's
    // count.
    await waitFor(() => expect(refetches()).toBe(1));
    expect(screen.queryByText("New User")).not.toBeInTheDocument();
  });

  it("archive without delete users says Access Denied and sends nothing", async () => {
    answerUsers();
    await openList(["edit users"]);
    swipe("Aarav Shah", -250);
    await userEvent.click(screen.getByRole("button", { name: "Archive" }));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The refusal has to come before the question and the request: no dialog opens and the
    // endpoint is never called.
    expect(server.seen.some((r) => r.endpoint === "users/archiveUser")).toBe(false);
    // The refusal fetches the list again; let it land here, not in the next test's count.
    await waitFor(() => expect(refetches()).toBe(1));
  });

  it("archive with delete users asks, archives and fetches again", async () => {
    answerUsers();
    server.answer("users/archiveUser", { json: '{"code":200,"message":"User Archived!"}' });
    await openList(["delete users"]);
    swipe("Aarav Shah", -250);
    await userEvent.click(screen.getByRole("button", { name: "Archive" }));
    await screen.findByText("Are you sure to archive this User?");
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("User Archived!")).toBeInTheDocument();
    // The two 3s have different sources: super_id is the session's, id is Aarav's own.
    expect(server.last("users/archiveUser").body).toBe('{"super_id":3,"id":3}');
    await waitFor(() => expect(refetches()).toBe(1));
  });
});

describe("Track and Restrict", SLOW, () => {
  // The last two columns are the user id and the status expected in the request. The status is the
  // flipped switch: Meera's is_active of 1 sends 0, Aarav's 0 sends 1, and Vikram, who has no
  // is_tracking, sends 1.
  it.each([
    [
      "Meera Kapoor",
      "Restrict",
      "Are you sure to restrict App Login for this User?",
      "users/restrictUser",
      1,
      0,
    ],
    [
      "Aarav Shah",
      "Restrict",
      "Are you sure to allow App Login for this User?",
      "users/restrictUser",
      3,
      1,
    ],
    ["Meera Kapoor", "Track", "Are you sure to stop tracking this User?", "users/trackUser", 1, 0],
    ["Vikram Singh", "Track", "Are you sure to start tracking this User?", "users/trackUser", 9, 1],
  ])("%s: %s asks %j and sends status", async (name, action, question, endpoint, id, status) => {
    answerUsers();
    server.answer(endpoint, { json: '{"code":422,"message":"Refused"}' });
    await openList();
    swipe(name, 250);
    await userEvent.click(screen.getByRole("button", { name: action }));
    await screen.findByText(question);
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    // A refusal is shown as an error, and the list is fetched again all the same.
    expect(await screen.findByRole("alert")).toHaveTextContent("Refused");
    // The body is compared as text, so the order of its keys counts as well. These two endpoints
    // take user_id, where archiving takes id.
    expect(server.last(endpoint).body).toBe(`{"super_id":3,"user_id":${id},"status":${status}}`);
    await waitFor(() => expect(refetches()).toBe(1));
  });

  it("colours Track by is_tracking and Restrict by is_active", async () => {
    answerUsers();
    await openList();
    swipe("Meera Kapoor", 250);
    expect(screen.getByRole("button", { name: "Track" })).toHaveStyle({
      backgroundColor: "#8BC34A",
    });
    expect(screen.getByRole("button", { name: "Restrict" })).toHaveStyle({
      backgroundColor: "#40C9A2",
    });
    swipe("Aarav Shah", 250);
    // Meera's uncovered Track button may still be on the page, so the last match in document order
    // is taken, which is Aarav's. He has no is_tracking and gets the colour for off.
    expect(screen.getAllByRole("button", { name: "Track" }).at(-1)).toHaveStyle({
      backgroundColor: "#FF5252",
    });
  });
});

describe("call and WhatsApp", SLOW, () => {
  // Meera's phone is written with a plus and spaces. The spaces go from both links, while the plus
  // stays in the call link and is dropped from the WhatsApp one.
  it("open links with the number's digits only", async () => {
    answerUsers();
    await openList();
    swipe("Meera Kapoor", -250);
    await userEvent.click(screen.getByRole("button", { name: "Call" }));
    swipe("Meera Kapoor", -250);
    await userEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    await waitFor(() =>
      expect(fakePlatform().links.opened).toEqual([
        { url: "tel:+919820011223", mode: "external" },
        { url: "https://wa.me/919820011223", mode: "external" },
      ]),
    );
    // Each link fetches the list again; let both land here, not in the next test's count.
    await waitFor(() => expect(refetches()).toBe(2));
  });

  // The first two rows make the opener fail. In the third it would work, but Vikram has no phone,
  // and the message must be the same.
  it.each([
    ["Call", "Meera Kapoor", true, "Unable to Open Dialer!"],
    ["WhatsApp", "Meera Kapoor", true, "Unable to Open WhatsApp!"],
    ["Call", "Vikram Singh", false, "Unable to Open Dialer!"],
  ])("%s for %s (opener failing: %s) says %j", async (action, name, failing, message) => {
    answerUsers();
    await openList();
    // Set before the tap, because the opener is called as a result of it.
    fakePlatform().links.failOpen = failing;
    swipe(name, -250);
    await userEvent.click(screen.getByRole("button", { name: action }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(fakePlatform().links.opened).toEqual([]);
    await waitFor(() => expect(refetches()).toBe(1));
  });
});
