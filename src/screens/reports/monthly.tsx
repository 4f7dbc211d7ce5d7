import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import VisibilityIcon from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { useState } from "react";
import type { CalendarEvent } from "../../models/calendar_event";
import { platform } from "../../platform/platform";
import { ReportService } from "../../services/report_service";
import { blackColor, primaryColor } from "../../utils/colors";
import { DateTime } from "../../utils/date_time";
import { dateTimeToHumanReadable } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { LoadingView } from "../../widgets/list/list_states";
import type { Currency, EventMap } from "./calendar_events";
import { calendarEvents, dayKey } from "./calendar_events";
import { EventCalendar } from "./event_calendar";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useOnOpen } from "../../widgets/use_on_open";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import { zellSnackBar } from "../../widgets/custom_snackbar";

/** The calendar shows its events this long after they arrived. */
export const EVENTS_DELAY_MS = 1800;
/** How far from the opening day a day can be selected. */
const WINDOW_DAYS = 360;

const firstOfMonth = (date: DateTime, months = 0): DateTime =>
  DateTime.local(date.year, date.month + months, 1);

async function storedCurrency(): Promise<Currency> {
  const setting = await PreferencesUtils.instance().getDyno();
  return {
    symbol: setting.currency_symbol === undefined ? "" : textForm(setting.currency_symbol),
    place: setting.currency_place === undefined ? "front" : textForm(setting.currency_place),
  };
}

/**
 * The user's attendance month by month: holidays, leave, attendance days and salary slips marked
 * on a calendar, the events of a tapped day below it. Everything is loaded once, on opening.
 */
export function MonthlyReport(): ReactNode {
  const [anchor] = useState(() => DateTime.now());
  const [loaded, setLoaded] = useState(false);
  const [events, setEvents] = useState<EventMap>(new Map());
  const [selected, setSelected] = useState(anchor);
  const [dayEvents, setDayEvents] = useState<CalendarEvent[]>([]);
  const [month, setMonth] = useState(() => firstOfMonth(anchor));
  const [turn, setTurn] = useState(0);

  const firstDate = anchor.addDays(-WINDOW_DAYS);
  const lastDate = anchor.addDays(WINDOW_DAYS);
  const canTurn = (months: 1 | -1): boolean => {
    const next = firstOfMonth(month, months);
    // The next month must hold at least one selectable day.
    return months === 1
      ? !next.isAfter(lastDate)
      : !firstOfMonth(month).addMs(-1).isBefore(firstDate);
  };
  const turnMonth = (months: 1 | -1): void => {
    if (!canTurn(months)) return;
    setMonth(firstOfMonth(month, months));
    setTurn((t) => t + 1);
  };

  useOnOpen(async ({ whileOpen, ifOpen }) => {
    // The currency is read from the phone alongside the request, for the slips' texts.
    const [currency, data] = await whileOpen(
      Promise.all([storedCurrency(), new ReportService().fetchCalendarData()]),
    );
    setEvents(calendarEvents(data, currency));
    // The calendar still opens, without marks; the user learns why they are missing.
    if (data === undefined) zellSnackBar(true, SOMETHING_WENT_WRONG);
    setTimeout(
      ifOpen(() => setLoaded(true)),
      EVENTS_DELAY_MS,
    );
  });

  const openLink = async (link: string): Promise<void> => {
    const opened = await platform().links.open(link, "inAppBrowser");
    if (!opened) log("Unable to open : ", link);
  };

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "12px" }}>
          Attendance Calendar
        </Typography>
        {loaded ? (
          <>
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <MonthArrow
                label="Previous Month"
                disabled={!canTurn(-1)}
                onTap={() => turnMonth(-1)}
              >
                <ChevronLeftIcon />
              </MonthArrow>
              <Typography variant="sheetTitle" aria-live="polite">
                {format(month.toWallClock(), "MMM y")}
              </Typography>
              <MonthArrow label="Next Month" disabled={!canTurn(1)} onTap={() => turnMonth(1)}>
                <ChevronRightIcon />
              </MonthArrow>
            </Box>
            <EventCalendar
              month={month}
              selected={selected}
              firstDate={firstDate}
              lastDate={lastDate}
              events={events}
              turn={turn}
              onSelect={(day) => {
                setSelected(day);
                setDayEvents(events.get(dayKey(day)) ?? []);
              }}
              onMonthShown={(shown) => setMonth(firstOfMonth(shown))}
              onSwipe={turnMonth}
            />
            <Typography variant="label" sx={{ mt: "8px" }}>
              Events on {dateTimeToHumanReadable(selected)}
            </Typography>
            <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, mt: "8px" }}>
              {dayEvents.map((event, index) => (
                <EventRow key={index} event={event} onOpen={(link) => void openLink(link)} />
              ))}
            </Box>
          </>
        ) : (
          <LoadingView text="Fetching your Attendance Calendar..." />
        )}
      </Box>
    </ScreenPage>
  );
}

function MonthArrow({
  label,
  disabled,
  onTap,
  children,
}: {
  label: string;
  disabled: boolean;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{ border: `1px solid ${blackColor}33`, borderRadius: "10px", color: blackColor }}
    >
      {children}
    </IconButton>
  );
}

function EventRow({
  event,
  onOpen,
}: {
  event: CalendarEvent;
  onOpen: (link: string) => void;
}): ReactNode {
  return (
    <Box
      component="li"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        py: "10px",
        borderBottom: `1px solid ${blackColor}1A`,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography variant="label">{event.title}</Typography>
        {event.description ? (
          <Typography variant="smallText">{event.description}</Typography>
        ) : null}
      </Box>
      {event.link === undefined ? null : (
        <Button
          variant="contained"
          size="small"
          aria-label="View"
          onClick={() => onOpen(event.link!)}
          sx={{ minWidth: 0, px: "10px", backgroundColor: primaryColor }}
        >
          <VisibilityIcon fontSize="small" />
        </Button>
      )}
    </Box>
  );
}
