/*
 * Answers the requests that list, add, change and remove calls, and those that show call data and
 * turn an entry into a call. The call handlers ask for their permission key themselves, while the
 * call data ones name it in needs. Create and update send the body through the same check and
 * store only what it returns. Both lists hang on the records of the store, so a clicked entry
 * lands in the log that calls/fetchAll reads. A request that is refused changes nothing.
 */
import type { Json, JsonObject } from "../../src/utils/json";
import { DateTime } from "../../src/utils/date_time";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { CallRow } from "../records/calls";
import { CALL_STATUSES, CALL_TYPES, callDatumJson, callJson, callRecords } from "../records/calls";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The firm's call log and the call data handed to each user. Changing, deleting and bulk
 * deleting name the firm alone in the body; the caller comes from the token. Each writer needs
 * its key, and another firm's call is answered like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Call not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

/**
 * Both id and firm must match, so another firm's id gives undefined just as an unknown one does.
 * The result is the stored row itself: update changes it in place and the deletes find it again by
 * identity.
 */
function firmCall(store: Store, caller: Caller, id: Json | undefined): CallRow | undefined {
  const wanted = idOf(id);
  return callRecords(store).calls.find((c) => c.id === wanted && c.super_id === caller.firmId);
}

type CallValues = Pick<
  CallRow,
  "call_type" | "name" | "country_code" | "phone" | "description" | "status" | "follow_up_date"
>;

/**
 * The literal false lets the callers tell the two results apart by ok, after which TypeScript
 * knows whether values or refusal is there.
 */
const bad = (message: string) => ({ ok: false as const, refusal: refusals.badRequest(message) });

/** The values of a create or update, or why they cannot be kept. */
function callValues(body: JsonObject): { ok: true; values: CallValues } | ReturnType<typeof bad> {
  // Gives undefined for anything that is not a text, so a phone number sent as a JSON number is
  // refused like a missing one.
  const text = (key: string): string | undefined => {
    const value = body[key];
    return typeof value === "string" ? value.trim() : undefined;
  };
  // The checks run in this order and the first failure is the answer: an empty body hears about
  // the call type and nothing else.
  const callType = text("call_type");
  if (callType === undefined || !CALL_TYPES.some((t) => t === callType))
    return bad("A valid Call Type is required!");
  const name = text("name");
  // A name of blanks has been trimmed to an empty text by now and fails here too.
  if (!name) return bad("Name is required!");
  const countryCode = text("country_code");
  if (countryCode === undefined || !/^\+\d{1,4}$/.test(countryCode))
    return bad("A valid Country Code is required!");
  const phone = text("phone");
  // Takes 4 to 20 digits, blanks and hyphens. "98765 43210" has 11 characters, passes, and is
  // stored with its blank.
  if (!phone || !/^[\d -]{4,20}$/.test(phone)) return bad("A valid Phone Number is required!");
  const status = text("status");
  if (status === undefined || !CALL_STATUSES.some((s) => s === status))
    return bad("A valid Call Status is required!");
  // Read straight from the body, because the helper above would turn a number into undefined and
  // the wrong type would be dropped without a word.
  const description = body["description"];
  if (description !== undefined && description !== null && typeof description !== "string") {
    return bad("The description must be a text!");
  }
  const followUp = body["follow_up_date"];
  // A missing date and an explicit null both end as null, which on an update clears the stored
  // date.
  let followUpDate: string | null = null;
  if (followUp !== undefined && followUp !== null) {
    // The first 19 characters of the ISO text reach as far as the seconds:
    // "2030-07-01T00:00:00.000" is kept as "2030-07-01T00:00:00".
    const parsed = typeof followUp === "string" ? DateTime.tryParse(followUp) : undefined;
    if (parsed === undefined) return bad("A valid Follow Up Date is required!");
    // The wall clock as sent: a picked day stays that day.
    followUpDate = parsed.toIso8601String().slice(0, 19);
  }
  // A missing, null or blank description is stored as null, so there is one form for no note.
  const note = typeof description === "string" ? description.trim() : "";
  return {
    ok: true,
    values: {
      call_type: callType,
      name,
      country_code: countryCode,
      phone,
      status,
      description: note === "" ? null : note,
      follow_up_date: followUpDate,
    },
  };
}

