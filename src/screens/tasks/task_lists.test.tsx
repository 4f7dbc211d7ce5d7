/*
 * Tests the assignee's and the manager's task lists against a fake server: the actions each status
 * offers, the permission keys that gate them and the rows drawn. Most tests go through `open`,
 * which renders one list and waits for its first fetch, and `actionsOf`, which swipes a card so
 * that its buttons can be read or pressed. Both lists get the same tasks, one for each status. A
 * test that opens two lists unmounts the first before the second, or lookups by text would match
 * cards of both.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { listFetches, swipe } from "../../../test/list_screen";
import { renderScreen } from "../../../test/render_screen";
import { AllTasksList } from "./index_assign";
import { TasksList } from "./index";

// Vitest hoists this call above the imports, so the screens load with the stub in place. The
// factory provides `home` and no other route.
vi.mock("../../widgets/navigator/lazy_route", () => ({
  lazyRoute: { home: () => <p>Home Page</p> },
}));

const server = startFakeServer();
/**
 * For lookups that wait on a fetch or a page change, which may outlast Testing Library's default
 * of one second.
 */
const SETTLED = { timeout: 10_000 };

/**
 * The last status differs from the third in case alone, to show how an unknown spelling is
 * treated. The pill test relies on this order.
 */
const STATUSES = ["Pending", "On Process", "Finished", "Postponed", "Completed", "finished"];
/**
 * The ids run from 10 to 15. Each `task_details` is unique, and text lookups are case-sensitive,
 * so "Task Finished" and "Task finished" find different cards.
 */
const TASKS = STATUSES.map((status, i) => ({
  id: 10 + i,
  task_details: `Task ${status}`,
  status,
  end_date: "2024-06-10",
  created_at: "2024-06-01T10:00:00.000000Z",
  assigned_user: { id: 4, name: "Priya Nair", uuid: "E1004" },
}));
const ANSWER = JSON.stringify({ code: 200, message: "ok", count: TASKS.length, tasks: TASKS });

const MINE = "tasks/fetchAllAssigned";
const ALL = "tasks/fetchAllByUser";

/**
 * Renders one list for a user with the given permission keys and returns once its opening fetch
 * has settled. The request log is emptied first, so it holds nothing from a list opened earlier,
 * and the answer is registered before the screen can ask for it.
 */
async function open(which: "mine" | "all", permissions: string[]) {
  const endpoint = which === "mine" ? MINE : ALL;
  server.seen.length = 0;
  server.answer(endpoint, { json: ANSWER });
  const fetches = listFetches(server, endpoint);
  const view = await renderScreen(which === "mine" ? <TasksList /> : <AllTasksList />, {
    session: { id: 7, super_id: 3, permissions },
  });
  await fetches.settleOpening(endpoint);
  return { ...view, fetches };
}

/** The names of the actions the card's swipe reveals, left to right. */
function actionsOf(details: string): string[] {
  swipe(screen.getByText(details), -250, 300);
  // Looked up again after the swipe, so a row redrawn by it is not read through an old element.
  const card = screen.getByText(details).closest("li")!;
  // Searching inside the card leaves out the page's own buttons, such as "Create Task". A button
  // without an `aria-label` becomes "" and is filtered out, and a card without buttons gives an
  // empty list.
  return within(card)
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? "")
    .filter((name) => name !== "");
}

describe("the task lists' actions by status", { timeout: 30_000 }, () => {
  // Both lists open without a permission key here, so the offered actions follow from the status
  // alone; a missing key shows up when an action is pressed, not in what the swipe reveals.
  it.each([
    ["Pending", ["Info", "Accept"], ["Info", "Delete"]],
    ["On Process", ["Postpone", "Info", "Finish"], ["Info", "Postpone", "Delete"]],
    ["Finished", ["Postpone", "Info"], ["Info", "Postpone", "Complete", "Delete"]],
    ["Postponed", ["Info"], ["Info", "Delete"]],
    ["Completed", ["Info"], ["Info", "Delete"]],
    // A status that differs only in case is unknown: it is offered postpone.
    ["finished", ["Postpone", "Info"], ["Info", "Postpone", "Delete"]],
  ])("%s offers %j to the assignee and %j to the manager", async (status, mine, all) => {
    const first = await open("mine", []);
    expect(actionsOf(`Task ${status}`)).toEqual(mine);
    first.unmount();
    await open("all", []);
    expect(actionsOf(`Task ${status}`)).toEqual(all);
  });

  it("colours the pill by status, exactly as the server spells it", async () => {
    await open("mine", []);
    // `getByText` throws when several elements match, so this helper suits just the statuses whose
    // upper-case text occurs once.
    const pill = (status: string) => screen.getByText(status.toUpperCase(), { exact: true });
    expect(pill("On Process")).toHaveStyle({ color: "#FFAB00" });
    expect(pill("Pending")).toHaveStyle({ color: "#FF5252" });
    // "Finished" and "finished" both read FINISHED on the pill. Index 1 is the later row, the
    // lower-case one, so this checks the colour of the unknown spelling.
    expect(screen.getAllByText("FINISHED")[1]).toHaveStyle({ color: "#40C9A2" });
  });
});

