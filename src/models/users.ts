import type { RecordOf } from "../utils/record";
import { any, dateTime, defineRecord, dropped, int, list, text } from "../utils/record";
import { Role } from "./role";
import { Department } from "./user";

/**
 * An employee of the firm as the users answers list them: the keys of the signed-in `User`, in
 * the same order and with the same JSON types. The nested role and department are the shared
 * records.
 */
export const User = defineRecord("User", {
  id: int,
  super_id: int,
  name: text,
  dp: text,
  enrolled_face: text,
  enrolled_face_image: text,
  face_enrolled_on: dateTime,
  email: text,
  phone: text,
  uuid: text,
  designation: any,
  gender: any,
  dob: any,
  blood_group: any,
  joining_date: any,
  basic_salary: any,
  casual_leave_per_month: any,
  annual_casual_leave_per_month: any,
  working_shift: text,
  latitude: any,
  longitude: any,
  use_work_location: any,
  work_latitude: any,
  work_longitude: any,
  whatsapp_msg: any,
  location_updated_at: any,
  timeline_updated_at: any,
  checkin_type: int,
  is_tracking: int,
  department_id: any,
  is_active: int,
  allow_attendance: int,
  allow_break: int,
  allow_kiosk: int,
  email_verified_at: dateTime,
  // Dropped, not left out: a server that sends every employee's token must not put them on an
  // admin's phone, and whatever the key holds it neither fails the read nor is kept or written.
  api_token: dropped(),
  created_at: dateTime,
  updated_at: dateTime,
  active_status: int,
  avatar: text,
  dark_mode: int,
  messenger_color: any,
  role_id: any,
  role: Role,
  department: Department,
});
export type User = RecordOf<typeof User.fields>;

/** The answer of the three user lists: all users, by department, and the tracked ones. */
export const Users = defineRecord("Users", {
  code: int,
  message: text,
  /** How many rows the lists show; never more than `users` holds. */
  count: int,
  users: list(User),
});
export type Users = RecordOf<typeof Users.fields>;
