/*
 * Turns the latest answer about the day's breaks into one of four views: failure, spinner, empty
 * message or rows. BreakList makes the choice, and BreakRow and TimeBox draw a single break.
 * Nothing is fetched or stored here; the parent owns the answer and the retry.
 */
import EventBusy from "@mui/icons-material/EventBusy";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { AttendanceBreak, Break } from "../../models/breaks";
import { blackColor, primaryColor } from "../../utils/colors";
import { FailureView, listFailure } from "../../widgets/list/list_states";
import { cardSx, shownTime } from "../today/today_cards";

/**
 * The day's breaks: a spinner while none has arrived, the failure view after a fetch that gave
 * nothing (or a refused answer's message), the rows, or "No Breaks today!".
 */
export function BreakList({
  answer,
  failed,
  onRetry,
}: {
  answer: AttendanceBreak | undefined;
  failed: boolean;
  onRetry: () => void;
}): ReactNode {
  // Tested before the missing answer, because a first fetch that failed leaves no answer either
  // and would otherwise show the spinner without end.
  const failure = listFailure(answer, failed);
  if (failure !== undefined) return <FailureView text={failure} onRetry={onRetry} />;
  if (answer === undefined) {
    return (
      <Box sx={{ height: "60px", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress sx={{ color: primaryColor }} aria-label="Loading" />
      </Box>
    );
  }
  // Never more rows than the list holds, whatever `count` says.
  const rows = answer.breaks.slice(0, Math.max(0, answer.count ?? 0));
  // With one break, a count of 3 gives one row; with two breaks, a count of 1 gives the first
  // alone. A missing, zero or negative count gives no rows, so the empty message appears even if
  // the list holds breaks.
  if (rows.length === 0) {
    return (
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px", py: 3 }}
      >
        <EventBusy sx={{ color: primaryColor, fontSize: 40 }} aria-hidden />
        <Typography variant="label" sx={{ color: blackColor }}>
          No Breaks today!
        </Typography>
      </Box>
    );
  }
  // A break without an id falls back to its position as the key, which holds only while the order
  // stays the same.
  return (
    <Box component="ul" aria-label="Previous Breaks" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {rows.map((item, index) => (
        <Box component="li" key={item.id ?? `row-${index}`} sx={{ mb: "12px" }}>
          <BreakRow item={item} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * A break begins when the user checks out and ends when they check back in, so the start time
 * stands under "Check Out" and the end time under "Check In".
 */
function BreakRow({ item }: { item: Break }): ReactNode {
  return (
    <Box sx={cardSx}>
      <Typography variant="label">{item.type ?? ""}</Typography>
      <Typography variant="smallText" sx={{ opacity: 0.8 }}>
        {`Reason : ${item.remarks ?? ""}`}
      </Typography>
      <Box sx={{ display: "flex", gap: "12px", mt: "10px" }}>
        <TimeBox title="Check Out" time={shownTime(item.start_time)} />
        <TimeBox title="Check In" time={shownTime(item.end_time)} />
      </Box>
    </Box>
  );
}

/**
 * Takes text that is already formatted. Both boxes grow equally and so share the row's width.
 */
function TimeBox({ title, time }: { title: string; time: string }): ReactNode {
  return (
    <Box
      sx={{ flex: 1, p: "8px", borderRadius: "10px", backgroundColor: "rgba(0, 112, 255, 0.06)" }}
    >
      <Typography variant="cardCaption" sx={{ opacity: 0.7 }}>
        {title}
      </Typography>
      <Typography variant="label">{time}</Typography>
    </Box>
  );
}
