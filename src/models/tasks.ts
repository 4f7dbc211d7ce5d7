import type { RecordOf } from "../utils/record";
import { any, date, dateTime, defineRecord, int, list, text } from "../utils/record";

/** The person a task names (its creator or its assignee): a few keys of the user's record. */
export const TaskUser = defineRecord("User", {
  id: any,
  /** The staff id. */
  uuid: text,
  name: text,
  designation: text,
  department_id: any,
  email: text,
  phone: text,
});
export type TaskUser = RecordOf<typeof TaskUser.fields>;

/** The asset a task was raised for, as a task carries it. */
export const TaskAsset = defineRecord("Asset", {
  id: any,
  super_id: any,
  user_id: any,
  asset_type_id: any,
  customer_id: any,
  asset_identifier: text,
  date_of_commission: date,
  created_at: dateTime,
  updated_at: dateTime,
});
export type TaskAsset = RecordOf<typeof TaskAsset.fields>;

/**
 * One task. Ids keep the JSON value they came with, so every step sends them back unchanged.
 * The table is in the order the record is written back; `end_time` stays the server's
 * "HH:mm:ss" text.
 */
export const Task = defineRecord("Task", {
  id: any,
  super_id: any,
  user_id: any,
  assigned_user_id: any,
  asset_id: any,
  task_identifier: text,
  entry_date: date,
  task_details: text,
  link: text,
  whom_to_meet: text,
  whom_to_meet_phone: text,
  /** The stored voice note's file name under the uploads' `tasks/`. */
  task_voice: text,
  end_date: date,
  end_time: text,
  reply_description: text,
  status: text,
  completed_on: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
  postpone_desc: text,
  /** The creator. */
  user: TaskUser,
  assigned_user: TaskUser,
  asset: TaskAsset,
});
export type Task = RecordOf<typeof Task.fields>;

/** The answer of both task lists. */
export const Tasks = defineRecord("Tasks", {
  code: int,
  message: text,
  /** How many cards the lists show; never more than `tasks` holds. */
  count: int,
  tasks: list(Task),
});
export type Tasks = RecordOf<typeof Tasks.fields>;

/** The statuses the server moves a task through, compared exactly. */
export const TaskStatus = {
  pending: "Pending",
  onProcess: "On Process",
  finished: "Finished",
  postponed: "Postponed",
  completed: "Completed",
} as const;
