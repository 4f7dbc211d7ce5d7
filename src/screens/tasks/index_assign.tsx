/*
 * Shows the manager's list of tasks and starts the steps a manager may take on them. Each tap or
 * swipe goes from the card to a shared actions object, which checks the permission for that step
 * before it opens a form or popup; showing a task's info needs none. The create and edit forms are
 * loaded lazily and pushed as screens of their own.
 */
import AddTaskIcon from "@mui/icons-material/AddTask";
import type { ReactNode } from "react";
import { useMemo } from "react";
import type { Task, Tasks } from "../../models/tasks";
import { TaskService } from "../../services/task_service";
import { log } from "../../utils/log";
import { Permission, holds } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";
import { useListScreen } from "../use_list_screen";
import { dialogBoxTaskInfo } from "./info";
import type { TaskCardActions } from "./task_card";
import { TaskCard } from "./task_card";
import {
  dialogBoxDeleteTask,
  dialogBoxTaskComplete,
  dialogBoxTaskPostpone,
} from "./task_step_popups";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const taskCreate = retryableLazy(async () => (await import("./create")).TaskCreate);
/**
 * Made once at module level, so the screen component keeps its identity between renders of the
 * list. The import hands over a named export, which the loader picks out of the module.
 */
const taskUpdate = retryableLazy(async () => (await import("./edit")).TaskUpdate);

/** The manager's list of tasks: a tap edits a task, the swipe offers the manager's steps. */
export function AllTasksList(): ReactNode {
  const nav = useNavigator();
  // The second callback only logs the permissions once they have been read. The void makes it
  // return nothing, so its caller gets no promise to wait on.
  const list = useListScreen<Tasks>(
    (early) => new TaskService().fetchAll(early),
    (_alive, permissionsRead) =>
      void permissionsRead.then((permissions) => log("User Permission : ", permissions)),
  );
  const { withKey, thenRefetch } = list;

  // Kept stable between renders for the sake of the memoised cards; the navigator is a dependency
  // because a tap pushes the edit form.
  const actions = useMemo<TaskCardActions>(
    () => ({
      onTap: (task) =>
        withKey(Permission.editTasks, () =>
          nav.push({ build: () => <taskUpdate.Screen task={task} />, transition: PAGE_TRANSITION }),
        ),
      // Postpone and complete share the assign permission, while delete has its own. "accept" and
      // "finish" belong to the assignee and are not offered on these cards; they would fall
      // through to the info popup.
      onAction: (action, task: Task) => {
        if (action === "postpone")
          withKey(Permission.assignTasks, () => dialogBoxTaskPostpone(task.id));
        else if (action === "complete")
          withKey(Permission.assignTasks, () => dialogBoxTaskComplete(task.id));
        else if (action === "delete")
          withKey(Permission.deleteTasks, () => dialogBoxDeleteTask(task.id));
        else void thenRefetch(() => dialogBoxTaskInfo(task));
      },
    }),
    [nav, thenRefetch, withKey],
  );
  // The permission is looked at twice: the add button is only handed to the frame when the
  // permissions read so far include creating tasks, and the tap goes through withKey again.
  const create = (): void =>
    withKey(Permission.createTasks, () =>
      nav.push({ build: () => <taskCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  return (
    <ListFrame
      title="All Tasks"
      list={list}
      count={(a) => a.count}
      items={(a) => a.tasks}
      loadingText="Fetching all Tasks..."
      notFoundImage="assets/images/task_2.svg"
      notFoundText="No Tasks Found!"
      rowKey={(task: Task, index) => `${String(task.id)}-${index}`}
      row={(task) => <TaskCard task={task} kind="manager" actions={actions} />}
      add={
        holds(list.permissions, Permission.createTasks)
          ? { label: "Create Task", icon: <AddTaskIcon />, onClick: create, zoomIn: true }
          : undefined
      }
    />
  );
}
