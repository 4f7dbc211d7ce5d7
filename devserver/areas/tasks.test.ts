// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Tasks } from "../../src/models/tasks";
import { textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, reply, serverPerFile } from "../test_client";

const t = serverPerFile();
let manager: Identity;
let aarav: Identity;

beforeEach(async () => {
  manager = await t.signIn("manager@kestova.demo");
  aarav = await t.signIn("aarav@kestova.demo");
});

async function tasks(who: Identity, endpoint = "tasks/fetchAllAssigned"): Promise<Tasks> {
  const read = Tasks.fromJson((await t.callAs(who, endpoint)).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

function fields(who: Identity, own: Record<string, string> = {}): [string, string][] {
  return Object.entries({
    super_id: String(who.superId),
    user_id: String(who.userId),
    assigned_user_id: "3",
    task_details: "Fix the printer",
    link: "null",
    whom_to_meet: "",
    whom_to_meet_phone: "",
    end_date: "2030-07-01T00:00:00.000",
    end_time: "9:5:00",
    ...own,
  });
}

async function create(who: Identity, form: [string, string][], voice?: Uint8Array<ArrayBuffer>) {
  const body = new FormData();
  for (const [name, value] of form) body.append(name, value);
  if (voice) {
    body.append(
      "task_voice",
      new Blob([voice], { type: "application/octet-stream" }),
      "record-1.m4a",
    );
  }
  return reply(
    await fetch(`${t.url}api/tasks/create`, { method: "POST", headers: who.headers, body }),
  );
}

describe("tasks", () => {
  it("lists the seeded tasks: the assignee's own, and every one of the firm for assign tasks", async () => {
    const mine = await tasks(aarav);
    expect(mine.tasks.every((task) => textForm(task.assigned_user_id) === "3")).toBe(true);
    expect(new Set(mine.tasks.map((task) => task.status))).toEqual(
      new Set(["Pending", "On Process", "Finished", "Completed"]),
    );
    const all = await tasks(manager, "tasks/fetchAllByUser");
    expect(all.count).toBe(6);
    expect(all.tasks[0]!.assigned_user?.name).toBe("Aarav Shah");
    // The employee holds no "assign tasks": only the tasks they created.
    expect((await tasks(aarav, "tasks/fetchAllByUser")).count).toBe(0);
    const other = await t.signIn("owner@sethi-traders.demo");
    expect((await tasks(other, "tasks/fetchAllByUser")).count).toBe(0);
  });

  it("creates a task with its voice note, kept under a name of its own and served back", async () => {
    const voice = new Uint8Array([1, 2, 3, 4]);
    const created = await create(manager, fields(manager), voice);
    expect(answerCode(created)).toBe("200");
    const task = (await tasks(aarav)).tasks[0]!;
    expect([task.status, task.link, task.end_time]).toEqual(["Pending", undefined, "09:05:00"]);
    expect(task.end_date?.toDateText()).toBe("2030-07-01");
    expect(task.task_voice).toMatch(/^task-\d+-\d+\.m4a$/);
    const served = await fetch(`${t.url}uploads/tasks/${task.task_voice}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(voice);
  });

  it.each([
    ["fields out of order", (who: Identity) => fields(who).reverse()],
    ["an assignee of another firm", (who: Identity) => fields(who, { assigned_user_id: "6" })],
    ["no end date", (who: Identity) => fields(who, { end_date: "null" })],
    ["an end time with seconds", (who: Identity) => fields(who, { end_time: "9:05:30" })],
  ])("refuses a form with %s", async (_name, form) => {
    expect(answerCode(await create(manager, form(manager)))).toBe("422");
  });

  it("moves a task through its steps, each taken only by whom it belongs to", async () => {
    await create(manager, fields(manager));
    const id = (await tasks(aarav)).tasks[0]!.id!;
    expect(answerCode(await t.callAs(manager, "tasks/accept", { id }))).toBe("403");
    expect(answerCode(await t.callAs(aarav, "tasks/reply", { id, reply: "x" }))).toBe("409");
    expect(answerCode(await t.callAs(aarav, "tasks/accept", { id }))).toBe("200");
    expect(answerCode(await t.callAs(aarav, "tasks/reply", { id, reply: " Done " }))).toBe("200");
    expect(answerCode(await t.callAs(aarav, "tasks/end", { id }))).toBe("403");
    expect(answerCode(await t.callAs(manager, "tasks/end", { id }))).toBe("200");
    const done = (await tasks(aarav)).tasks.find((task) => textForm(task.id) === textForm(id))!;
    expect([done.status, done.reply_description]).toEqual(["Completed", "Done"]);
    expect(done.completed_on).toBeDefined();
    expect(answerCode(await t.callAs(manager, "tasks/postpone", { id, postpone_desc: "x" }))).toBe(
      "409",
    );
    // The manager holds no "delete tasks".
    expect(answerCode(await t.callAs(manager, "tasks/delete", { id }))).toBe("403");
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await t.callAs(owner, "tasks/delete", { id }))).toBe("200");
    expect(answerCode(await t.callAs(owner, "tasks/delete", { id }))).toBe("404");
  });

  it("postpones with a reason only, and updates a task's values", async () => {
    const id = (await tasks(aarav)).tasks.find((task) => task.status === "On Process")!.id!;
    expect(answerCode(await t.callAs(manager, "tasks/postpone", { id, postpone_desc: " " }))).toBe(
      "422",
    );
    expect(
      answerCode(await t.callAs(manager, "tasks/postpone", { id, postpone_desc: "Away" })),
    ).toBe("200");
    const update = {
      id,
      assigned_user_id: "4",
      task_details: "Moved",
      link: "",
      whom_to_meet: "",
      whom_to_meet_phone: "",
      end_date: "2030-08-01T00:00:00.000Z",
      end_time: "14:5:00",
    };
    expect(answerCode(await t.callAs(manager, "tasks/update", update))).toBe("200");
    const moved = (await tasks(await t.signIn("priya@kestova.demo"))).tasks.find(
      (task) => task.task_details === "Moved",
    )!;
    expect([moved.task_details, moved.end_time, moved.postpone_desc]).toEqual([
      "Moved",
      "14:05:00",
      "Away",
    ]);
  });
});
