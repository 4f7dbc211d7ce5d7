import type { ReactNode } from "react";
import { TaskFormView } from "./task_form_view";
import { useTaskForm } from "./use_task_form";

/** Assigns a new task; closes with true once the server has accepted it. */
export function TaskCreate(): ReactNode {
  return <TaskFormView state={useTaskForm({ kind: "create" })} />;
}
