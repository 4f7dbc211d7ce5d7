import type { Json, JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints, RequestContext } from "../endpoints";
import type { Caller } from "../guard";
import type { MultipartFile } from "../multipart";
import { dateText, requestDay } from "../records/attendance_records";
import type { TaskRow } from "../records/tasks";
import { taskJson, taskRows } from "../records/tasks";
import type { Store } from "../store";
import { firmOf } from "../store";
import { idOf, int } from "../values";

/**
 * The tasks area. A task moves Pending → On Process (accept, by its assignee) → Finished (reply,
 * by its assignee) → Completed (end, with "assign tasks"); postpone ("assign tasks") stops one
 * that is under way. Another firm's task is answered like a missing one.
 */

const CREATE_FIELDS = [
  "super_id",
  "user_id",
  "assigned_user_id",
  "task_details",
  "link",
  "whom_to_meet",
  "whom_to_meet_phone",
  "end_date",
  "end_time",
];

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Task not found!");
const wrongStatus = (status: string): Answer => answer(409, `The task is ${status}!`);

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmTask(store: Store, caller: Caller, body: JsonObject): TaskRow | undefined {
  const id = idOf(body["id"]);
  return taskRows(store).find((t) => t.id === id && t.super_id === caller.firmId);
}

function listAnswer(store: Store, rows: TaskRow[]): Answer {
  const newest = [...rows].sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
  return answer(200, "Tasks Fetched Successfully!", {
    count: int(newest.length),
    tasks: newest.map((row) => taskJson(store, row)),
  });
}

/** A text of the form or body; the multipart text "null" is a missing value. */
function optionalText(value: Json | undefined): string | null | undefined {
  if (value === undefined || value === null || value === "null") return null;
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  return text === "" ? null : text;
}

interface TaskValues {
  assigned_user_id: number;
  task_details: string | null;
  link: string | null;
  whom_to_meet: string | null;
  whom_to_meet_phone: string | null;
  end_date: string;
  end_time: string;
}

/** The values of a create or update, or why they cannot be kept. */
function taskValues(
  store: Store,
  caller: Caller,
  body: JsonObject,
): { ok: true; values: TaskValues } | { ok: false; refusal: Answer } {
  const refuse = (message: string) => ({
    ok: false as const,
    refusal: refusals.badRequest(message),
  });
  const assignee = store.user(idOf(body["assigned_user_id"]) ?? -1);
  if (!assignee || firmOf(assignee) !== caller.firmId) {
    return refuse("A user of the firm is required to assign a task!");
  }
  const end = requestDay(body["end_date"]);
  if (end === undefined) return refuse("A valid End Date is required!");
  const time = body["end_time"];
  const m = typeof time === "string" ? /^(\d{1,2}):(\d{1,2}):00$/.exec(time) : null;
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return refuse("A valid End Time is required!");
  const texts = ["task_details", "link", "whom_to_meet", "whom_to_meet_phone"] as const;
  const read: Partial<Record<(typeof texts)[number], string | null>> = {};
  for (const key of texts) {
    const value = optionalText(body[key]);
    if (value === undefined) return refuse(`The ${key} must be a text!`);
    read[key] = value;
  }
  const pad = (n: string): string => n.padStart(2, "0");
  return {
    ok: true,
    values: {
      assigned_user_id: assignee.id,
      task_details: read.task_details ?? null,
      link: read.link ?? null,
      whom_to_meet: read.whom_to_meet ?? null,
      whom_to_meet_phone: read.whom_to_meet_phone ?? null,
      end_date: end,
      end_time: `${pad(m[1]!)}:${pad(m[2]!)}:00`,
    },
  };
}

/** Keeps the note in memory under a name of the server's own, never the one the phone sent. */
function keepVoice(
  store: Store,
  firmId: number,
  file: MultipartFile,
  id: number,
  now: Date,
): string {
  const name = `task-${id}-${now.getTime()}.m4a`;
  const type = file.contentType === "application/octet-stream" ? "audio/mp4" : file.contentType;
  store.keepUpload(firmId, `tasks/${name}`, { bytes: file.bytes, contentType: type });
  return name;
}

function createTask({ store, body, files, now }: RequestContext, caller: Caller): Answer {
  if (!holds(store, caller, "create tasks")) return forbidden();
  if (Object.keys(body).join(",") !== CREATE_FIELDS.join(",")) {
    return refusals.badRequest(`The form must hold ${CREATE_FIELDS.join(", ")}, in this order.`);
  }
  const voices = files.filter((f) => f.field === "task_voice");
  if (voices.length !== files.length || voices.length > 1) {
    return refusals.badRequest("Only one voice note, as task_voice, may be sent!");
  }
  const read = taskValues(store, caller, body);
  if (!read.ok) return read.refusal;
  const rows = taskRows(store);
  const id = store.nextId("tasks", rows);
  rows.push({
    id,
    super_id: caller.firmId,
    user_id: caller.user.id,
    asset_id: null,
    task_identifier: `TSK-${String(id).padStart(4, "0")}`,
    entry_date: dateText(now),
    task_voice: voices[0] ? keepVoice(store, caller.firmId, voices[0], id, now) : null,
    postpone_desc: null,
    reply_description: null,
    status: "Pending",
    completed_on: null,
    created_at: now,
    updated_at: now,
    ...read.values,
  });
  return answer(200, "Task Assigned Successfully!");
}

