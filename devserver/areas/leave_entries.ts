import type { JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import { attendanceRecords, leaveEntryJson, requestDay } from "../records/attendance_records";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The caller's own leave applications. Each writer needs its permission key, as the app's buttons
 * do; an entry of anyone else is answered like a missing one.
 */

const LEAVE_TYPES = new Set(["Single Day", "Continuous Days"]);

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function createEntry(store: Store, body: JsonObject, caller: Caller, now: Date): Answer {
  if (!holds(store, caller, "create leave entry")) return forbidden();
  const type = body["leave_type"];
  if (typeof type !== "string" || !LEAVE_TYPES.has(type)) {
    return refusals.badRequest("Leave Type must be Single Day or Continuous Days!");
  }
  const start = requestDay(body["start_date"]);
  if (start === undefined) return refusals.badRequest("A valid Start Date is required!");
  const reason = body["reason"];
  if (typeof reason !== "string" || reason.trim() === "") {
    return refusals.badRequest("Reason is required!");
  }
  let end: string | null = null;
  // A single day has no end; whatever came as one is not kept.
  if (type === "Continuous Days") {
    const sent = requestDay(body["end_date"]);
    if (sent === undefined) return refusals.badRequest("A valid End Date is required!");
    if (sent < start) return refusals.badRequest("End Date can't be before the Start Date!");
    end = sent;
  }
  const rows = attendanceRecords(store).leaveEntries;
  rows.push({
    id: store.nextId("leave_entries", rows),
    super_id: caller.firmId,
    user_id: caller.user.id,
    leave_type: type,
    start_date: start,
    end_date: end,
    reason: reason.trim(),
    status: "Pending",
    action_by: null,
    created_at: now,
    updated_at: now,
  });
  return answer(200, "Leave Entry Created Successfully!");
}

function deleteEntry(store: Store, body: JsonObject, caller: Caller): Answer {
  if (!holds(store, caller, "delete leave entry")) return forbidden();
  const id = idOf(body["leave_entry_id"]);
  if (id === undefined) return refusals.badRequest("leave_entry_id is required!");
  const rows = attendanceRecords(store).leaveEntries;
  const index = rows.findIndex(
    (r) => r.id === id && r.super_id === caller.firmId && r.user_id === caller.user.id,
  );
  if (index < 0) return answer(404, "Leave Entry not found!");
  if (rows[index]!.status !== "Pending") {
    return answer(409, "Only a pending Leave Entry can be deleted!");
  }
  rows.splice(index, 1);
  return answer(200, "Leave Entry Deleted Successfully!");
}

export const leaveEntryEndpoints: Endpoints = {
  "leaveEntries/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = attendanceRecords(store)
        .leaveEntries.filter((r) => r.super_id === caller.firmId && r.user_id === caller.user.id)
        .sort((a, b) => b.start_date.localeCompare(a.start_date) || b.id - a.id);
      return answer(200, "Leave Entries Fetched Successfully!", {
        count: int(rows.length),
        leaveEntries: rows.map(leaveEntryJson),
      });
    },
  },

  "leaveEntry/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => createEntry(store, body, caller, now),
  },

  "leaveEntry/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => deleteEntry(store, body, caller),
  },
};
