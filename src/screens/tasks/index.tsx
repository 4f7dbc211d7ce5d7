/*
 * Shows the signed-in user's tasks as swipeable cards and carries out the step chosen on a card.
 * The list hook supplies the data along with helpers for permission checks and refetching, and the
 * frame draws whatever state the hook holds. Card events come back through one shared actions
 * object, which opens the matching popup and has the list read again. The add button leads to the
 * manager's list, behind a permission check.
 */
import TaskIcon from "@mui/icons-material/Task";
import type { ReactNode } from "react";
import { useMemo } from "react";
import { lazyRoute } from "../../widgets/navigator/lazy_route";
import type { Task, Tasks } from "../../models/tasks";
import { TaskService } from "../../services/task_service";
import { Permission } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useListScreen } from "../use_list_screen";
import { AllTasksList } from "./index_assign";
import { dialogBoxTaskInfo } from "./info";
import type { TaskCardActions } from "./task_card";
import { TaskCard } from "./task_card";
import { dialogBoxTaskAccept, dialogBoxTaskPostpone, dialogBoxTaskReply } from "./task_step_popups";

/**
 * The tasks assigned to the signed-in user, with the assignee's steps. Opened by the "/tasks"
 * route, its back arrow opens the home page above it, since there is no screen below to go to.
 */
export function TasksList({ openedByRoute = false }: { openedByRoute?: boolean }): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Tasks>((early) => new TaskService().fetchAllForUser(early));
  const { withKey, thenRefetch, refetch } = list;

  // Memoised because the cards are memoised too: a new actions object on each render would redraw
  // every card. It stays the same as long as the three helpers do.
  const actions = useMemo<TaskCardActions>(
    () => ({
      // The refetch starts as soon as the popup opens, without waiting for it to close; the popup
      // changes nothing, so there is no result to wait for.
      onTap: (task) => {
        void dialogBoxTaskInfo(task);
        refetch();
      },
      // Only postponing asks for a permission here. The last branch takes "info"; "complete" and
      // "delete" would land there as well, but the assignee's cards do not offer them.
      onAction: (action, task: Task) => {
        if (action === "postpone")
          withKey(Permission.assignTasks, () => dialogBoxTaskPostpone(task.id));
        else if (action === "accept") void thenRefetch(() => dialogBoxTaskAccept(task.id));
        else if (action === "finish") void thenRefetch(() => dialogBoxTaskReply(task.id));
        else void thenRefetch(() => dialogBoxTaskInfo(task));
      },
    }),
    [refetch, thenRefetch, withKey],
  );
  const assign = (): void =>
    withKey(Permission.assignTasks, () =>
      nav.push({ build: () => <AllTasksList />, transition: PAGE_TRANSITION }),
    );
  const back = (): void => {
    if (openedByRoute) void nav.push({ build: lazyRoute.home, transition: PAGE_TRANSITION });
    else nav.pop();
  };

  return (
    <ListFrame
      title="Tasks"
      list={list}
      onBack={back}
      count={(a) => a.count}
      items={(a) => a.tasks}
      loadingText="Fetching tasks assigned for you..."
      notFoundImage="assets/images/task.svg"
      notFoundText="No Tasks assigned to you!"
      rowKey={(task: Task, index) => `${String(task.id)}-${index}`}
      row={(task) => <TaskCard task={task} kind="assignee" actions={actions} />}
      add={{ label: "Assign Tasks", icon: <TaskIcon />, onClick: assign, zoomIn: true }}
    />
  );
}
