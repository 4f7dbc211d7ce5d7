import type { JsonObject } from "../../src/utils/json";
import type { DepartmentRow, RoleRow, UserRow } from "../rows";
import type { Store } from "../store";
import { int, iso } from "../values";

export function roleJson(role: RoleRow): JsonObject {
  return {
    id: int(role.id),
    super_id: int(role.super_id),
    name: role.name,
    guard_name: role.guard_name,
    created_at: iso(role.created_at),
    updated_at: iso(role.updated_at),
  };
}

export function departmentJson(department: DepartmentRow): JsonObject {
  return {
    id: int(department.id),
    super_id: int(department.super_id),
    user_id: int(department.user_id),
    name: department.name,
    checkin_time: department.checkin_time,
    checkout_time: department.checkout_time,
    created_at: iso(department.created_at),
    updated_at: iso(department.updated_at),
  };
}

/**
 * The user record with its role and department. `apiToken` is given only to the user's own
 * sign-in answers; everywhere else the field is null.
 */
export function userJson(store: Store, user: UserRow, apiToken: string | null = null): JsonObject {
  const role = store.role(user.role_id);
  const department = store.department(user.department_id);
  return {
    id: int(user.id),
    super_id: int(user.super_id),
    name: user.name,
    dp: user.dp,
    enrolled_face: null,
    enrolled_face_image: null,
    face_enrolled_on: null,
    email: user.email,
    phone: user.phone,
    uuid: user.uuid,
    designation: user.designation,
    gender: user.gender,
    dob: user.dob,
    blood_group: user.blood_group,
    joining_date: user.joining_date,
    basic_salary: user.basic_salary,
    casual_leave_per_month: user.casual_leave_per_month,
    annual_casual_leave_per_month: user.annual_casual_leave_per_month,
    working_shift: user.working_shift,
    latitude: user.latitude,
    longitude: user.longitude,
    use_work_location: user.use_work_location,
    work_latitude: user.work_latitude,
    work_longitude: user.work_longitude,
    whatsapp_msg: user.whatsapp_msg,
    location_updated_at: user.location_updated_at,
    timeline_updated_at: user.timeline_updated_at,
    checkin_type: int(user.checkin_type),
    is_tracking: int(user.is_tracking),
    department_id: int(user.department_id),
    is_active: int(user.is_active),
    allow_attendance: int(user.allow_attendance),
    allow_break: int(user.allow_break),
    allow_kiosk: int(user.allow_kiosk),
    email_verified_at: iso(user.email_verified_at),
    api_token: apiToken,
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    active_status: int(user.active_status),
    avatar: user.avatar,
    dark_mode: int(user.dark_mode),
    messenger_color: user.messenger_color,
    role_id: int(user.role_id),
    role: role ? roleJson(role) : null,
    department: department ? departmentJson(department) : null,
  };
}
