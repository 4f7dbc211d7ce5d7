import type { Task } from "../../models/tasks";
import { TaskStatus } from "../../models/tasks";
import { greenColor, lightGreen, redAccent, statusAmber } from "../../utils/colors";

/** The colour of a task's status pill, from its text compared exactly. */
export function statusColor(status: string | undefined): string {
  switch (status) {
    case TaskStatus.pending:
    case TaskStatus.postponed:
      return redAccent;
    case TaskStatus.onProcess:
      return statusAmber;
    case TaskStatus.finished:
      return lightGreen;
    default:
      return greenColor;
  }
}

export type TaskAction = "postpone" | "info" | "accept" | "finish" | "complete" | "delete";

/** Postpone is offered to a task under way, and to any status the app does not know. */
function postponable(status: string | undefined): boolean {
  return (
    status !== TaskStatus.pending &&
    status !== TaskStatus.postponed &&
    status !== TaskStatus.completed
  );
}

/** The assignee's list: postpone, info, accept, finish, as the status allows, in that order. */
export function assigneeActions(status: string | undefined): TaskAction[] {
  const actions: TaskAction[] = [];
  if (postponable(status)) actions.push("postpone");
  actions.push("info");
  if (status === TaskStatus.pending) actions.push("accept");
  if (status === TaskStatus.onProcess) actions.push("finish");
  return actions;
}

/** The manager's list: info, postpone, complete, delete, as the status allows, in that order. */
export function managerActions(status: string | undefined): TaskAction[] {
  const actions: TaskAction[] = ["info"];
  if (postponable(status)) actions.push("postpone");
  if (status === TaskStatus.finished) actions.push("complete");
  actions.push("delete");
  return actions;
}

/** The share of the card's width the assignee's action row takes. */
export function assigneeExtent(status: string | undefined): number {
  return status === TaskStatus.finished || status === TaskStatus.completed ? 0.3 : 0.5;
}

/** "Rohan Mehta (E1002)", or the name alone for a person without a staff id. */
export function personText(person: Task["user"]): string {
  if (!person) return "N/A";
  const name = person.name ?? "";
  return person.uuid === undefined ? name : `${name} (${person.uuid})`;
}
