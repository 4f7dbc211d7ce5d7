import type { RecordOf } from "../utils/record";
import { any, dateTime, defineRecord, text } from "../utils/record";

export const Role = defineRecord("Role", {
  id: any,
  super_id: any,
  name: text,
  guard_name: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Role = RecordOf<typeof Role.fields>;
