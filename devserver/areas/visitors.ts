/*
 * Answers the visitor endpoints on the rows that visitorRows keeps for the store. Each writer
 * checks the caller's permission key first, then finds the row within the caller's firm (create
 * has none to find), and changes something only after that, so a refused call leaves the register
 * as it was. Create and update share one validation, which gives either the values to keep or the
 * refusal to send. Changes are made directly on the shared array and its row objects, with no
 * separate save step.
 */
import type { Json, JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { VisitorRow } from "../records/visitors";
import { nextPassNo, visitorJson, visitorRows } from "../records/visitors";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The firm's front-desk register. The writers need their keys ("create visitors", "edit
 * visitors", "delete visitors"); has-met only "manage visitors". Another firm's visit is
 * answered like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Visitor not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

/**
 * Returns the stored row itself, not a copy: the update handlers write to it and delete finds it
 * again by identity. An id that cannot be read matches no row.
 */
function firmVisit(store: Store, caller: Caller, body: JsonObject): VisitorRow | undefined {
  const id = idOf(body["id"]);
  return visitorRows(store).find((v) => v.id === id && v.super_id === caller.firmId);
}

/**
 * The fields a client may set. Firm, pass number, has_met and the times stay out, so a body cannot
 * reach them through the update.
 */
type Values = Pick<
  VisitorRow,
  | "name"
  | "country_code"
  | "phone"
  | "purpose"
  | "coming_from"
  | "total_people"
  | "vehicle_no"
  | "whom_to_meet"
  | "department_id"
>;

/**
 * Checked in this order, and the first failure is the one answered: with name and phone both
 * missing, the reply is "Name is required!".
 */
const REQUIRED: readonly [keyof Values, string][] = [
  ["name", "Name is required!"],
  ["country_code", "Country Code is required!"],
  ["phone", "Phone Number is required!"],
  ["purpose", "Purpose of Visit is required!"],
  ["coming_from", "Coming From is required!"],
  ["total_people", "Total People is required!"],
  ["whom_to_meet", "Whom to meet is required!"],
];

/**
 * Anything but a string counts as missing, so total_people has to arrive as "3"; the number 3 is
 * refused.
 */
const text = (value: Json | undefined): string | undefined =>
  typeof value === "string" ? value.trim() : undefined;

/** The fields of a create or update, or why they cannot be kept. */
function visitorValues(
  store: Store,
  caller: Caller,
  body: JsonObject,
): { ok: true; values: Values } | { ok: false; refusal: Answer } {
  const texts: Partial<Record<keyof Values, string>> = {};
  for (const [key, message] of REQUIRED) {
    const value = text(body[key]);
    // Text of spaces alone is trimmed to "" and refused like an absent field.
    if (value === undefined || value === "") {
      return { ok: false, refusal: refusals.badRequest(message) };
    }
    texts[key] = value;
  }
  const vehicle = body["vehicle_no"];
  // Absent and null are both allowed and stored as null. On an update, leaving the field out
  // therefore clears an earlier vehicle number.
  if (vehicle !== undefined && vehicle !== null && typeof vehicle !== "string") {
    return { ok: false, refusal: refusals.badRequest("The vehicle number must be a text!") };
  }
  // The forms send the department's id as its text.
  const departmentId = idOf(body["department_id"]);
  const department = departmentId === undefined ? undefined : store.department(departmentId);
  // A department of another firm gets the same refusal as one that does not exist.
  if (!department || department.super_id !== caller.firmId) {
    return { ok: false, refusal: refusals.badRequest("Department is required!") };
  }
  // The cast holds because the loop above returned early unless each required key was filled.
  return {
    ok: true,
    values: {
      ...(texts as Omit<Values, "vehicle_no" | "department_id">),
      vehicle_no: typeof vehicle === "string" ? vehicle.trim() : null,
      department_id: department.id,
    },
  };
}

export const visitorEndpoints: Endpoints = {
  "visitors/fetchAll": {
    family: "identity",
    // Asks for no permission key. The filter makes a new array, so sorting leaves the stored order
    // alone; visits of the same moment fall back to the higher id first.
    handle: ({ store }, caller) => {
      // The newest visit first, as the front desk reads the register.
      const rows = visitorRows(store)
        .filter((v) => v.super_id === caller.firmId)
        .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
      return answer(200, "Visitors Fetched Successfully!", {
        count: int(rows.length),
        visitors: rows.map((row) => visitorJson(store, row)),
      });
    },
  },

  "visitors/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create visitors")) return forbidden();
      const read = visitorValues(store, caller, body);
      if (!read.ok) return read.refusal;
      const rows = visitorRows(store);
      // The object is built in full before push runs, so the id and pass number are worked out on
      // the register without this row.
      rows.push({
        id: store.nextId("visitors", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        pass_no: nextPassNo(store, caller.firmId),
        ...read.values,
        has_met: 0,
        out_time: null,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Visitor Created Successfully!");
    },
  },

  "visitors/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit visitors")) return forbidden();
      const row = firmVisit(store, caller, body);
      if (!row) return notFound();
      const read = visitorValues(store, caller, body);
      if (!read.ok) return read.refusal;
      // Replaces all the client's fields at once, so the body must carry the full form; pass_no,
      // has_met and out_time keep their values.
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, "Visitor Updated Successfully!");
    },
  },

  "visitors/updateAsMet": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "manage visitors")) return forbidden();
      const row = firmVisit(store, caller, body);
      if (!row) return notFound();
      // A repeated call stops here, which keeps the out_time of the first one.
      if (row.has_met === 1) return answer(200, "Visitor has already met!");
      row.has_met = 1;
      row.out_time = now;
      row.updated_at = now;
      return answer(200, "Visitor marked as Met!");
    },
  },

  "visitors/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete visitors")) return forbidden();
      const row = firmVisit(store, caller, body);
      if (!row) return notFound();
      const rows = visitorRows(store);
      // Relies on visitorRows giving the same row objects each time: for a copy indexOf would be
      // -1, and splice would remove the last visit instead.
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Visitor Deleted Successfully!");
    },
  },
};
