import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, textForm } from "../../src/utils/json";
import type { DepartmentRow, LocationReportRow, UserRow } from "../rows";
import { int, iso, localStamp } from "../values";

/** A department of the pickers' list, as the table row holds it. */
export function departmentListJson(department: DepartmentRow): JsonObject {
  return {
    id: int(department.id),
    super_id: int(department.super_id),
    name: department.name,
    checkin_time: department.checkin_time,
    checkout_time: department.checkout_time,
    created_at: iso(department.created_at),
    updated_at: iso(department.updated_at),
  };
}

/** The latest reported position: coordinates as the JSON numbers they were reported as. */
export function liveLocationJson(user: UserRow): JsonObject {
  return {
    id: int(user.id),
    latitude: user.latitude,
    longitude: user.longitude,
    location_last_updated: stampIso(user.location_updated_at),
  };
}

/** One point of a day's timeline: coordinates as decimal texts, like a text column gives them. */
export function timelinePointJson(report: LocationReportRow): JsonObject {
  const stamp = localStamp(report.reported_at);
  return {
    id: int(report.id),
    super_id: int(report.super_id),
    user_id: int(report.user_id),
    entry_date: stamp.slice(0, 10),
    entry_time: stamp.slice(11),
    latitude: decimalText(report.latitude),
    longitude: decimalText(report.longitude),
    created_at: iso(report.reported_at),
    updated_at: iso(report.reported_at),
  };
}

/** A number written exactly as it came ("19.0760" stays so). */
function decimalText(value: Json): Json {
  if (value === null) return null;
  return isJsonNumber(value) ? value.value : textForm(value);
}

/** "yyyy-MM-dd HH:mm:ss" of the server's own zone, as an ISO-8601 UTC text. */
function stampIso(value: Json): Json {
  if (typeof value !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return iso(new Date(y, mo - 1, d, h, mi, s));
}
