import type { RecordOf } from "../utils/record";
import { date, dateTime, defineRecord, int, list, text } from "../utils/record";

/**
 * One holiday of the firm's list. `holiday_date` keeps the zone it was read with, so the edit
 * form sends it back as it came ("...Z" when the server's text had a zone).
 */
export const Holiday = defineRecord("Holiday", {
  id: int,
  user_id: int,
  /** Free text, such as "Govt. Holiday" or "Company Holiday". */
  type: text,
  holiday_date: date,
  description: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Holiday = RecordOf<typeof Holiday.fields>;

/** The answer of `holidays/fetchAll`. */
export const Holidays = defineRecord("Holidays", {
  code: int,
  message: text,
  /** How many cards the list shows. */
  count: int,
  holidays: list(Holiday),
});
export type Holidays = RecordOf<typeof Holidays.fields>;
