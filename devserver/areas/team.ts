import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonInt, jsonInt, numberOf } from "../../src/utils/json";
import { DateTime } from "../../src/utils/date_time";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import { departmentListJson, liveLocationJson, timelinePointJson } from "../records/team";
import { roleJson, userJson } from "../records/users";
import type { UserRow } from "../rows";
import { hashPassword } from "../secrets";
import type { Store } from "../store";
import { firmOf } from "../store";
import { decimal, idOf, localStamp } from "../values";

/**
 * The team area: the firm's users, departments and roles, their administration, and the
 * positions of tracked users. Every id in a request must belong to the caller's firm; another
 * firm's record is answered like a missing one.
 */

const notFound = (what: string): Answer => answer(404, `${what} not found!`);
const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");

function holds(store: Store, caller: Caller, ...keys: string[]): boolean {
  const held = store.permissionsOf(caller.user);
  return keys.some((key) => held.includes(key));
}

function firmUsers(store: Store, caller: Caller): UserRow[] {
  return store.users.filter((u) => !u.archived && firmOf(u) === caller.firmId);
}

function firmUser(store: Store, caller: Caller, id: number | undefined): UserRow | undefined {
  const user = id === undefined ? undefined : store.user(id);
  return user && firmOf(user) === caller.firmId ? user : undefined;
}

function usersAnswer(store: Store, users: UserRow[]): Answer {
  return answer(200, "Users Fetched Successfully!", {
    count: jsonInt(users.length),
    // Tokens stay with their owners: a list carries none.
    users: users.map((u) => userJson(store, u)),
  });
}

/** A 0 or 1 switch value, sent as a JSON integer. */
function statusOf(body: JsonObject): 0 | 1 | undefined {
  const status = body["status"];
  if (!isJsonInt(status)) return undefined;
  const n = numberOf(status);
  return n === 0 || n === 1 ? n : undefined;
}

const TEXT_KEYS = [
  "uuid",
  "name",
  "email",
  "phone",
  "gender",
  "designation",
  "blood_group",
  "working_shift",
  "basic_salary",
  "casual_leave_per_month",
  "annual_casual_leave_per_month",
  "password",
  "department_id",
  "role_id",
] as const;

type UserForm = Record<(typeof TEXT_KEYS)[number], string> & {
  dob: string | null;
  joining_date: string | null;
};

/** The sixteen values of the user forms, checked; a refusal says what is wrong. */
function readUserForm(
  store: Store,
  caller: Caller,
  body: JsonObject,
  editing: UserRow | undefined,
): { ok: true; form: UserForm } | { ok: false; refusal: Answer } {
  const refuse = (message: string) => ({
    ok: false as const,
    refusal: refusals.badRequest(message),
  });
  const form: Partial<Record<string, string | null>> = {};
  for (const key of TEXT_KEYS) {
    const value = body[key];
    if (typeof value !== "string") return refuse(`The ${key} must be a text.`);
    form[key] = value.trim();
  }
  for (const key of ["dob", "joining_date"] as const) {
    const value = body[key];
    if (value === null || value === undefined) form[key] = null;
    else if (typeof value === "string" && DateTime.tryParse(value)) form[key] = value;
    else return refuse(`The ${key} must be a date or null.`);
  }
  const f = form as UserForm;
  const required: (keyof UserForm)[] = ["uuid", "name", "email", "phone", "casual_leave_per_month"];
  required.push("annual_casual_leave_per_month");
  if (!editing) required.push("designation", "basic_salary", "password");
  for (const key of required) {
    if (f[key] === "") return refuse(`The ${key.replaceAll("_", " ")} field is required.`);
  }
  if (f.basic_salary !== "" && !/^\d+(\.\d{1,2})?$/.test(f.basic_salary)) {
    return refuse("The basic salary must be an amount.");
  }
  for (const key of ["casual_leave_per_month", "annual_casual_leave_per_month"] as const) {
    if (!/^\d{1,3}$/.test(f[key]))
      return refuse(`The ${key.replaceAll("_", " ")} must be a count.`);
  }
  const department = store.department(idOf(f.department_id) ?? null);
  if (!department || department.super_id !== caller.firmId) {
    return refuse("The selected department is invalid.");
  }
  const role = store.role(idOf(f.role_id) ?? null);
  if (!role || role.super_id !== caller.firmId) return refuse("The selected role is invalid.");
  return { ok: true, form: f };
}

