import type { RecordOf } from "../utils/record";
import { any, dateTime, defineRecord, int, list, text } from "../utils/record";

/** A department as the pickers and filters offer it: by `id` (in its text form) and `name`. */
export const Department = defineRecord("Department", {
  id: any,
  name: text,
  checkin_time: text,
  checkout_time: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Department = RecordOf<typeof Department.fields>;

export const Departments = defineRecord("Departments", {
  code: int,
  message: text,
  count: int,
  departments: list(Department),
});
export type Departments = RecordOf<typeof Departments.fields>;
