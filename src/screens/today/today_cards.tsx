import CheckCircle from "@mui/icons-material/CheckCircle";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import LocationDisabled from "@mui/icons-material/LocationDisabled";
import WrongLocation from "@mui/icons-material/WrongLocation";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { sb, sh } from "../../config/sizeconfig";
import type { Attendance } from "../../models/attendance";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { timeIntoHumanTime } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import type { AwayTexts } from "./marking_plan";
import { dayTerms, isTimeSet } from "./marking_plan";
import { FailureView } from "../../widgets/list/list_states";

export const cardSx = {
  p: "16px",
  borderRadius: "15px",
  backgroundColor: "#FFFFFF",
  boxShadow: "0 4px 14px rgba(0, 38, 40, 0.08)",
  color: blackColor,
} as const;

/** A server time as "9:30 AM"; "--/-- AM" when it is not set. */
export function shownTime(value: Attendance["checkin_time"]): string {
  if (!isTimeSet(value)) return "--/-- AM";
  const text = textForm(value);
  try {
    return timeIntoHumanTime(text);
  } catch {
    // A time in another form than "HH:mm:ss" is shown as it came rather than breaking the tab.
    return text;
  }
}

export function TimeCard({ title, time }: { title: string; time: string }): ReactNode {
  return (
    <Box sx={{ ...cardSx, flex: 1, textAlign: "center" }}>
      <Typography variant="hint">{title}</Typography>
      <Typography variant="sectionTitle" sx={{ mt: "6px" }}>
        {time}
      </Typography>
    </Box>
  );
}

/**
 * Today's status: a spinner until the day has loaded, the failure view after a fetch that
 * failed, the leave badge, or the two times; a refresh that failed keeps them and says so.
 */
export function StatusArea({
  today,
  failure,
  onRetry,
}: {
  today: Attendance | undefined;
  failure: string | undefined;
  onRetry: () => void;
}): ReactNode {
  if (!today && failure !== undefined) return <FailureView text={failure} onRetry={onRetry} />;
  if (!today) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: "24px" }}>
        <CircularProgress sx={{ color: primaryColor }} aria-label="Loading" />
      </Box>
    );
  }
  return (
    <>
      <DayStatus today={today} />
      {failure !== undefined ? <RefreshFailure text={failure} onRetry={onRetry} /> : null}
    </>
  );
}

/**
 * Said under what a tab keeps showing after a refresh that failed: the values are the last ones
 * that came, not fresh ones.
 */
export function RefreshFailure({
  text,
  onRetry,
}: {
  text: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <Box
      role="alert"
      sx={{ ...cardSx, mt: "12px", display: "flex", alignItems: "center", gap: "12px" }}
    >
      <Typography variant="smallText" sx={{ flex: 1 }}>
        {`Refresh failed: ${text}`}
      </Typography>
      <ZellOutlineButton
        label="Try Again"
        width={120}
        verticalPadding={10}
        onTap={onRetry}
        outlineColor={primaryColor}
        labelColor={primaryColor}
      />
    </Box>
  );
}

function DayStatus({ today }: { today: Attendance }): ReactNode {
  const day = dayTerms(today);
  if (day.onLeave || day.onHoliday) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Box
          sx={{
            px: "24px",
            py: "8px",
            borderRadius: "20px",
            backgroundColor: redAccent,
            color: whiteColor,
            fontWeight: 700,
            letterSpacing: 1,
            textTransform: "uppercase",
          }}
        >
          {day.holidayDay ? "Holiday" : "Leave"}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: "flex", gap: "12px" }}>
      <TimeCard title="Check In" time={shownTime(today.checkin_time)} />
      <TimeCard title="Check Out" time={shownTime(today.checkout_time)} />
    </Box>
  );
}

function NoticeCard({
  icon,
  title,
  text,
  action,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  action?: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ ...cardSx, textAlign: "center" }}>
      <Box sx={{ display: "flex", justifyContent: "center", color: redAccent }} aria-hidden>
        {icon}
      </Box>
      <Typography variant="cardTitle" sx={{ mt: "8px" }}>
        {title}
      </Typography>
      <Typography variant="hint" sx={{ mt: "4px" }}>
        {text}
      </Typography>
      {action === undefined ? null : <Box sx={{ mt: "16px" }}>{action}</Box>}
    </Box>
  );
}

export function HoldUpCard({ onUpdate }: { onUpdate: () => void }): ReactNode {
  return (
    <NoticeCard
      icon={<WrongLocation sx={{ fontSize: 40 }} />}
      title="Hold Up!"
      text="Your work location is not updated! Update now to start marking attendance..."
      action={
        <ZellButton
          label="Update Work Location"
          onTap={onUpdate}
          backgroundColor={primaryColor}
          labelColor={whiteColor}
        />
      }
    />
  );
}

export function AwayNotice({ texts }: { texts: AwayTexts }): ReactNode {
  return (
    <NoticeCard
      icon={<LocationDisabled sx={{ fontSize: 40 }} />}
      title={texts.first}
      text={texts.second}
    />
  );
}

export function LeaveCard({ onMarkLeave }: { onMarkLeave: () => void }): ReactNode {
  return (
    <NoticeCard
      icon={<HelpOutlineRounded sx={{ fontSize: 40 }} />}
      title="Enjoying a planned absence today?"
      text="Mark yourself as Leave now..."
      action={
        <ZellButton
          label="Mark as Leave"
          onTap={onMarkLeave}
          backgroundColor={primaryColor}
          labelColor={whiteColor}
        />
      }
    />
  );
}

export function ClosingMessage({ tick, text }: { tick: boolean; text: string }): ReactNode {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", color: blackColor }}
    >
      {tick ? (
        <>
          <CheckCircle sx={{ color: primaryColor }} titleAccess="Done" />
          {sb(8)}
        </>
      ) : null}
      <Typography variant="emphasis">{text}</Typography>
    </Box>
  );
}

export const gap = (): ReactNode => sh(16);
