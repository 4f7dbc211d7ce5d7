/*
 * Tests the popups that move a task one step and the popup that shows a task's details. The step
 * tests open a popup over a plain page through `openPopup`, press "Yes" or "No", then compare the
 * exact request body and the value the popup resolved with. The info tests build a `Task` from raw
 * JSON with the model's own reader, check the rows it yields, and read from the fake platform
 * which links were opened and which voice file was played.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderScreen } from "../../../test/render_screen";
import { Task } from "../../models/tasks";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { jsonInt } from "../../utils/json";
import { dialogBoxTaskInfo } from "./info";
import {
  dialogBoxDeleteTask,
  dialogBoxTaskAccept,
  dialogBoxTaskComplete,
  dialogBoxTaskPostpone,
  dialogBoxTaskReply,
} from "./task_step_popups";

const server = startFakeServer();
const SETTLED = { timeout: 10_000 };
/**
 * Expected in the request bodies as the bare number 12, not as the string "12".
 */
const ID = jsonInt(12);

/**
 * Opens a popup and returns while it is still showing. `closed` is a live array: empty while the
 * popup is open, then one value when it closes, so comparing it with `[true]` also proves that it
 * resolved just once.
 */
async function openPopup(open: () => Promise<boolean | undefined>) {
  // These two ids are the `super_id` and `user_id` expected in the request bodies below.
  const view = await renderScreen(<p>List</p>, { session: { id: 7, super_id: 3 } });
  const closed: (boolean | undefined)[] = [];
  await act(async () => {
    // Not awaited: the promise resolves when the popup closes, so awaiting it here would hang
    // before a test could press a button.
    void open().then((value) => closed.push(value));
  });
  return { ...view, closed };
}

describe("the task step popups", { timeout: 30_000 }, () => {
  // Each row holds a name, the opener, the texts to expect, the endpoint and the exact body.
  // Completing a task posts to "tasks/end".
  it.each([
    [
      "accept",
      () => dialogBoxTaskAccept(ID),
      ["Are you sure to make this change?", "Task Status changes into On Process"],
      "tasks/accept",
      '{"super_id":3,"user_id":7,"id":12}',
    ],
    [
      "complete",
      () => dialogBoxTaskComplete(ID),
      ["Are you sure to make this change?", "Task Status changes into Completed"],
      "tasks/end",
      '{"super_id":3,"user_id":7,"id":12}',
    ],
    [
      "delete",
      () => dialogBoxDeleteTask(ID),
      ["Are you sure to delete this Task?"],
      "tasks/delete",
      '{"super_id":3,"user_id":7,"id":12}',
    ],
  ])(
    "%s asks, sends the id as it came and closes with true",
    async (_n, open, texts, endpoint, body) => {
      server.answer(endpoint, { json: '{"code":200,"message":"Task Updated!"}' });
      const { user, closed } = await openPopup(open);
      for (const text of [...texts, "You can't revert this change!"])
        expect(await screen.findByText(text, {}, SETTLED)).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Yes" }));
      expect(await screen.findByText("Task Updated!", {}, SETTLED)).toBeInTheDocument();
      // Compared as text, so the order of the keys and the unquoted id are checked too.
      expect(server.last(endpoint).body).toBe(body);
      // No wait is needed: the popup is popped before its message is shown, and the message has
      // been found by now.
      expect(closed).toEqual([true]);
    },
  );

  it("sends the report trimmed, inner line breaks kept, and an empty one as empty", async () => {
    server.answer("tasks/reply", { json: '{"code":200,"message":"Task Finished!"}' });
    const { user } = await openPopup(() => dialogBoxTaskReply(ID));
    expect(await screen.findByText("Task Reply", {}, SETTLED)).toBeInTheDocument();
    // `{Enter}` types a line break, so the box holds "  Done", a break and "all  ". Trimming
    // removes the outer blanks and keeps the break, which the JSON body writes as an escaped \n.
    await user.type(
      screen.getByRole("textbox", { name: "Enter report for finishing this Task" }),
      "  Done{Enter}all  ",
    );
    await user.click(screen.getByRole("button", { name: "Yes" }));
    await screen.findByText("Task Finished!", {}, SETTLED);
    expect(server.last("tasks/reply").body).toBe(
      '{"super_id":3,"user_id":7,"id":12,"reply":"Done\\nall"}',
    );
    // Opens a second popup on the same page and leaves its box empty, which the reply step allows.
    await act(async () => void dialogBoxTaskReply(ID));
    await user.click(await screen.findByRole("button", { name: "Yes" }, SETTLED));
    // Polled, since `last` still returns the first reply's body until the second request arrives.
    await waitFor(() =>
      expect(server.last("tasks/reply").body).toBe('{"super_id":3,"user_id":7,"id":12,"reply":""}'),
    );
  });

  it("sends no postpone without a reason, blanks and line breaks being none", async () => {
    server.answer("tasks/postpone", { json: '{"code":200,"message":"Postponed!"}' });
    const { user, closed } = await openPopup(() => dialogBoxTaskPostpone(ID));
    const reason = await screen.findByRole(
      "textbox",
      { name: "Enter the reason for postponing Task..." },
      SETTLED,
    );
    // Three blanks, a line break and two blanks trim to "", which the required field refuses
    // before a request is made.
    await user.type(reason, "   {Enter}  ");
    await user.click(screen.getByRole("button", { name: "Yes" }));
    expect(server.seen.filter((r) => r.endpoint === "tasks/postpone")).toEqual([]);
    // The popup stays open after the refusal, so the reason can still be typed.
    expect(screen.getByRole("button", { name: "Yes" })).toBeInTheDocument();
    // Added after the blanks already in the box; trimming the whole text leaves "Client away".
    await user.type(reason, " Client away ");
    await user.click(screen.getByRole("button", { name: "Yes" }));
    await screen.findByText("Postponed!", {}, SETTLED);
    expect(server.last("tasks/postpone").body).toBe(
      '{"super_id":3,"user_id":7,"id":12,"postpone_desc":"Client away"}',
    );
    expect(closed).toEqual([true]);
  });

  it("closes with true on a failure too, saying so", async () => {
    server.answer("tasks/accept", "refuse");
    const { user, closed } = await openPopup(() => dialogBoxTaskAccept(ID));
    await user.click(await screen.findByRole("button", { name: "Yes" }, SETTLED));
    expect(
      await screen.findByText("Whoops! Something Went Wrong...", {}, SETTLED),
    ).toBeInTheDocument();
    // True means that "Yes" was pressed and answered, not that the server accepted the step.
    expect(closed).toEqual([true]);
  });

  it("closes with false on No", async () => {
    const { user, closed } = await openPopup(() => dialogBoxDeleteTask(ID));
    await user.click(await screen.findByRole("button", { name: "No" }, SETTLED));
    await waitFor(() => expect(closed).toEqual([false]));
    // "No" must close the popup without a request.
    expect(server.seen.filter((r) => r.endpoint === "tasks/delete")).toEqual([]);
  });
});

