import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import CheckIcon from "@mui/icons-material/Check";
import HotelIcon from "@mui/icons-material/Hotel";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import type { PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { PickerDay } from "@mui/x-date-pickers/PickerDay";
import { format } from "date-fns";
import type { PointerEvent, ReactNode } from "react";
import { createContext, useContext, useRef } from "react";
import type { EventMark } from "../../models/calendar_event";
import { whiteColor } from "../../utils/colors";
import { DateTime } from "../../utils/date_time";
import type { EventMap } from "./calendar_events";

/** A horizontal drag longer than this turns the month. */
const SWIPE_PX = 50;

const EventsContext = createContext<EventMap>(new Map());

const SIGNS: Record<EventMark["sign"], typeof CheckIcon> = {
  minus: RemoveIcon,
  check: CheckIcon,
  bed: HotelIcon,
  money: AttachMoneyIcon,
};

export interface EventCalendarProps {
  /** The first day of the month shown. */
  month: DateTime;
  selected: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
  events: EventMap;
  /** Changes when the month is moved from outside (arrows, swipes), so the calendar follows. */
  turn: number;
  onSelect: (day: DateTime) => void;
  /** The calendar moved to another month by itself (from the keyboard). */
  onMonthShown: (month: DateTime) => void;
  onSwipe: (months: 1 | -1) => void;
}

/** The picked cell's day, whose local fields are the day's. */
function dayOf(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const sameMonth = (a: DateTime, b: DateTime): boolean => a.year === b.year && a.month === b.month;

/** The month calendar without a header of its own; each day with events shows their marks. */
export function EventCalendar(props: EventCalendarProps): ReactNode {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    props.onSwipe(dx < 0 ? 1 : -1);
  };
  return (
    <EventsContext.Provider value={props.events}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <Box
          data-testid="month-calendar"
          onPointerDown={(event) => (start.current = { x: event.clientX, y: event.clientY })}
          onPointerUp={onPointerUp}
          sx={{ touchAction: "pan-y" }}
        >
          <DateCalendar
            key={props.turn}
            views={["day"]}
            // A selected day of another month would pull the calendar to that month.
            value={sameMonth(props.selected, props.month) ? props.selected.toWallClock() : null}
            referenceDate={props.month.toWallClock()}
            minDate={props.firstDate.toWallClock()}
            maxDate={props.lastDate.toWallClock()}
            onChange={(value) => {
              if (value) props.onSelect(dayOf(value));
            }}
            onMonthChange={(value) => props.onMonthShown(dayOf(value))}
            dayOfWeekFormatter={(date) => format(date, "EEE")}
            slots={{ calendarHeader: NoHeader, day: MarkedDay }}
            sx={{ width: "100%", height: "auto", maxHeight: "none" }}
          />
        </Box>
      </LocalizationProvider>
    </EventsContext.Provider>
  );
}

function NoHeader(): ReactNode {
  return null;
}

function MarkedDay(props: PickerDayProps): ReactNode {
  const events = useContext(EventsContext);
  const marks = props.outsideCurrentMonth
    ? []
    : (events.get(format(props.day, "yyyy-MM-dd")) ?? []).map((event) => event.icon);
  return (
    <PickerDay {...props} sx={{ height: 44, flexDirection: "column", gap: "2px" }}>
      <span>{format(props.day, "d")}</span>
      {marks.length > 0 ? (
        <Box
          aria-hidden
          data-marks={marks.map((mark) => mark.sign).join(" ")}
          sx={{ display: "flex", gap: "1px" }}
        >
          {marks.slice(0, 3).map((mark, index) => (
            <Mark key={index} mark={mark} />
          ))}
        </Box>
      ) : null}
    </PickerDay>
  );
}

function Mark({ mark }: { mark: EventMark }): ReactNode {
  const Sign = SIGNS[mark.sign];
  return (
    <Box
      component="span"
      sx={{
        width: 11,
        height: 11,
        borderRadius: "50%",
        backgroundColor: mark.color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Sign sx={{ fontSize: 9, color: whiteColor }} />
    </Box>
  );
}