/**
 * E-mail and phone clashes come back as the form's field errors: lists of messages under
 * "email" and "phone", without `code`, as the app expects.
 */
function fieldErrors(
  store: Store,
  form: UserForm,
  editing: UserRow | undefined,
): Answer | undefined {
  const others = store.users.filter((u) => !u.archived && u !== editing);
  const errors: JsonObject = {};
  const email: Json[] = [];
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(form.email)) {
    email.push("The email must be a valid email address.");
  } else if (others.some((u) => u.email.toLowerCase() === form.email.toLowerCase())) {
    email.push("The email has already been taken.");
  }
  const phone: Json[] = [];
  const digits = form.phone.replace(/\D/g, "");
  if (digits.length < 7 || digits.length > 15)
    phone.push("The phone must be a valid phone number.");
  else if (others.some((u) => (u.phone ?? "").replace(/\D/g, "") === digits)) {
    phone.push("The phone has already been taken.");
  }
  if (email.length > 0) errors["email"] = email;
  if (phone.length > 0) errors["phone"] = phone;
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/** A picked date as the date column keeps it, "yyyy-MM-dd". */
function dateColumn(value: string | null): Json {
  const date = value === null ? undefined : DateTime.tryParse(value);
  return date ? date.toDateText() : null;
}

function applyForm(row: UserRow, form: UserForm, now: Date): void {
  row.uuid = form.uuid;
  row.name = form.name;
  row.email = form.email;
  row.phone = form.phone;
  row.gender = form.gender;
  row.designation = form.designation === "" ? null : form.designation;
  row.blood_group = form.blood_group === "" ? null : form.blood_group;
  row.dob = dateColumn(form.dob);
  row.working_shift = form.working_shift;
  row.basic_salary = form.basic_salary === "" ? null : decimal(form.basic_salary);
  row.casual_leave_per_month = jsonInt(Number(form.casual_leave_per_month));
  row.annual_casual_leave_per_month = jsonInt(Number(form.annual_casual_leave_per_month));
  row.joining_date = dateColumn(form.joining_date);
  row.department_id = idOf(form.department_id) ?? null;
  row.role_id = idOf(form.role_id) ?? null;
  // An empty password on the edit form keeps the current one.
  if (form.password !== "") row.password_hash = hashPassword(form.password);
  row.updated_at = now;
}

/** The day of a timeline request: the date part of the ISO text the app sends. */
function dayOf(value: Json | undefined): string | undefined {
  if (typeof value !== "string" || !DateTime.tryParse(value)) return undefined;
  return /^\d{4}-\d{2}-\d{2}/.exec(value)?.[0];
}

