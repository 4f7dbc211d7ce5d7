import type { JsonObject } from "../../src/utils/json";
import type { UserRow } from "../rows";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { int, iso } from "../values";

export interface TaskRow {
  id: number;
  super_id: number;
  /** Who created it. */
  user_id: number;
  assigned_user_id: number;
  asset_id: number | null;
  task_identifier: string;
  /** "yyyy-MM-dd" */
  entry_date: string;
  task_details: string | null;
  /** The file name under the uploads' `tasks/`. */
  task_voice: string | null;
  postpone_desc: string | null;
  link: string | null;
  whom_to_meet: string | null;
  whom_to_meet_phone: string | null;
  /** "yyyy-MM-dd" */
  end_date: string;
  /** "HH:mm:ss" */
  end_time: string;
  reply_description: string | null;
  status: string;
  completed_on: Date | null;
  created_at: Date;
  updated_at: Date;
}

export const taskRows = besideStore((): TaskRow[] => []);

/** The person a task names, with the few keys a task carries. */
function personJson(user: UserRow | undefined): JsonObject | null {
  if (!user) return null;
  return {
    id: int(user.id),
    uuid: user.uuid,
    name: user.name,
    designation: typeof user.designation === "string" ? user.designation : null,
    department_id: int(user.department_id),
    email: user.email,
    phone: user.phone,
  };
}

export function taskJson(store: Store, row: TaskRow): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    assigned_user_id: int(row.assigned_user_id),
    asset_id: int(row.asset_id),
    task_identifier: row.task_identifier,
    entry_date: row.entry_date,
    task_details: row.task_details,
    task_voice: row.task_voice,
    postpone_desc: row.postpone_desc,
    link: row.link,
    whom_to_meet: row.whom_to_meet,
    whom_to_meet_phone: row.whom_to_meet_phone,
    end_date: row.end_date,
    end_time: row.end_time,
    reply_description: row.reply_description,
    status: row.status,
    completed_on: iso(row.completed_on),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    user: personJson(store.user(row.user_id)),
    assigned_user: personJson(store.user(row.assigned_user_id)),
    asset: null,
  };
}