export const callEndpoints: Endpoints = {
  "calls/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      if (!holds(store, caller, "manage calls")) return forbidden();
      // filter makes a new array, so sorting it leaves the stored order alone. Calls with the same
      // creation time are ordered by id, the higher first.
      const rows = callRecords(store)
        .calls.filter((c) => c.super_id === caller.firmId)
        .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
      return answer(200, "Calls Fetched Successfully!", {
        count: int(rows.length),
        calls: rows.map(callJson),
      });
    },
  },

  "calls/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create calls")) return forbidden();
      const read = callValues(body);
      if (!read.ok) return read.refusal;
      const rows = callRecords(store).calls;
      // Firm and user come from the caller and not from the body, and the spread holds only the
      // checked fields, so a request cannot set an id, an owner or a time of its own.
      rows.push({
        id: store.nextId("calls", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        ...read.values,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Call Created Successfully!");
    },
  },

  "calls/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit calls")) return forbidden();
      // The row is looked up before the values are read, so an unknown id is answered 404 even
      // when the values are wrong as well.
      const row = firmCall(store, caller, body["id"]);
      if (!row) return notFound();
      const read = callValues(body);
      if (!read.ok) return read.refusal;
      // All the checked fields are replaced: a description left out of the body becomes null and
      // does not keep its old text. created_at stays, and with it the call's place in the list.
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, "Call Updated Successfully!");
    },
  },

  "calls/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete calls")) return forbidden();
      const row = firmCall(store, caller, body["id"]);
      if (!row) return notFound();
      const rows = callRecords(store).calls;
      // Removes the row from the stored array in place. indexOf finds it because firmCall returned
      // that same object.
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Call Deleted Successfully!");
    },
  },

  "calls/bulkDelete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete calls")) return forbidden();
      const ids = body["id"];
      // A single id outside an array is refused like an empty list.
      if (!Array.isArray(ids) || ids.length === 0) {
        return refusals.badRequest("Select the calls to delete!");
      }
      // All or nothing: one id that is not the firm's leaves every call in place.
      const found = ids.map((id) => firmCall(store, caller, id));
      if (found.some((row) => row === undefined)) return notFound();
      // The set drops repeats: an id sent twice leads to the same row, which is removed and
      // counted once.
      const doomed = new Set(found);
      const records = callRecords(store);
      // This puts a new array in the records, so later code must read records.calls again and not
      // hold on to an earlier one.
      records.calls = records.calls.filter((row) => !doomed.has(row));
      return answer(200, `${doomed.size} Calls Deleted Successfully!`);
    },
  },

  "callData/fetchAll": {
    family: "identity",
    needs: "manage calls",
    handle: ({ store }, caller) => {
      // Clicked entries are hidden here but stay in the store.
      const rows = callRecords(store).callData.filter(
        (d) => d.super_id === caller.firmId && d.user_id === caller.user.id && !d.clicked,
      );
      return answer(200, "Call Data Fetched Successfully!", {
        count: int(rows.length),
        callData: rows.map(callDatumJson),
      });
    },
  },

  "callData/clicked": {
    family: "identity",
    needs: "manage calls",
    handle: ({ store, body, now }, caller) => {
      const id = idOf(body["id"]);
      const records = callRecords(store);
      const datum = records.callData.find(
        (d) => d.id === id && d.super_id === caller.firmId && d.user_id === caller.user.id,
      );
      // An entry already used gets the same answer as one that is missing or handed to somebody
      // else.
      if (!datum || datum.clicked) return answer(404, "Call data not found!");
      // Marked before the call is added, so a repeated click stops at the check above and cannot
      // log the entry twice.
      datum.clicked = true;
      datum.updated_at = now;
      // The entry supplies only phone and name; the other call values are fixed. An entry without
      // a name is logged under its phone number, since a call needs a name.
      records.calls.push({
        id: store.nextId("calls", records.calls),
        super_id: caller.firmId,
        user_id: caller.user.id,
        call_type: "Outgoing",
        country_code: "+91",
        phone: datum.phone,
        name: datum.name ?? datum.phone,
        status: "Pending",
        follow_up_date: null,
        description: null,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Added to Calls Successfully!");
    },
  },
};
