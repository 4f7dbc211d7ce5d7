/*
 * Drives the create and edit task forms as a user would and checks the exact request bodies they
 * send. A shared helper opens a form with its departments answered; each test then sets up further
 * answers before the step that asks for them. Only the date is faked, so day picking is repeatable
 * while waits still run on real timers. The cases cover refused input, a rejected save, a late
 * answer and preset values.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { choose, pickDay } from "../../../test/form_fields";
import { renderPushed } from "../../../test/render_screen";
import { Task } from "../../models/tasks";
import { Users } from "../../models/users";
import { UserService } from "../../services/user_service";
import { TaskCreate } from "./create";
import { TaskUpdate } from "./edit";

const server = startFakeServer();
/**
 * Milliseconds; a longer limit for the waits that follow a fetch or a save.
 */
const SETTLED = { timeout: 10_000 };

const DEPARTMENTS = JSON.stringify({
  code: 200,
  count: 2,
  departments: [
    { id: 2, name: "Sales" },
    { id: 3, name: "Field Operations" },
  ],
});
/**
 * The uuid key is left out altogether when none is given, so such a person is shown by name alone,
 * as "Vikram Singh" beside "Priya Nair (E1004)".
 */
const usersOf = (...users: [number, string, string?][]): string =>
  JSON.stringify({
    code: 200,
    count: users.length,
    users: users.map(([id, name, uuid]) => ({ id, name, ...(uuid ? { uuid } : {}) })),
  });

async function openForm(form: () => ReactNode): Promise<{ user: UserEvent; results: unknown[] }> {
  // Has to be set before rendering, since the form asks for the departments as it opens.
  server.answer("departments/fetchAll", { json: DEPARTMENTS });
  const { user, closedWith } = await renderPushed(form, {
    session: { id: 7, super_id: 3 },
    user: { delay: null },
  });
  // The query variant returns null for a missing element instead of throwing, which is what a wait
  // for disappearance needs.
  await waitFor(() => expect(screen.queryByLabelText("Loading")).toBeNull(), SETTLED);
  return { user, results: closedWith };
}

/**
 * Takes the time as 24-hour "HH:mm", and returns only when the dialog is gone so that the next
 * step finds the form alone.
 */
async function pickTime(user: UserEvent, button: string, value: string): Promise<void> {
  await user.click(screen.getByRole("button", { name: button }));
  // The value is set in one change event instead of being typed key by key.
  fireEvent.change(await screen.findByLabelText("Time"), { target: { value } });
  await user.click(screen.getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByLabelText("Time")).toBeNull());
}

