/*
 * Records the signed-in user's attendance, work location and breaks. The endpoints at the end hand
 * the store, the body and the request's `now` to the functions above them, which check the input
 * before the state of the day and write the mark or break last. Attendance has one row per user
 * and local day, made by `todayOf` when first needed, while a day may hold several breaks.
 * Malformed input is answered with 422, and a step taken out of turn with 409.
 */
import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, numberOf, textForm } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { MultipartFile } from "../multipart";
import type { AttendanceRow } from "../records/attendance_records";
import { attendanceRecords } from "../records/attendance_records";
import type { Store } from "../store";
import { decimal, idOf, int, iso } from "../values";

/**
 * Dates and times are local texts, such as 2030-07-01 and 09:05:00. A null `end_time` marks a
 * break that is still running, and `createCheck` relies on that; a planned break gets both times
 * at once.
 */
interface BreakRow {
  id: number;
  super_id: number;
  user_id: number;
  entry_date: string;
  type: string;
  remarks: string;
  start_time: string;
  end_time: string | null;
  created_at: Date;
  updated_at: Date;
}

// The table lives beside the store it belongs to, so a reset (a new store) empties it too.
const breaksOf = new WeakMap<Store, BreakRow[]>();

/**
 * Returns the live array, made on first use, so a row pushed by a caller is kept without storing
 * the array again.
 */
function breaks(store: Store): BreakRow[] {
  let found = breaksOf.get(store);
  if (!found) {
    found = [];
    breaksOf.set(store, found);
  }
  return found;
}

/** The kind a break started and ended with the sliders is stored as. */
const SLIDER_BREAK_TYPE = "Break";
/**
 * The types a planned break may have. The sliders' type is not among them, so `breaks/create`
 * cannot add a break of that kind.
 */
const BREAK_TYPES = new Set(["Permission", "Meeting"]);
/** The fields of `attendance/mark`, in the order the app sends them. */
const MARK_FIELDS = ["super_id", "user_id", "check_type", "latitude", "longitude"];
/**
 * Serves twice: its keys are the photo types accepted, its values the extensions of the stored
 * names.
 */
const PHOTO_TYPES: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};

const pad = (n: number): string => String(n).padStart(2, "0");

/**
 * Uses the local getters because `toISOString` would give the UTC day: at 01:00 in a zone five and
 * a half hours ahead of UTC, that is still the day before. `getMonth` counts from 0, hence the 1
 * added.
 */
