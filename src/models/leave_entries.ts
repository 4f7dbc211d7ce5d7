import type { RecordOf } from "../utils/record";
import { date, dateTime, defineRecord, int, list, text } from "../utils/record";

/** One leave application of the signed-in user; the server sets its `status`. */
export const LeaveEntry = defineRecord("LeaveEntry", {
  id: int,
  user_id: int,
  /** "Single Day" or "Continuous Days". */
  leave_type: text,
  start_date: date,
  /** Only a "Continuous Days" leave has one. */
  end_date: date,
  reason: text,
  /** "Pending", "Approved" or "Rejected". */
  status: text,
  action_by: int,
  created_at: dateTime,
  updated_at: dateTime,
});
export type LeaveEntry = RecordOf<typeof LeaveEntry.fields>;

/** The answer of `leaveEntries/fetchAll`. */
export const LeaveEntries = defineRecord("LeaveEntries", {
  code: int,
  message: text,
  /** How many cards the list shows. */
  count: int,
  leaveEntries: list(LeaveEntry),
});
export type LeaveEntries = RecordOf<typeof LeaveEntries.fields>;