describe("the task lists' permission keys", { timeout: 30_000 }, () => {
  // Each row names the list, the one key granted on the second opening, the card, the action, and
  // a text that proves its popup opened.
  it.each([
    ["mine", "assign tasks", "Task On Process", "Postpone", "Are you sure to Postpone this Task?"],
    ["all", "assign tasks", "Task On Process", "Postpone", "Are you sure to Postpone this Task?"],
    ["all", "assign tasks", "Task Finished", "Complete", "Task Status changes into Completed"],
    ["all", "delete tasks", "Task Pending", "Delete", "Are you sure to delete this Task?"],
  ] as const)(
    "%s: %s gates %s's %s, and a denial fetches the list again",
    async (which, key, details, action, question) => {
      const denied = await open(which, []);
      actionsOf(details);
      await userEvent.click(screen.getByRole("button", { name: action }));
      expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
      // Polled, because the new fetch may start after the message appears. The count leaves out
      // the opening fetch.
      await waitFor(() => expect(denied.fetches.refetches()).toBe(1), SETTLED);
      denied.unmount();
      await open(which, [key]);
      actionsOf(details);
      await userEvent.click(screen.getByRole("button", { name: action }));
      expect(await screen.findByText(question, {}, SETTLED)).toBeInTheDocument();
    },
  );

  it("shows Create Task only with its key, and edits on a tap only with edit tasks", async () => {
    const without = await open("all", []);
    // `open` has already waited for the first fetch, so a missing button is not merely one that is
    // yet to be drawn.
    expect(screen.queryByRole("button", { name: "Create Task" })).toBeNull();
    await userEvent.click(screen.getByText("Task Pending"));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    without.unmount();
    // Registered before the tap that opens the edit form, which needs a department list. An empty
    // one will do, as the test looks no further than the title.
    server.answer("departments/fetchAll", { json: '{"code":200,"count":0,"departments":[]}' });
    await open("all", ["create tasks", "edit tasks"]);
    expect(await screen.findByRole("button", { name: "Create Task" }, SETTLED)).toBeInTheDocument();
    await userEvent.click(screen.getByText("Task Pending"));
    expect(await screen.findByText("Edit Task", {}, SETTLED)).toBeInTheDocument();
  });

  it("opens All Tasks from Assign Tasks only with assign tasks", async () => {
    const denied = await open("mine", []);
    await userEvent.click(screen.getByRole("button", { name: "Assign Tasks" }));
    expect(await screen.findByText("Access Denied!")).toBeInTheDocument();
    denied.unmount();
    // `open("mine")` registers the answer for the assignee's list alone, so the list behind the
    // button needs its own.
    server.answer(ALL, { json: ANSWER });
    await open("mine", ["assign tasks"]);
    await userEvent.click(screen.getByRole("button", { name: "Assign Tasks" }));
    expect(await screen.findByText("All Tasks", {}, SETTLED)).toBeInTheDocument();
  });
});

describe("the task lists' rows", { timeout: 30_000 }, () => {
  // The server's `count` decides whether the list is empty, and the array decides the rows: count
  // 0 with six tasks shows the empty message, while count 99 with two tasks draws two cards.
  it.each([
    [0, TASKS.length, 0],
    [99, 2, 2],
  ])("count %d over %d tasks draws %d cards", async (count, length, cards) => {
    // `open` is not used here, since it answers with a count that matches the tasks.
    server.answer(MINE, {
      json: JSON.stringify({ code: 200, count, tasks: TASKS.slice(0, length) }),
    });
    await renderScreen(<TasksList />, { session: { permissions: [] } });
    if (cards === 0) {
      expect(await screen.findByText("No Tasks assigned to you!", {}, SETTLED)).toBeInTheDocument();
    } else {
      // Waits for the first card, because `getAllByRole` on the next line does not wait.
      await screen.findByText("Task Pending", {}, SETTLED);
      expect(screen.getAllByRole("listitem")).toHaveLength(cards);
    }
  });

  it("with openedByRoute, the back arrow opens the home page above the list", async () => {
    server.answer(MINE, { json: ANSWER });
    await renderScreen(<TasksList openedByRoute />, { session: {} });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("Home Page", {}, SETTLED)).toBeInTheDocument();
    // The list stays beneath it.
    expect(screen.getByText("Tasks", { selector: "h1" })).toBeInTheDocument();
  });
});
