/*
 * Shows one row for each reminder kind, with its notification time and a switch that works through
 * ReminderService. On opening, the stored switch states and the department's times are requested
 * separately, and each replaces the built-in defaults when it arrives. A tap travels from
 * ReminderSwitch to change, which moves the switch first, then asks the service, and moves it back
 * if turning on reports false. Check-in changes are also counted, and both switches are disabled
 * while that count is above zero.
 */
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import NotificationsOff from "@mui/icons-material/NotificationsOff";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { ReminderKind } from "../../services/reminder_service";
import { REMINDERS, ReminderService, isTimeOfDay } from "../../services/reminder_service";
import {
  blackColor,
  lightBlackColor,
  primaryColor,
  redAccent,
  whiteColor,
} from "../../utils/colors";
import { zellTimeFormat } from "../../utils/date_format";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";

/**
 * A department may lack a time for a kind, so undefined is a legal value here; change and row both
 * test with isTimeOfDay before relying on it.
 */
type Times = Record<ReminderKind, string | undefined>;
type Switches = Record<ReminderKind, boolean>;

/** The daily check-in and check-out reminders, at the times of the user's department. */
export function NotificationSettings(): ReactNode {
  const [on, setOn] = useState<Switches>({ checkIn: false, checkOut: false });
  const [times, setTimes] = useState<Times>({ checkIn: "09:00:00", checkOut: "18:00:00" });
  // Check-in work in flight; while any runs, both switches show a spinner.
  const [checkInWork, setCheckInWork] = useState(0);
  const { ifOpen } = useScreenOpen();

  // Neither request waits for the other, so the rows can briefly combine stored switches with
  // default times, or the reverse.
  useOnOpen(({ whileOpen }) => {
    const service = new ReminderService();
    void whileOpen(service.fetchRemainderStat()).then((stat) =>
      setOn({ checkIn: stat.checkInStat, checkOut: stat.checkOutStat }),
    );
    void whileOpen(service.fetchDepartmentCheckTime()).then((stored) =>
      setTimes({ checkIn: stored.checkin_time, checkOut: stored.checkout_time }),
    );
  });

  const change = (kind: ReminderKind, value: boolean): void => {
    const time = times[kind];
    // Only turning on needs a time, so turning off passes without one. The check comes before
    // setOn, which leaves the switch unmoved when the tap is refused.
    if (value && !isTimeOfDay(time)) {
      zellSnackBar(true, `Your department has no ${REMINDERS[kind].label} time!`);
      return;
    }
    // The functional update changes just this kind and keeps the other switch as it stands at that
    // moment, which a copy captured by an earlier render could not promise.
    setOn((current) => ({ ...current, [kind]: value }));
    const service = new ReminderService();
    const work = value
      ? service.turnOn(kind, time).then(
          ifOpen((scheduled: boolean) => {
            // A false answer means the reminder was not set, so the early move of the switch is
            // undone below and the user is told.
            if (scheduled) return;
            setOn((current) => ({ ...current, [kind]: false }));
            zellSnackBar(true, `Unable to set the ${REMINDERS[kind].label} reminder!`);
          }),
        )
      : service.turnOff(kind);
    // A check-out change ends here, so it never raises the count and shows no spinner.
    if (kind !== "checkIn") return;
    setCheckInWork((n) => n + 1);
    // Using finally lowers the count whether the work succeeds or fails; otherwise one failure
    // would leave both switches disabled. A single change takes it from 0 to 1 and back to 0.
    void work.finally(ifOpen(() => setCheckInWork((n) => n - 1)));
  };

  const row = (kind: ReminderKind): ReactNode => {
    // A time that fails isTimeOfDay leaves the text after "Notify at" empty.
    const time = times[kind];
    return (
      <Box sx={{ display: "flex", alignItems: "center", py: "12px" }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="cardTitle">{REMINDERS[kind].label}</Typography>
          <Typography variant="smallText">
            Notify at {isTimeOfDay(time) ? zellTimeFormat(time) : ""}
          </Typography>
        </Box>
        <ReminderSwitch
          label={`${REMINDERS[kind].label} reminder`}
          on={on[kind]}
          busy={checkInWork > 0}
          onChange={(value) => change(kind, value)}
        />
      </Box>
    );
  };

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1">
          Settings
        </Typography>
        <Typography variant="hint" sx={{ mb: "16px" }}>
          Daily Remainder Notifications for Marking Attendance
        </Typography>
        {row("checkIn")}
        <Divider />
        {row("checkOut")}
      </Box>
    </ScreenPage>
  );
}

/** A two-position switch reading "On" or "Off"; a spinner while a change is carried out. */
function ReminderSwitch({
  label,
  on,
  busy,
  onChange,
}: {
  label: string;
  /**
   * The switch keeps no state of its own: position, colour, icon and text all follow this value.
   */
  on: boolean;
  busy: boolean;
  /**
   * Receives the wanted new position, which is the opposite of the current one.
   */
  onChange: (value: boolean) => void;
}): ReactNode {
  const Icon = on ? NotificationsActive : NotificationsOff;
  const knob = (
    <Box
      sx={{
        width: 26,
        height: 26,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: on ? primaryColor : redAccent,
        color: whiteColor,
      }}
    >
      {busy ? (
        <CircularProgress size={14} thickness={5} sx={{ color: on ? blackColor : whiteColor }} />
      ) : (
        <Icon sx={{ fontSize: 16 }} />
      )}
    </Box>
  );
  // Knob and text keep one order in the markup, and row-reverse moves the knob to the right when
  // on. Disabling the button while busy keeps a second tap from starting overlapping work.
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={() => onChange(!on)}
      sx={{
        width: 84,
        p: "3px",
        gap: "6px",
        borderRadius: "16px",
        border: `1px solid ${lightBlackColor}`,
        display: "flex",
        flexDirection: on ? "row-reverse" : "row",
        justifyContent: "space-between",
        "&.Mui-focusVisible": { outline: `2px solid ${primaryColor}`, outlineOffset: "2px" },
      }}
    >
      {knob}
      <Typography variant="smallLabel" component="span" sx={{ px: "6px", color: blackColor }}>
        {on ? "On" : "Off"}
      </Typography>
    </ButtonBase>
  );
}
