/*
 * Draws the map page for one user's recorded positions, with a row to change the day and, when
 * that day has points, a row to step through them. It keeps no state of its own: the hook supplies
 * the day, the points and the map, the buttons call back into the hook, and the page redraws from
 * what the hook returns. A day without points shows an empty notice in place of the stepper.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import LocationOffIcon from "@mui/icons-material/LocationOff";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Timeline } from "../../models/timeline_data";
import { redAccent } from "../../utils/colors";
import { dateFormatForHuman, timeIntoHumanTime } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { pageInset } from "../../widgets/page_layout";
import type { MapScreenProps } from "./live";
import { BusyLine, MapPage, OutlinedIconButton } from "./map_page_parts";
import { useLocationTimeline } from "./use_location_timeline";

/** The positions recorded for one user on a chosen day, one point at a time. */
export function LocationTimeline({ user, officeLat, officeLng }: MapScreenProps): ReactNode {
  // Either office coordinate may be undefined here; the hook accepts that and then works out the
  // opening camera without a given office.
  const timeline = useLocationTimeline(user, officeLat, officeLng);

  // The index counts from 0 and the label from 1: with 5 points, index 0 reads "1 / 5" and
  // disables the back button, while index 4 reads "5 / 5" and disables the forward one.
  return (
    <MapPage map={timeline} uprightHeight={500}>
      <Typography variant="sectionTitle" component="h1" sx={{ textAlign: "center", pt: "16px" }}>
        {textForm(user.name)}
      </Typography>
      <Row>
        <OutlinedIconButton
          label="Previous Day"
          icon={<ArrowBackIcon />}
          onTap={timeline.previousDay}
        />
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
          {dateFormatForHuman(timeline.moment)}
        </Typography>
        <OutlinedIconButton
          label="Next Day"
          icon={<ArrowForwardIcon />}
          onTap={timeline.nextDay}
          inert={timeline.isToday}
        />
      </Row>
      <BusyLine busy={timeline.busy} />
      {timeline.count < 1 ? (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: "24px" }}>
          <LocationOffIcon sx={{ color: redAccent, fontSize: 36 }} aria-hidden />
          <Typography variant="label" sx={{ mt: "8px" }}>
            Timeline is empty!
          </Typography>
        </Box>
      ) : (
        <Box sx={{ pt: "16px" }}>
          <Typography sx={{ textAlign: "center" }}>
            {`Timeline Point : ${timeline.index + 1} / ${timeline.count}`}
          </Typography>
          <Row>
            <OutlinedIconButton
              label="Previous Timeline Point"
              icon={<ArrowBackIcon />}
              onTap={timeline.previousPoint}
              inert={timeline.index < 1}
            />
            <Typography sx={{ fontSize: 20 }}>{pointTime(timeline.point)}</Typography>
            <OutlinedIconButton
              label="Next Timeline Point"
              icon={<ArrowForwardIcon />}
              onTap={timeline.nextPoint}
              inert={timeline.index >= timeline.count - 1}
            />
          </Row>
        </Box>
      )}
    </MapPage>
  );
}

/**
 * Shared by the day row and the point row, so that both keep the same inset and put their buttons
 * at the outer edges with the text between.
 */
function Row({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        px: pageInset,
        py: "12px",
      }}
    >
      {children}
    </Box>
  );
}

/** "9:30 AM" from the point's "HH:mm:ss"; "N/A" for a time that is not one. */
function pointTime(point: Timeline | undefined): string {
  // This runs while the page is drawn, so an error thrown by the conversion would otherwise take
  // down the whole screen.
  try {
    return point?.entry_time === undefined ? "N/A" : timeIntoHumanTime(point.entry_time);
  } catch {
    // One unreadable time costs just its label; the stepper around it keeps working.
    return "N/A";
  }
}