export const teamEndpoints: Endpoints = {
  "users/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => usersAnswer(store, firmUsers(store, caller)),
  },

  "users/fetchAllByDepartment": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      const department = store.department(idOf(body["department_id"]) ?? null);
      if (!department || department.super_id !== caller.firmId) return notFound("Department");
      return usersAnswer(
        store,
        firmUsers(store, caller).filter((u) => u.department_id === department.id),
      );
    },
  },

  "users/fetchAllTracked": {
    family: "identity",
    handle: ({ store }, caller) => {
      if (!holds(store, caller, "manage tracking")) return forbidden();
      return usersAnswer(
        store,
        firmUsers(store, caller).filter((u) => u.is_tracking === 1),
      );
    },
  },

  "users/addUser": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create users")) return forbidden();
      const read = readUserForm(store, caller, body, undefined);
      if (!read.ok) return read.refusal;
      const errors = fieldErrors(store, read.form, undefined);
      if (errors) return errors;
      const row: UserRow = {
        id: store.nextId("users", store.users),
        super_id: caller.firmId,
        name: "",
        dp: null,
        email: "",
        password_hash: "",
        phone: null,
        uuid: null,
        designation: null,
        gender: null,
        dob: null,
        blood_group: null,
        joining_date: null,
        basic_salary: null,
        casual_leave_per_month: null,
        annual_casual_leave_per_month: null,
        working_shift: null,
        latitude: null,
        longitude: null,
        use_work_location: jsonInt(0),
        work_latitude: null,
        work_longitude: null,
        whatsapp_msg: null,
        location_updated_at: null,
        timeline_updated_at: null,
        checkin_type: 0,
        is_tracking: 0,
        department_id: null,
        role_id: null,
        is_active: 1,
        allow_attendance: 1,
        allow_break: 1,
        allow_kiosk: 1,
        email_verified_at: null,
        created_at: now,
        updated_at: now,
        active_status: 0,
        avatar: null,
        dark_mode: 0,
        messenger_color: null,
        archived: false,
      };
      applyForm(row, read.form, now);
      store.users.push(row);
      return answer(200, "User Created Successfully!");
    },
  },

  "users/updateUser": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit users")) return forbidden();
      const user = firmUser(store, caller, idOf(body["id"]));
      if (!user) return notFound("User");
      const read = readUserForm(store, caller, body, user);
      if (!read.ok) return read.refusal;
      const errors = fieldErrors(store, read.form, user);
      if (errors) return errors;
      applyForm(user, read.form, now);
      return answer(200, "User Updated Successfully!");
    },
  },

  "users/archiveUser": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "delete users")) return forbidden();
      const user = firmUser(store, caller, idOf(body["id"]));
      if (!user) return notFound("User");
      if (user === caller.user) return refusals.badRequest("You cannot archive your own account!");
      if (user.super_id === 0) return refusals.badRequest("The firm owner cannot be archived!");
      user.archived = true;
      user.updated_at = now;
      store.revokeUserTokens(user.id, now);
      return answer(200, "User Archived Successfully!");
    },
  },

  "users/restrictUser": {
    family: "identity",
    rules: { targetUserFor: ["manage users"] },
    handle: ({ store, body, now }, caller) => {
      const status = statusOf(body);
      if (status === undefined) return refusals.badRequest("The status must be 0 or 1.");
      const user = firmUser(store, caller, idOf(body["user_id"]))!;
      if (status === 0 && (user === caller.user || user.super_id === 0)) {
        return refusals.badRequest("This account's app login cannot be restricted!");
      }
      user.is_active = status;
      user.updated_at = now;
      // A restricted user's phones are signed out at once.
      if (status === 0) store.revokeUserTokens(user.id, now);
      return answer(
        200,
        status === 1 ? "App Login Allowed Successfully!" : "App Login Restricted Successfully!",
      );
    },
  },

  "users/trackUser": {
    family: "identity",
    rules: { targetUserFor: ["manage users", "manage tracking"] },
    handle: ({ store, body, now }, caller) => {
      const status = statusOf(body);
      if (status === undefined) return refusals.badRequest("The status must be 0 or 1.");
      const user = firmUser(store, caller, idOf(body["user_id"]))!;
      user.is_tracking = status;
      user.updated_at = now;
      return answer(
        200,
        status === 1
          ? "User Tracking Started Successfully!"
          : "User Tracking Stopped Successfully!",
      );
    },
  },

  "departments/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const departments = store.departments.filter((d) => d.super_id === caller.firmId);
      return answer(200, "Departments Fetched Successfully!", {
        count: jsonInt(departments.length),
        departments: departments.map(departmentListJson),
      });
    },
  },

  "roles/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const roles = store.roles.filter((r) => r.super_id === caller.firmId);
      return answer(200, "Roles Fetched Successfully!", {
        count: jsonInt(roles.length),
        roles: roles.map(roleJson),
      });
    },
  },

  "tracking/fetchLiveLocation": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "manage tracking")) return forbidden();
      const user = firmUser(store, caller, idOf(body["id"]));
      if (!user) return notFound("User");
      return answer(200, "Live Location Fetched Successfully!", liveLocationJson(user));
    },
  },

  "tracking/fetchTimeline": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "manage tracking")) return forbidden();
      const user = firmUser(store, caller, idOf(body["id"]));
      if (!user) return notFound("User");
      const day = dayOf(body["date"]);
      if (day === undefined) return refusals.badRequest("The date must be an ISO-8601 date.");
      const points = store.locationReports
        .filter((r) => r.user_id === user.id && localStamp(r.reported_at).startsWith(day))
        .sort((a, b) => a.reported_at.getTime() - b.reported_at.getTime());
      return answer(200, "Timeline Fetched Successfully!", {
        id: jsonInt(user.id),
        date: day,
        timelines: { count: jsonInt(points.length), timeline: points.map(timelinePointJson) },
      });
    },
  },
};