/**
 * Throws the reader's own error on JSON it can't read, so a bad fixture fails here and not at a
 * later lookup.
 */
function task(json: string): Task {
  const read = Task.fromRawJson(json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * Collects the row labels in page order. The pattern is tested on text with its outer blanks
 * trimmed, while `textContent` keeps them, hence the trailing space in "Details : ". "Created On :
 * N/A" does not end in a colon and is left out.
 */
const rowLabels = (): string[] =>
  screen.getAllByText(/ :$/, { selector: "b, p" }).map((el) => el.textContent ?? "");

describe("the task info popup", { timeout: 30_000 }, () => {
  it("shows only the rows a bare task has, N/A for a missing creator and dates", async () => {
    await openPopup(() => dialogBoxTaskInfo(task('{"id":1}')));
    await screen.findByText("Task Info", {}, SETTLED);
    expect(screen.getByText("Created On : N/A")).toBeInTheDocument();
    // Compares the whole list, so an extra row or a changed order fails as well.
    expect(rowLabels()).toEqual([
      "Details : ",
      "Assigned By : ",
      "End Task On/Before : ",
      "Status : ",
    ]);
    // The creator, and the end date.
    expect(screen.getAllByText("N/A", { selector: "p" })).toHaveLength(2);
    expect(screen.queryByText("Voice Instruction")).toBeNull();
  });

  it("shows every row of a full task and opens only safe links", async () => {
    // Fills every optional row and uses awkward values on purpose: a link that is not a web
    // address, a phone number with blanks and a suffix, a voice file name with a slash and a
    // blank, and an empty reply.
    const full = task(
      JSON.stringify({
        id: 1,
        created_at: "2024-06-01T22:30:00.000000Z",
        asset: { id: 3, asset_identifier: "AST-7" },
        task_details: "Fix it",
        link: "javascript:alert(1)",
        whom_to_meet: "Sanjay",
        whom_to_meet_phone: "+91 98200 11223;x",
        task_voice: "../a b.m4a",
        user: { id: 2, name: "Rohan", uuid: "E1002" },
        end_date: "2024-06-10",
        end_time: "09:05:00",
        reply_description: "",
        assigned_user: { id: 4, name: "Priya" },
        status: "Finished",
        postpone_desc: "Client away",
      }),
    );
    const { user } = await openPopup(() => dialogBoxTaskInfo(full));
    await screen.findByText("Task Info", {}, SETTLED);
    // The stamp's own day, not the device's.
    expect(screen.getByText("Created On : 01-06-2024")).toBeInTheDocument();
    expect(screen.getByText("AST-7")).toBeInTheDocument();
    expect(screen.getByText("Rohan (E1002)")).toBeInTheDocument();
    expect(screen.getByText("Priya")).toBeInTheDocument();
    expect(screen.getByText("Monday, 10 June, 2024 09:05:00")).toBeInTheDocument();
    // An empty `reply_description` still gets its row, whereas the bare task above, which lacks
    // the key, has none.
    expect(rowLabels()).toContain("Task Reply : ");
    expect(screen.getByText("Client away")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Open location link" }));
    await user.click(screen.getByRole("button", { name: "Call" }));
    // The call is the sole entry, so tapping the `javascript:` link opened nothing. The number
    // keeps its plus sign and digits and loses the blanks and ";x".
    expect(fakePlatform().links.opened.map((o) => o.url)).toEqual(["tel:+919820011223"]);

    await user.click(screen.getByRole("button", { name: "Play voice instruction" }));
    // The file name is percent-encoded as one path segment: the slash becomes %2F and the blank
    // %20, so "../" does not climb out of the uploads folder.
    expect(fakePlatform().voice.urlPlayers[0]!.played).toEqual([
      "http://127.0.0.1:8787/uploads/tasks/..%2Fa%20b.m4a",
    ]);
  });

  it("opens a web link unchanged", async () => {
    const { user } = await openPopup(() =>
      dialogBoxTaskInfo(task('{"id":1,"link":"https://maps.example/?q=a"}')),
    );
    await user.click(await screen.findByRole("button", { name: "Open location link" }, SETTLED));
    // The whole entry is compared, so the query string must arrive unescaped and the link must
    // open in external mode.
    expect(fakePlatform().links.opened).toEqual([
      { url: "https://maps.example/?q=a", mode: "external" },
    ]);
  });
});
