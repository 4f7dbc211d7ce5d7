import type { RecordOf } from "../utils/record";
import { dateTime, defineRecord, int, list, text } from "../utils/record";

/** A role of the user forms' picker; unlike the signed-in user's role, its ids are integers. */
export const Role = defineRecord("Role", {
  id: int,
  super_id: int,
  name: text,
  guard_name: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Role = RecordOf<typeof Role.fields>;

export const Roles = defineRecord("Roles", {
  code: int,
  message: text,
  count: int,
  roles: list(Role),
});
export type Roles = RecordOf<typeof Roles.fields>;
