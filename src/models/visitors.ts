import type { RecordOf } from "../utils/record";
import { Department } from "./departments";
import { any, dateTime, defineRecord, int, list, text } from "../utils/record";

/**
 * One visit of the front-desk register. The ids and `has_met` keep whatever the server sent, so
 * they go back as they came; `total_people` is text both ways. The date-times keep the zone
 * they were read with: cards and passes show them as held.
 */
export const Visitor = defineRecord("Visitor", {
  id: any,
  pass_no: any,
  user_id: any,
  name: text,
  /** With its "+", "+91". */
  country_code: text,
  /** Without the dial code. */
  phone: text,
  purpose: text,
  coming_from: text,
  total_people: text,
  vehicle_no: text,
  whom_to_meet: text,
  department_id: any,
  /** 0 while the visitor has not met the person yet, 1 once the visit is closed. */
  has_met: any,
  out_time: dateTime,
  /** The in time. */
  created_at: dateTime,
  updated_at: dateTime,
  // Nested just as the department lists send it.
  department: Department,
});
export type Visitor = RecordOf<typeof Visitor.fields>;

/** The answer of `visitors/fetchAll`. */
export const Visitors = defineRecord("Visitors", {
  code: int,
  message: text,
  count: int,
  visitors: list(Visitor),
});
export type Visitors = RecordOf<typeof Visitors.fields>;
