import type { ReactNode } from "react";
import type { Task } from "../../models/tasks";
import { TaskFormView } from "./task_form_view";
import { useTaskForm } from "./use_task_form";

/** Changes one task; closes with true once the server has accepted the change. */
export function TaskUpdate({ task }: { task: Task }): ReactNode {
  return <TaskFormView state={useTaskForm({ kind: "edit", task })} />;
}