beforeEach(() => {
  // Faking the other timers as well would stop the delays that waitFor and the screens depend on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so this is 5 March 2024, 15:30 local time. A test that picks day "15"
  // therefore gets 15 March.
  vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
});
// Gives the real clock back, so the fixed date does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe("TaskCreate", { timeout: 30_000 }, () => {
  it("sends the assignee, trimmed texts, the day at local midnight and the time as H:m:00", async () => {
    const { user, results } = await openForm(() => <TaskCreate />);
    expect(screen.getByText("New Task")).toBeInTheDocument();
    server.answer("users/fetchAllByDepartment", {
      json: usersOf([4, "Priya Nair", "E1004"], [8, "Vikram Singh"]),
    });
    await choose(user, "Select Department", "Sales");
    // The id is a number in the departments' answer but goes out as a string.
    expect(server.last("users/fetchAllByDepartment").body).toBe(
      '{"super_id":3,"user_id":7,"department_id":"2"}',
    );
    await choose(user, "Select User", "Priya Nair (E1004)");
    await user.type(
      screen.getByRole("textbox", { name: "Enter Details about the Task to be assigned" }),
      "  Fix the printer ",
    );
    await pickDay(user, "Select End Date", "15");
    expect(screen.getByText("End Date : 15 March 2024")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update End Date" })).toBeInTheDocument();
    await pickTime(user, "Select End Time", "09:05");
    expect(screen.getByText("End Time : 9:05 AM")).toBeInTheDocument();
    server.answer("tasks/create", { json: '{"code":200,"message":"Task Created!"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Task Created!", {}, SETTLED)).toBeInTheDocument();
    // Unlike the update, this body is made of form fields. Untouched optional fields are sent
    // empty, the picked day has no zone suffix, and "09:05" becomes 9:5:00 because hour and minute
    // are not padded.
    expect(server.last("tasks/create").body).toBe(
      "super_id=3&user_id=7&assigned_user_id=4&task_details=Fix the printer&link=&" +
        "whom_to_meet=&whom_to_meet_phone=&end_date=2024-03-15T00:00:00.000&end_time=9:5:00",
    );
    await waitFor(() => expect(results).toEqual([true]));
  });

  it("says why it sends nothing without an end date or time, and no voice part after a deleted take", async () => {
    const { user } = await openForm(() => <TaskCreate />);
    server.answer("users/fetchAllByDepartment", { json: usersOf([4, "Priya Nair"]) });
    await choose(user, "Select Department", "Sales");
    await choose(user, "Select User", "Priya Nair");
    // The take is recorded and deleted before the first save, so the later body check also shows
    // that nothing of it is left.
    await user.click(screen.getByRole("button", { name: "Record voice note" }));
    await user.click(await screen.findByRole("button", { name: "Stop recording" }));
    await user.click(await screen.findByRole("button", { name: "Delete voice note" }));
    await screen.findByRole("button", { name: "Record voice note" });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("End Date Required!")).toBeInTheDocument();
    await pickDay(user, "Select End Date", "15");
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("End Time Required!")).toBeInTheDocument();
    // Both refused taps are covered: one without a date, one with a date but no time.
    expect(server.seen.filter((r) => r.endpoint === "tasks/create")).toEqual([]);
    // Midnight is the edge case: hour and minute are both 0 and must still count as a chosen time.
    await pickTime(user, "Select End Time", "00:00");
    server.answer("tasks/create", { json: '{"code":422,"message":"Too late"}' });
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(await screen.findByText("Too late", {}, SETTLED)).toBeInTheDocument();
    // The end anchor matters: the time is the last field, so no voice part follows it.
    expect(server.last("tasks/create").body).toMatch(/end_time=0:0:00$/);
    // The form stays with what was typed.
    expect(screen.getByText("New Task")).toBeInTheDocument();
  });

  it("says what a missing department and user need", async () => {
    const { user } = await openForm(() => <TaskCreate />);
    await user.click(screen.getByRole("button", { name: "Create" }));
    expect(screen.getByText("Department Required!")).toBeInTheDocument();
    expect(screen.getByText("A user is required to assign a task!")).toBeInTheDocument();
  });

  it("clears the chosen user when the department changes, and drops a late list of another department", async () => {
    // Holds the resolver of the latest request for each department id, so the test decides when
    // and in which order the lists arrive. Choosing Sales a second time replaces the entry under
    // "2".
    const answers: Record<string, (users: Users) => void> = {};
    vi.spyOn(UserService.prototype, "fetchAllUsersByDepartment").mockImplementation(
      (id) => new Promise((resolve) => (answers[id] = resolve)),
    );
    // Throws on a fixture that cannot be read, so a broken one is not mistaken for a fault of the
    // form.
    const read = (json: string): Users => {
      const r = Users.fromRawJson(json);
      if (!r.ok) throw new Error(r.error);
      return r.value;
    };
    const { user } = await openForm(() => <TaskCreate />);
    await choose(user, "Select Department", "Sales");
    answers["2"]!(read(usersOf([4, "Priya Nair"])));
    await choose(user, "Select User", "Priya Nair");
    // The request for department 3 stays unanswered from here on; it is resolved only after Sales
    // has been chosen again and answered.
    await choose(user, "Select Department", "Field Operations");
    expect(screen.getByRole("combobox", { name: "Select User" })).not.toHaveTextContent("Priya");
    await choose(user, "Select Department", "Sales");
    // The list of Field Operations arrives after Sales was chosen again: it is not shown.
    answers["2"]!(read(usersOf([4, "Priya Nair"], [8, "Vikram Singh"])));
    await screen.findByRole("combobox", { name: "Select User" });
    // The late answer: department 3 resolves while department 2 is the chosen one.
    answers["3"]!(read(usersOf([3, "Aarav Shah"])));
    await user.click(screen.getByRole("combobox", { name: "Select User" }));
    // Vikram appears only in the second Sales list, so finding him shows that the newer answer is
    // in use.
    expect(await screen.findByRole("option", { name: "Vikram Singh" })).toBeInTheDocument();
    expect(screen.queryByRole("option", { name: "Aarav Shah" })).toBeNull();
  });

  it("says so when the departments cannot be fetched", async () => {
    server.answer("departments/fetchAll", "refuse");
    // Rendered directly, because openForm would replace the refusal with a good list of
    // departments.
    await renderPushed(() => <TaskCreate />, { session: {} });
    expect(
      await screen.findByText("Whoops! Something Went Wrong...", {}, SETTLED),
    ).toBeInTheDocument();
  });
});

describe("TaskUpdate", { timeout: 30_000 }, () => {
  it("presets the task, its department and user, and sends an unchanged end date as it came", async () => {
    // The department is not a field of the task itself; the form has to take it from the assigned
    // user, whose department_id is 2.
    const read = Task.fromRawJson(
      JSON.stringify({
        id: 12,
        task_details: "Fix it",
        link: "https://maps.example/x",
        end_date: "2024-03-20T00:00:00.000000Z",
        end_time: "14:05:00",
        assigned_user_id: 4,
        assigned_user: { id: 4, name: "Priya Nair", department_id: 2 },
      }),
    );
    if (!read.ok) throw new Error(read.error);
    server.answer("users/fetchAllByDepartment", { json: usersOf([4, "Priya Nair"]) });
    const { user, results } = await openForm(() => <TaskUpdate task={read.value} />);
    expect(screen.getByText("Edit Task")).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Select Department" })).toHaveTextContent("Sales");
    expect(screen.getByRole("combobox", { name: "Select User" })).toHaveTextContent("Priya Nair");
    expect(screen.getByText("End Time : 2:05 PM")).toBeInTheDocument();
    // The button still says "Select" although the task has an end date; "Update End Date" appears
    // once a day has been picked.
    expect(screen.getByRole("button", { name: "Select End Date" })).toBeInTheDocument();
    // The edit form offers no recording.
    expect(screen.queryByRole("button", { name: "Record voice note" })).toBeNull();
    server.answer("tasks/update", { json: '{"code":200,"message":"Task Updated!"}' });
    await user.click(screen.getByRole("button", { name: "Update" }));
    await screen.findByText("Task Updated!", {}, SETTLED);
    // An untouched end date keeps its UTC mark, with the fraction cut from six digits to three,
    // whereas a picked day is sent without a zone. "14:05:00" goes out unpadded as "14:5:00", and
    // the user id as a string.
    expect(server.last("tasks/update").body).toBe(
      '{"super_id":3,"user_id":7,"id":12,"assigned_user_id":"4","task_details":"Fix it",' +
        '"link":"https://maps.example/x","whom_to_meet":"","whom_to_meet_phone":"",' +
        '"end_date":"2024-03-20T00:00:00.000Z","end_time":"14:5:00"}',
    );
    await waitFor(() => expect(results).toEqual([true]));
  });
});
