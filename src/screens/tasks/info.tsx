/*
 * Shows one task's details in a popup and opens its location link or phone number outside the app.
 * The popup draws only from the task it is given; the helpers above it turn stored values into
 * something that can be shown or opened. Both buttons end in the same opener, which ignores a
 * missing address and logs a failed one. The location link passes a scheme check first.
 */
import CallIcon from "@mui/icons-material/Call";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { siteAddress } from "../../config/app_config";
import type { Task } from "../../models/tasks";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { platform } from "../../platform/platform";
import { blackColorBarrier, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatString, dateTimeToHumanReadable } from "../../utils/date_format";
import { log } from "../../utils/log";
import { AudioPlayerPreview } from "../../widgets/audio_recorder_preview";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { dialerLink } from "../../widgets/contact_links";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PopupFrame } from "../../widgets/popups/popup_frame";
import { personText } from "./task_actions";

/** Only a web address leaves the app from a task's link: a server text could name any scheme. */
export function webLink(link: string): string | undefined {
  // Parsing throws for a text that is not an absolute address, so "maps.example/x" without a
  // scheme ends in the catch, as does an empty text.
  try {
    const url = new URL(link.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The stored voice note's address: the file name is one path segment, whatever it holds. */
export function voiceNoteAddress(fileName: string): string {
  // The name is passed as an argument of its own and not joined with slashes here, which leaves
  // the building of the path to siteAddress.
  return siteAddress("uploads", "tasks", fileName);
}

/** A link no app can open does nothing and says nothing. */
function openOutside(link: string | undefined): void {
  // Callers pass the result of their link builder straight in, so a refused link ends here.
  if (link === undefined) return;
  // Nobody awaits this promise; without the catch a failed opening would surface as an unhandled
  // rejection.
  void platform()
    .links.open(link, "external")
    .catch((e: unknown) => log("TaskInfoPopup : ", e));
}

/** "Created On": the stamp's own day; a missing or unreadable one reads "N/A". */
function createdOn(task: Task): string {
  // Covers both null and undefined, before the stamp's method is called on it.
  if (!task.created_at) return "N/A";
  // Formatting may throw on a stamp it cannot read. Caught here, that costs one line of the popup;
  // thrown during rendering, it would take the whole popup down.
  try {
    return dateFormatString(task.created_at.toIso8601String());
  } catch {
    return "N/A";
  }
}

/** Everything about one task; it changes nothing. */
export function TaskInfoPopup({ task }: { task: Task }): ReactNode {
  const nav = useNavigator();
  // Optional parts are left out when their field is undefined, so an empty string still gets its
  // row. Details, status and "Assigned By" are drawn for every task; the last reads "N/A" when
  // there is no person.
  return (
    <PopupFrame label="Task Info">
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Typography variant="popupTitle" sx={{ textAlign: "center" }}>
          Task Info
        </Typography>
        <Typography sx={{ textAlign: "center", fontWeight: 700 }}>
          Created On : {createdOn(task)}
        </Typography>
        {task.asset ? <Row label="Asset ID : " value={task.asset.asset_identifier ?? ""} /> : null}
        <Row label="Details : " value={task.task_details ?? ""} />
        {task.link !== undefined ? (
          <Line>
            <b>Visit Location : </b>
            <IconButton
              aria-label="Open location link"
              size="small"
              onClick={() => openOutside(webLink(task.link!))}
              sx={{ color: primaryColor }}
            >
              <LocationOnIcon />
            </IconButton>
          </Line>
        ) : null}
        {task.whom_to_meet !== undefined ? (
          <Row label="Whom To Meet : " value={task.whom_to_meet} />
        ) : null}
        {task.whom_to_meet_phone !== undefined ? (
          <Line>
            <b>Phone : </b>
            {task.whom_to_meet_phone}{" "}
            <IconButton
              aria-label="Call"
              size="small"
              onClick={() => openOutside(dialerLink(task.whom_to_meet_phone!))}
              sx={{ color: primaryColor, border: `1px solid ${primaryColor}`, borderRadius: "8px" }}
            >
              <CallIcon fontSize="small" />
            </IconButton>
          </Line>
        ) : null}
        {task.task_voice !== undefined ? (
          <Box>
            <Typography sx={{ textAlign: "center", fontWeight: 700 }}>Voice Instruction</Typography>
            <AudioPlayerPreview url={voiceNoteAddress(task.task_voice)} />
          </Box>
        ) : null}
        <Row label="Assigned By : " value={personText(task.user)} />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>End Task On/Before : </Typography>
          <Typography>
            {task.end_date ? dateTimeToHumanReadable(task.end_date) : "N/A"} {task.end_time ?? ""}
          </Typography>
        </Box>
        {task.reply_description !== undefined ? (
          <Row label="Task Reply : " value={task.reply_description} />
        ) : null}
        {task.assigned_user ? (
          <Row label="Assigned To : " value={personText(task.assigned_user)} />
        ) : null}
        <Row label="Status : " value={task.status ?? ""} />
        {task.postpone_desc !== undefined ? (
          <Box>
            <Typography sx={{ fontWeight: 700 }}>Postpone Reason : </Typography>
            <Typography>{task.postpone_desc}</Typography>
          </Box>
        ) : null}
        <ZellOutlineButton label="Close" onTap={() => nav.pop(false)} outlineColor={redAccent} />
      </Box>
    </PopupFrame>
  );
}

/**
 * For lines that hold a button beside their text; wrapping lets the button drop below a long phone
 * number.
 */
function Line({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography component="div" sx={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
      {children}
    </Typography>
  );
}

/**
 * Nothing is put between the two parts, so each label brings its own colon and trailing space.
 */
function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Typography>
      <b>{label}</b>
      {value}
    </Typography>
  );
}

/** Opens the task's info; resolves with false from "Close". */
export function dialogBoxTaskInfo(task: Task): Promise<boolean | undefined> {
  // The popup keeps the task object captured here, so a refetch of the list behind it does not
  // change what it shows.
  return showAnimatedDialog<boolean>(() => <TaskInfoPopup task={task} />, blackColorBarrier);
}
