import type { RecordOf } from "../utils/record";
import { any, date, dateTime, defineRecord, int, text } from "../utils/record";

/** One day of the signed-in employee; the times and positions are kept as the server sent them. */
export const Attendance = defineRecord("Attendance", {
  id: int,
  user_id: int,
  entry_date: date,
  checkin_time: any,
  checkin_latitude: any,
  checkin_longitude: any,
  checkin_pic: any,
  checkout_time: any,
  checkout_latitude: any,
  checkout_longitude: any,
  checkout_pic: any,
  is_leave: int,
  is_holiday: int,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Attendance = RecordOf<typeof Attendance.fields>;

/** The answer of `attendance/today`; `attendance` is missing on a day without a record. */
export const Attendances = defineRecord("Attendances", {
  code: int,
  message: text,
  attendance: Attendance,
});
export type Attendances = RecordOf<typeof Attendances.fields>;