function localDate(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function localTime(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** Today's row of the caller; a day starts with an empty row, as the firm's server keeps one. */
function todayOf(store: Store, caller: Caller, now: Date): AttendanceRow {
  const rows = attendanceRecords(store).attendances;
  const date = localDate(now);
  // The date is compared as text, so the first request after local midnight finds no row and opens
  // a new day. Merely reading the day creates the row too.
  let row = rows.find((r) => r.user_id === caller.user.id && r.entry_date === date);
  if (!row) {
    row = {
      id: store.nextId("attendances", rows),
      super_id: caller.firmId,
      user_id: caller.user.id,
      entry_date: date,
      checkin_time: null,
      checkin_latitude: null,
      checkin_longitude: null,
      checkin_pic: null,
      checkout_time: null,
      checkout_latitude: null,
      checkout_longitude: null,
      checkout_pic: null,
      is_leave: 0,
      is_holiday: 0,
      created_at: now,
      updated_at: now,
    };
    rows.push(row);
  }
  return row;
}

/**
 * The coordinates are passed on as they are, since the row already holds them as JSON values; ids
 * and flags are plain numbers and go through `int`.
 */
function attendanceJson(row: AttendanceRow): JsonObject {
  return {
    id: int(row.id),
    user_id: int(row.user_id),
    entry_date: row.entry_date,
    checkin_time: row.checkin_time,
    checkin_latitude: row.checkin_latitude,
    checkin_longitude: row.checkin_longitude,
    checkin_pic: row.checkin_pic,
    checkout_time: row.checkout_time,
    checkout_latitude: row.checkout_latitude,
    checkout_longitude: row.checkout_longitude,
    checkout_pic: row.checkout_pic,
    is_leave: int(row.is_leave),
    is_holiday: int(row.is_holiday),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

function breakJson(row: BreakRow): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    entry_date: row.entry_date,
    type: row.type,
    remarks: row.remarks,
    start_time: row.start_time,
    end_time: row.end_time,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

/** A coordinate text of the form; "null" (no fix yet) is kept as null, anything else refused. */
function coordinate(text: Json | undefined, limit: number): { ok: boolean; value: Json } {
  // Tested before the pattern, which would refuse the word.
  if (text === "null") return { ok: true, value: null };
  // Allows a sign, one to three whole digits and a fraction; an exponent or a leading plus fails.
  // "19.0761" passes, "1e5" does not, and "95" fits the pattern but is refused below as a
  // latitude, whose limit is 90.
  if (typeof text !== "string" || !/^-?\d{1,3}(\.\d+)?$/.test(text.trim())) {
    return { ok: false, value: null };
  }
  const value = decimal(text.trim());
  return { ok: Math.abs(numberOf(value)) <= limit, value };
}

function requiresPhoto(store: Store, firmId: number): boolean {
  // Compared through its text form, so the setting need not be held as a plain number.
  return textForm(store.siteSetting(firmId)?.photo_checkin ?? null) === "1";
}

/** Keeps the photo in memory under a name of the server's own, never the one the phone sent. */
function keepPhoto(store: Store, file: MultipartFile, row: AttendanceRow, check: string): string {
  // A JPEG at check-in for row 7 becomes attendance/7-in.jpg. A row takes one check-in and one
  // check-out, so the names do not collide. The "img" fallback is not reached from
  // `markAttendance`, which refuses other types beforehand.
  const path = `attendance/${row.id}-${check}.${PHOTO_TYPES[file.contentType] ?? "img"}`;
  store.keepUpload(row.super_id, path, { bytes: file.bytes, contentType: file.contentType });
  return path;
}

function markAttendance(
  store: Store,
  body: JsonObject,
  files: MultipartFile[],
  caller: Caller,
  now: Date,
): Answer {
  const fields = Object.keys(body);
  // Relies on the body keeping the fields in the order they were sent; a missing, extra or moved
  // field changes the joined text.
  if (fields.join(",") !== MARK_FIELDS.join(",")) {
    return refusals.badRequest(`The form must hold ${MARK_FIELDS.join(", ")}, in this order.`);
  }
  const check = body["check_type"];
  if (check !== "in" && check !== "out")
    return refusals.badRequest("check_type must be in or out!");
  // A latitude runs to 90 degrees either side of zero, a longitude to 180.
  const latitude = coordinate(body["latitude"], 90);
  const longitude = coordinate(body["longitude"], 180);
  if (!latitude.ok || !longitude.ok) {
    return refusals.badRequest("Latitude and longitude must be degrees, or null!");
  }
  const photos = files.filter((f) => f.field === "pic");
  // A file under another field name makes the two lengths differ, and a second `pic` breaks the
  // limit of one, so either is refused.
  if (files.length !== photos.length || photos.length > 1) {
    return refusals.badRequest("Only one photo, as pic, may be sent!");
  }
  const photo = photos[0];
  if (photo && PHOTO_TYPES[photo.contentType] === undefined) {
    return refusals.badRequest("The photo must be a JPEG, PNG or WebP image!");
  }
  if (!photo && requiresPhoto(store, caller.firmId)) {
    return refusals.badRequest("Photo is required!");
  }

  // The row is fetched only after the whole form has passed, so a malformed request does not even
  // create the day's empty row.
  const row = todayOf(store, caller, now);
  if (row.is_leave === 1) return answer(409, "You are on leave today!");
  if (check === "in") {
    if (row.checkin_time !== null) return answer(409, "You have already Checked-In today!");
    row.checkin_time = localTime(now);
    row.checkin_latitude = latitude.value;
    row.checkin_longitude = longitude.value;
    // The photo is kept only after the checks above, so a repeated check-in cannot replace the
    // picture of the first.
    row.checkin_pic = photo ? keepPhoto(store, photo, row, check) : null;
    row.updated_at = now;
    return answer(200, "Checked-In Successfully!");
  }
  // The order of the day is fixed: a check-out needs a check-in before it and is taken once.
  if (row.checkin_time === null) return answer(409, "You have not Checked-In yet!");
  if (row.checkout_time !== null) return answer(409, "You have already Checked-Out today!");
  row.checkout_time = localTime(now);
  row.checkout_latitude = latitude.value;
  row.checkout_longitude = longitude.value;
  row.checkout_pic = photo ? keepPhoto(store, photo, row, check) : null;
  row.updated_at = now;
  return answer(200, "Checked-Out Successfully!");
}

/**
 * Rows stay in the order they were added, which `breaks/fetchLatest` relies on when it takes the
 * last one.
 */
function todaysBreaks(store: Store, caller: Caller, now: Date): BreakRow[] {
  const date = localDate(now);
  return breaks(store).filter((b) => b.user_id === caller.user.id && b.entry_date === date);
}

function remarksOf(body: JsonObject): string | undefined {
  const remarks = body["remarks"];
  // Missing, non-text and blank remarks all become undefined, so callers have one case to test;
  // other remarks are trimmed.
  return typeof remarks === "string" && remarks.trim() !== "" ? remarks.trim() : undefined;
}

/** "9:5:00" as the app sends it, written back "09:05:00"; undefined when it is no time of day. */
function timeOfDay(value: Json | undefined): string | undefined {
  if (typeof value !== "string") return undefined;
  // The pattern checks only the digits and the colons. "25:0:00" fits it and is turned down by the
  // range check below, since the hour must be under 24.
  const m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(value.trim());
  if (!m) return undefined;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return h < 24 && mi < 60 && s < 60 ? `${pad(h)}:${pad(mi)}:${pad(s)}` : undefined;
}

function createCheck(store: Store, body: JsonObject, caller: Caller, now: Date): Answer {
  const checkType = body["checkType"];
  // Only today's breaks are searched, so one left open on an earlier day does not stop a new
  // start.
  const open = todaysBreaks(store, caller, now).find((b) => b.end_time === null);
  if (checkType === "out") {
    const remarks = remarksOf(body);
    if (remarks === undefined) return refusals.badRequest("Reason is required!");
    if (open) return answer(409, "You are already on a break!");
    const rows = breaks(store);
    rows.push({
      id: store.nextId("breaks", rows),
      super_id: caller.firmId,
      user_id: caller.user.id,
      entry_date: localDate(now),
      type: SLIDER_BREAK_TYPE,
      remarks,
      start_time: localTime(now),
      end_time: null,
      created_at: now,
      updated_at: now,
    });
    return answer(200, "Break Started Successfully!");
  }
  if (checkType !== "in") return refusals.badRequest("checkType must be in or out!");
  // The break to end is named by its id and is not assumed to be the open one found above.
  const id = idOf(body["id"]);
  if (id === undefined) return refusals.badRequest("The id of the break to end is required!");
  // Only the caller's own breaks: an id of another firm or person is no break at all.
  const row = breaks(store).find(
    (b) => b.id === id && b.super_id === caller.firmId && b.user_id === caller.user.id,
  );
  if (!row) return answer(404, "No such break found!");
  // Without this check a repeated request would move the end time of a finished break.
  if (row.end_time !== null) return answer(409, "This break has already ended!");
  row.end_time = localTime(now);
  // A reason is optional when ending: blank remarks keep the one given at the start.
  row.remarks = remarksOf(body) ?? row.remarks;
  row.updated_at = now;
  return answer(200, "Break Ended Successfully!");
}

/**
 * Adds a break dated today with both times taken from the request. As its `end_time` is set,
 * `createCheck` does not see it as open, so it never blocks a start with the sliders.
 */
function addBreak(store: Store, body: JsonObject, caller: Caller, now: Date): Answer {
  const type = body["type"];
  if (typeof type !== "string" || !BREAK_TYPES.has(type)) {
    return refusals.badRequest("Type must be Permission or Meeting!");
  }
  const remarks = remarksOf(body);
  if (remarks === undefined) return refusals.badRequest("Reason is required!");
  const start = timeOfDay(body["start_time"]);
  const end = timeOfDay(body["end_time"]);
  if (start === undefined || end === undefined) {
    return refusals.badRequest("Start and end times must be times of day!");
  }
  const rows = breaks(store);
  rows.push({
    id: store.nextId("breaks", rows),
    super_id: caller.firmId,
    user_id: caller.user.id,
    entry_date: localDate(now),
    type,
    remarks,
    start_time: start,
    end_time: end,
    created_at: now,
    updated_at: now,
  });
  return answer(200, "Break Added Successfully!");
}

export const attendanceEndpoints: Endpoints = {
  "attendance/today": {
    family: "identity",
    handle: ({ store, now }, caller) =>
      answer(200, "Attendance Fetched Successfully!", {
        attendance: attendanceJson(todayOf(store, caller, now)),
      }),
  },

  "attendance/mark": {
    family: "identity",
    handle: ({ store, body, files, now }, caller) =>
      markAttendance(store, body, files, caller, now),
  },

  "attendance/leave": {
    family: "identity",
    handle: ({ store, now }, caller) => {
      const row = todayOf(store, caller, now);
      if (row.is_leave === 1) return answer(409, "Today is already marked as Leave!");
      // Leave and check-in exclude each other: this refuses leave after a check-in, and
      // `markAttendance` refuses any mark on a leave day.
      if (row.checkin_time !== null) return answer(409, "You have already Checked-In today!");
      row.is_leave = 1;
      row.updated_at = now;
      return answer(200, "Leave Marked Successfully!");
    },
  },

  "auth/updateWorkLocation": {
    family: "identity",
    handle: ({ body, now }, caller) => {
      const latitude = body["work_latitude"];
      const longitude = body["work_longitude"];
      // The type is tested before the range, because `numberOf` is meant for JSON numbers. A text
      // such as "18.5" is refused here.
      if (
        !isJsonNumber(latitude) ||
        !isJsonNumber(longitude) ||
        Math.abs(numberOf(latitude)) > 90 ||
        Math.abs(numberOf(longitude)) > 180
      ) {
        return refusals.badRequest("Work latitude and longitude must be numbers in degrees!");
      }
      // The user record itself is changed, with the JSON numbers as received, so `user/fetch`
      // gives back the same values.
      caller.user.work_latitude = latitude;
      caller.user.work_longitude = longitude;
      caller.user.updated_at = now;
      return answer(200, "Work Location Updated Successfully!");
    },
  },

  "breaks/fetchLatest": {
    family: "identity",
    handle: ({ store, now }, caller) => {
      // The latest is the break added last, not the one with the latest start: a 09:05 meeting
      // entered at noon comes before a tea break started at 11:00. With no break today `at` gives
      // undefined, answered as null.
      const latest = todaysBreaks(store, caller, now).at(-1);
      return answer(200, "Latest Break Fetched Successfully!", {
        data: latest ? breakJson(latest) : null,
      });
    },
  },

  "breaks/fetchAll": {
    family: "identity",
    handle: ({ store, now }, caller) => {
      const rows = todaysBreaks(store, caller, now);
      return answer(200, "Breaks Fetched Successfully!", {
        count: int(rows.length),
        breaks: rows.map(breakJson),
      });
    },
  },

  "breaks/createCheck": {
    family: "identity",
    handle: ({ store, body, now }, caller) => createCheck(store, body, caller, now),
  },

  "breaks/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => addBreak(store, body, caller, now),
  },
};
