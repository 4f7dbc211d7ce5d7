import type { JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { HolidayRow } from "../records/attendance_records";
import { attendanceRecords, holidayJson, requestDay } from "../records/attendance_records";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The firm's holiday list. The bodies name the firm alone; the caller comes from the token. The
 * writers need their keys ("create holidays", "edit holidays", "delete holidays"), and another
 * firm's holiday is answered like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Holiday not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmHoliday(store: Store, caller: Caller, body: JsonObject): HolidayRow | undefined {
  const id = idOf(body["id"]);
  return attendanceRecords(store).holidays.find((h) => h.id === id && h.super_id === caller.firmId);
}

/** The type, day and description of a create or update, or why they cannot be kept. */
function holidayValues(
  body: JsonObject,
):
  | { ok: true; type: string; date: string; description: string | null }
  | { ok: false; refusal: Answer } {
  const type = body["type"];
  if (typeof type !== "string" || type.trim() === "") {
    return { ok: false, refusal: refusals.badRequest("Holiday Type is required!") };
  }
  const date = requestDay(body["holiday_date"]);
  if (date === undefined) {
    return { ok: false, refusal: refusals.badRequest("A valid Holiday Date is required!") };
  }
  const description = body["description"];
  if (description !== undefined && description !== null && typeof description !== "string") {
    return { ok: false, refusal: refusals.badRequest("The description must be a text!") };
  }
  const text = typeof description === "string" ? description.trim() : "";
  return { ok: true, type: type.trim(), date, description: text === "" ? null : text };
}

export const holidayEndpoints: Endpoints = {
  "holidays/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = attendanceRecords(store)
        .holidays.filter((h) => h.super_id === caller.firmId)
        .sort((a, b) => a.holiday_date.localeCompare(b.holiday_date) || a.id - b.id);
      return answer(200, "Holidays Fetched Successfully!", {
        count: int(rows.length),
        holidays: rows.map(holidayJson),
      });
    },
  },

  "holidays/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create holidays")) return forbidden();
      const values = holidayValues(body);
      if (!values.ok) return values.refusal;
      const rows = attendanceRecords(store).holidays;
      rows.push({
        id: store.nextId("holidays", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        type: values.type,
        holiday_date: values.date,
        description: values.description,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Holiday Created Successfully!");
    },
  },

  "holidays/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit holidays")) return forbidden();
      const row = firmHoliday(store, caller, body);
      if (!row) return notFound();
      const values = holidayValues(body);
      if (!values.ok) return values.refusal;
      row.type = values.type;
      row.holiday_date = values.date;
      row.description = values.description;
      row.updated_at = now;
      return answer(200, "Holiday Updated Successfully!");
    },
  },

  "holidays/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete holidays")) return forbidden();
      const row = firmHoliday(store, caller, body);
      if (!row) return notFound();
      const rows = attendanceRecords(store).holidays;
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Holiday Deleted Successfully!");
    },
  },
};
