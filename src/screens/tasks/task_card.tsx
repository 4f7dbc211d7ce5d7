/*
 * Draws one task as a card with swipe actions, for the assignee's and the manager's lists alike.
 * The task's status decides which steps are offered and the colour of its pill, and the kind of
 * list picks the set of steps. The card carries out nothing itself: taps and swipes are passed to
 * the callbacks of the list that owns it.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import AssignmentTurnedInIcon from "@mui/icons-material/AssignmentTurnedIn";
import MicIcon from "@mui/icons-material/Mic";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Task } from "../../models/tasks";
import {
  blackColor,
  greenColor,
  primaryColor,
  redAccent,
  statusAmber,
  whiteColor,
} from "../../utils/colors";
import { dateTimeToHumanReadable, formatTimeAgo } from "../../utils/date_format";
import { CardFace } from "../../widgets/list/card_face";
import type { SwipeAction } from "../../widgets/list/swipe_pane";
import { SwipePane } from "../../widgets/list/swipe_pane";
import type { TaskAction } from "./task_actions";
import {
  assigneeActions,
  assigneeExtent,
  managerActions,
  personText,
  statusColor,
} from "./task_actions";

/**
 * What a list supplies to all its cards. One object serves every row, because each callback is
 * told which task it was called for.
 */
export interface TaskCardActions {
  onTap: (task: Task) => void;
  onAction: (action: TaskAction, task: Task) => void;
}

/**
 * Typed as a full record, so a new action does not compile until it has a look here. The press
 * handler is left out because it depends on the task, and is added when a card is drawn.
 */
const LOOK: Record<TaskAction, Omit<SwipeAction, "onPress">> = {
  postpone: { name: "Postpone", icon: <ChevronLeftIcon />, background: statusAmber },
  info: { name: "Info", icon: <InfoOutlinedIcon />, background: primaryColor },
  accept: { name: "Accept", icon: <SyncIcon />, background: greenColor },
  finish: { name: "Finish", icon: <CheckCircleOutlineIcon />, background: greenColor },
  complete: { name: "Complete", icon: <AssignmentTurnedInIcon />, background: greenColor },
  delete: { name: "Delete", icon: <DeleteIcon />, background: redAccent },
};

/**
 * One task of either list. The assignee's list ("assignee") offers the assignee's steps; the
 * manager's ("manager") shows who does it and the manager's steps. Drawn again only when its
 * task or the list's actions change.
 */
export const TaskCard = memo(function TaskCard({
  task,
  kind,
  actions,
}: {
  /**
   * Compared by reference: a task changed in place would keep its old look, and a new object is
   * needed to redraw the card.
   */
  task: Task;
  kind: "assignee" | "manager";
  /**
   * Has to be the same object from render to render, or the memo around the card has no effect;
   * both lists build it with useMemo.
   */
  actions: TaskCardActions;
}): ReactNode {
  // A pending task offers the assignee info and accept, and the manager info and delete. Once it
  // is under way, the assignee gets postpone, info and finish, and the manager info, postpone and
  // delete. The order of the array is the order handed to the swipe pane.
  const offered = kind === "assignee" ? assigneeActions(task.status) : managerActions(task.status);
  // An unknown or missing status gets the default green. The pill is drawn even without a text,
  // and its minimum size keeps it visible.
  const colour = statusColor(task.status);
  return (
    <>
      <SwipePane
        end={{
          extent: kind === "assignee" ? assigneeExtent(task.status) : 0.7,
          actions: offered.map((action) => ({
            ...LOOK[action],
            // Binds the action and the task of this render, so the list receives both without
            // looking up the row.
            onPress: () => actions.onAction(action, task),
          })),
        }}
      >
        <CardFace onTap={() => actions.onTap(task)} ripple={false}>
          <Typography variant="cardTitle">{task.task_details ?? ""}</Typography>
          {kind === "manager" && task.assigned_user ? (
            <Typography variant="smallText">
              Assigned To : {personText(task.assigned_user)}
            </Typography>
          ) : null}
          <Typography variant="smallText">
            End before : {task.end_date ? dateTimeToHumanReadable(task.end_date) : ""}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "6px" }}>
            <Box
              component="span"
              sx={{
                typography: "tag",
                fontWeight: 700,
                color: colour,
                border: `1px solid ${colour}`,
                borderRadius: "6px",
                px: "8px",
                py: "2px",
                minHeight: "1em",
                minWidth: "24px",
              }}
            >
              {(task.status ?? "").toUpperCase()}
            </Box>
            {task.task_voice !== undefined ? (
              <Box
                aria-label="Has a voice note"
                role="img"
                sx={{
                  width: 22,
                  height: 22,
                  borderRadius: "50%",
                  backgroundColor: primaryColor,
                  color: whiteColor,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <MicIcon sx={{ fontSize: 14 }} />
              </Box>
            ) : null}
          </Box>
          <Typography variant="cardCaption" sx={{ mt: "4px" }}>
            {task.created_at ? formatTimeAgo(task.created_at) : ""}
          </Typography>
        </CardFace>
      </SwipePane>
      <Divider sx={{ borderColor: alpha(blackColor, 0.2) }} />
    </>
  );
});