/** A step on one task: who may take it, from which statuses, and what it changes. */
function step(
  allowed: (store: Store, caller: Caller, row: TaskRow) => boolean,
  from: (status: string) => boolean,
  apply: (row: TaskRow, body: JsonObject, now: Date) => Answer | undefined,
  done: string,
) {
  return {
    family: "identity" as const,
    handle: ({ store, body, now }: RequestContext, caller: Caller): Answer => {
      const row = firmTask(store, caller, body);
      if (!row) return notFound();
      if (!allowed(store, caller, row)) return forbidden();
      if (!from(row.status)) return wrongStatus(row.status);
      const refusal = apply(row, body, now);
      if (refusal) return refusal;
      row.updated_at = now;
      return answer(200, done);
    },
  };
}

const assignee = (_s: Store, caller: Caller, row: TaskRow): boolean =>
  row.assigned_user_id === caller.user.id;
const withKey =
  (key: string) =>
  (store: Store, caller: Caller): boolean =>
    holds(store, caller, key);

export const taskEndpoints: Endpoints = {
  "tasks/fetchAllAssigned": {
    family: "identity",
    handle: ({ store }, caller) =>
      listAnswer(
        store,
        taskRows(store).filter(
          (t) => t.super_id === caller.firmId && t.assigned_user_id === caller.user.id,
        ),
      ),
  },

  // A holder of "assign tasks" sees every task of the firm, anyone else those they created.
  "tasks/fetchAllByUser": {
    family: "identity",
    handle: ({ store }, caller) => {
      const all = holds(store, caller, "assign tasks");
      return listAnswer(
        store,
        taskRows(store).filter(
          (t) => t.super_id === caller.firmId && (all || t.user_id === caller.user.id),
        ),
      );
    },
  },

  "tasks/create": { family: "identity", handle: createTask },

  "tasks/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit tasks")) return forbidden();
      const row = firmTask(store, caller, body);
      if (!row) return notFound();
      const read = taskValues(store, caller, body);
      if (!read.ok) return read.refusal;
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, "Task Updated Successfully!");
    },
  },

  "tasks/accept": step(
    assignee,
    (s) => s === "Pending",
    (row) => void (row.status = "On Process"),
    "Task Accepted Successfully!",
  ),

  "tasks/reply": step(
    assignee,
    (s) => s === "On Process",
    (row, body) => {
      const reply = body["reply"];
      if (typeof reply !== "string") return refusals.badRequest("The reply must be a text!");
      row.reply_description = reply.trim();
      row.status = "Finished";
      return undefined;
    },
    "Task Finished Successfully!",
  ),

  "tasks/postpone": step(
    withKey("assign tasks"),
    (s) => s !== "Pending" && s !== "Postponed" && s !== "Completed",
    (row, body) => {
      const reason = body["postpone_desc"];
      if (typeof reason !== "string" || reason.trim() === "") {
        return refusals.badRequest("A reason is required to postpone a task!");
      }
      row.postpone_desc = reason.trim();
      row.status = "Postponed";
      return undefined;
    },
    "Task Postponed Successfully!",
  ),

  "tasks/end": step(
    withKey("assign tasks"),
    (s) => s === "Finished",
    (row, _body, now) => {
      row.status = "Completed";
      row.completed_on = now;
      return undefined;
    },
    "Task Completed Successfully!",
  ),

  "tasks/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete tasks")) return forbidden();
      const row = firmTask(store, caller, body);
      if (!row) return notFound();
      const rows = taskRows(store);
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Task Deleted Successfully!");
    },
  },
};

/** A few tasks of the demo firm in every status, given by the manager to the two employees. */
export function seedTasks(store: Store, today: Date): void {
  const day = (offset: number): Date =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 10, 0, 0);
  const rows = taskRows(store);
  const add = (
    assigned: number,
    status: string,
    details: string,
    ageDays: number,
    extra: Partial<TaskRow> = {},
  ): void => {
    const id = rows.length + 1;
    const created = day(-ageDays);
    rows.push({
      id,
      super_id: 1,
      user_id: 2,
      assigned_user_id: assigned,
      asset_id: null,
      task_identifier: `TSK-${String(id).padStart(4, "0")}`,
      entry_date: dateText(created),
      task_details: details,
      task_voice: null,
      postpone_desc: null,
      link: "https://maps.google.com/?q=19.0760,72.8777",
      whom_to_meet: "Sanjay Patel",
      whom_to_meet_phone: "+91 98200 11223",
      end_date: dateText(day(3 - ageDays)),
      end_time: "17:30:00",
      reply_description: null,
      status,
      completed_on: null,
      created_at: created,
      updated_at: created,
      ...extra,
    });
  };
  // Some tasks are for the demo's assets, so that their cards name a latest task.
  add(3, "Pending", "Install the thermal printer at Patel Retail Mart", 1, { asset_id: 1 });
  add(4, "Pending", "Call Sheikh Pharma about the renewal", 2);
  add(3, "On Process", "Service the barcode scanners at Reddy Hardware", 3);
  add(3, "Finished", "Deliver paper rolls to Patel Retail Mart", 4, {
    reply_description: "Delivered 10 boxes, signed by the store manager.",
  });
  add(4, "Postponed", "Demo the annual maintenance plan", 6, {
    postpone_desc: "The client asked for next month.",
  });
  add(3, "Completed", "Collect the old printer from Sheikh Pharma", 9, {
    asset_id: 3,
    reply_description: "Collected.",
    completed_on: day(-8),
  });
}
