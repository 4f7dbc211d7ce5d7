/*
 * Shows a popup that collects a break's type, reason, start and end, and sends them to the server.
 * AddBreakPopup holds the four values; each TimeRow shows one time and opens a TimePickerDialog,
 * whose result travels back up through onClose and onPicked. Confirming checks that all fields are
 * filled, sends the request, closes the popup and then reports the answer in a snack bar. The
 * popup's result tells the opener whether a request was sent, not whether the server accepted it.
 */
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useId, useState } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { BreakService } from "../../services/break_service";
import { isSuccess, messageOf } from "../../utils/answer";
import { blackColorBarrier, primaryColor, redAccent } from "../../utils/colors";
import type { TimeOfDay } from "../../utils/date_format";
import { timeFormat } from "../../utils/date_format";
import { TextWidget } from "../../widgets/custom_text_field";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useTextController } from "../../widgets/form";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PopupButtons, PopupFrame } from "../../widgets/popups/popup_frame";

/**
 * These texts are both what the menu shows and what is sent as the break's type, so rewording one
 * changes the request too.
 */
export const BREAK_TYPES = ["Permission", "Meeting"] as const;

/** A planned break with its start and end time; closes with true once the request was sent. */
export function AddBreakPopup(): ReactNode {
  const nav = useNavigator();
  // Ties the select to its visible label, which gives the combobox its name for screen readers.
  const typeLabel = useId();
  const reason = useTextController();
  // Undefined means not chosen yet, here and for both times; the select shows it as an empty value
  // with a placeholder.
  const [type, setType] = useState<string | undefined>(undefined);
  const [start, setStart] = useState<TimeOfDay | undefined>(undefined);
  const [end, setEnd] = useState<TimeOfDay | undefined>(undefined);
  const [error, setError] = useState(false);
  const [busy, setBusy] = useState(false);

  // Checks that each field is filled, but not that the end comes after the start: 09:05 to 08:00
  // is sent as it is, and the server decides.
  const create = async (): Promise<void> => {
    setError(false);
    // Trimmed before the check, so a reason of spaces alone counts as missing.
    const remarks = reason.text.trim();
    if (type === undefined || remarks === "" || start === undefined || end === undefined) {
      setError(true);
      return;
    }
    // Set only after the check has passed, so a missing field leaves the buttons usable. It is not
    // set back after the answer, because the popup closes then.
    setBusy(true);
    const answer = await new BreakService().addNew(type, remarks, start, end);
    // True whatever the answer's code, so that the opener refreshes after a refusal as well. The
    // answer's message is shown after the popup has been told to close.
    nav.pop(true);
    zellSnackBar(!isSuccess(answer), messageOf(answer));
  };

  return (
    <PopupFrame label="Add a Permission / Meeting" width={380}>
      <Typography variant="popupTitle" sx={{ mb: "16px" }}>
        Add a Permission / Meeting
      </Typography>
      <Typography id={typeLabel} variant="smallLabel" sx={{ mb: "6px" }}>
        Type
      </Typography>
      <Select
        fullWidth
        displayEmpty
        labelId={typeLabel}
        value={type ?? ""}
        onChange={(event) => setType(event.target.value || undefined)}
        renderValue={(value) =>
          value === "" ? <span style={{ opacity: 0.7 }}>Choose Break Type</span> : value
        }
        sx={{ borderRadius: "10px" }}
      >
        {BREAK_TYPES.map((item) => (
          <MenuItem key={item} value={item}>
            {item}
          </MenuItem>
        ))}
      </Select>
      <Typography variant="smallLabel" sx={{ mt: "14px", mb: "6px" }}>
        Reason
      </Typography>
      <TextWidget controller={reason} hint="Enter reason" />
      <TimeRow label="Start Time : " time={start} onPicked={setStart} />
      <TimeRow label="End Time : " time={end} onPicked={setEnd} />
      {error ? (
        <Typography role="alert" sx={{ color: redAccent, mt: "12px", textAlign: "center" }}>
          Fill all fields to continue!
        </Typography>
      ) : null}
      <PopupButtons
        busy={busy}
        onCancel={() => nav.pop(false)}
        onConfirm={() => void create()}
        cancelLabel="Close"
        confirmLabel="Create"
      />
    </PopupFrame>
  );
}

/**
 * One time with its button. The picker is mounted only while picking, so each opening starts from
 * the row's current time, or from now if there is none, and not from an edit that was cancelled.
 */
function TimeRow({
  label,
  time,
  onPicked,
}: {
  /**
   * Expected to end in " : ", which is cut off for the group's name: "Start Time : " becomes
   * "Start Time".
   */
  label: string;
  time: TimeOfDay | undefined;
  onPicked: (time: TimeOfDay) => void;
}): ReactNode {
  const [picking, setPicking] = useState(false);
  return (
    <Box
      role="group"
      aria-label={label.replace(" : ", "")}
      sx={{ mt: "14px", display: "flex", alignItems: "center", justifyContent: "space-between" }}
    >
      <Typography variant="smallLabel">
        {label}
        <span style={{ fontWeight: 400 }}>{time ? timeFormat(time) : "--/-- AM"}</span>
      </Typography>
      <ZellOutlineButton
        label={time ? "Update" : "Choose"}
        width={100}
        verticalPadding={8}
        onTap={() => setPicking(true)}
        outlineColor={primaryColor}
      />
      {picking ? (
        <TimePickerDialog
          initial={time ?? nowTime()}
          onClose={(picked) => {
            // The picker closes on either outcome, but the parent hears only of a real time, so
            // cancelling cannot clear one chosen earlier.
            setPicking(false);
            if (picked) onPicked(picked);
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * The hour and minute of the device's own zone.
 */
function nowTime(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * A time input takes its value with two digits in each part, so 9 must become "09".
 */
const two = (n: number): string => String(n).padStart(2, "0");

/** The time picker: the platform's own time input, opened at the given time. */
export function TimePickerDialog({
  initial,
  onClose,
}: {
  initial: TimeOfDay;
  /**
   * Called with undefined when the user cancels or dismisses the dialog.
   */
  onClose: (picked: TimeOfDay | undefined) => void;
}): ReactNode {
  // Built from the initial time once, on mounting: hour 9 and minute 5 give "09:05". A later
  // change of the prop would not reach the input.
  const [value, setValue] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  // The pattern has no end anchor, so a value with seconds such as "09:05:30" still gives 9 and 5.
  // A cleared input is an empty string, which does not match; picked is then undefined and OK is
  // disabled.
  const parsed = /^(\d{1,2}):(\d{2})/.exec(value);
  const picked = parsed ? { hour: Number(parsed[1]), minute: Number(parsed[2]) } : undefined;
  return (
    <Dialog open onClose={() => onClose(undefined)}>
      <DialogTitle>Select Time</DialogTitle>
      <DialogContent>
        <TextField
          type="time"
          value={value}
          onChange={(event) => setValue(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Time", step: 60 } }}
          sx={{ mt: "4px" }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>Cancel</Button>
        <Button onClick={() => onClose(picked)} disabled={!picked}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Resolves with true after a request was sent, false after "Close". */
export function dialogBoxAddBreak(): Promise<boolean | undefined> {
  // The result may also be undefined, so a caller that acts on a sent request should compare it
  // with true.
  return showAnimatedDialog<boolean>(() => <AddBreakPopup />, blackColorBarrier);
}
