import type { RecordOf } from "../utils/record";
import { date, defineRecord, int, list, text } from "../utils/record";

const breakFields = {
  id: int,
  super_id: int,
  user_id: int,
  entry_date: date,
  type: text,
  remarks: text,
  /** "HH:mm:ss": the employee checked out for the break. */
  start_time: text,
  /** "HH:mm:ss": the employee checked in again; missing while the break is open. */
  end_time: text,
  created_at: text,
  updated_at: text,
};

/** Today's latest break, inside `TodayBreak`. */
export const Data = defineRecord("Data", breakFields);
export type Data = RecordOf<typeof Data.fields>;

/** One break of the day's list, inside `AttendanceBreak`. */
export const Break = defineRecord("Break", breakFields);
export type Break = RecordOf<typeof Break.fields>;

/** The answer of `breaks/fetchLatest`; `data` is missing when there was no break today. */
export const TodayBreak = defineRecord("TodayBreak", {
  code: int,
  message: text,
  data: Data,
});
export type TodayBreak = RecordOf<typeof TodayBreak.fields>;

/** The answer of `breaks/fetchAll`. */
export const AttendanceBreak = defineRecord("AttendanceBreak", {
  code: int,
  message: text,
  count: int,
  breaks: list(Break),
});
export type AttendanceBreak = RecordOf<typeof AttendanceBreak.fields>;

/** A break is open while it has begun and not ended. */
export function isOpenBreak(value: Data | undefined): boolean {
  return value?.start_time !== undefined && value.end_time === undefined;
}
