import LocationOnIcon from "@mui/icons-material/LocationOn";
import TimelineIcon from "@mui/icons-material/Timeline";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRef } from "react";
import type { User } from "../../models/users";
import { primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman, dateTimeToTimeString } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { DetailSheet, showDetailSheet } from "../../widgets/detail_sheet";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import type { NavigatorApi } from "../../widgets/navigator/navigator";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useScreenOpen } from "../../widgets/use_on_open";
import { LiveTracking } from "./live";
import { LocationTimeline } from "./timeline";

/** The office as the tracking list holds it now; undefined while it has not been read. */
export type OfficeNow = () => { lat: string; lng: string } | undefined;

/**
 * Opens the sheet of a tracked user; resolves when it has closed. A route rather than a drawer:
 * the map screens it opens must lie above it, and it stays open beneath them until they close.
 */
export function showTrackingDetailSheet(
  nav: NavigatorApi,
  user: User,
  office: OfficeNow,
): Promise<unknown> {
  return showDetailSheet(nav, () => <TrackingDetailSheet user={user} office={office} />);
}

/** "Last Updated : 05 March 2024 2:07 PM", or N/A without a time that reads as one. */
function lastUpdatedText(user: User): string {
  const at =
    user.location_updated_at === undefined
      ? undefined
      : DateTime.tryParse(textForm(user.location_updated_at));
  return `Last Updated : ${at ? `${dateFormatForHuman(at)} ${dateTimeToTimeString(at)}` : "N/A"}`;
}

function TrackingDetailSheet({ user, office }: { user: User; office: OfficeNow }): ReactNode {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const opening = useRef(false);

  /** After the button's ripple, the map screen; when it closes, this sheet closes too. */
  const open = (Screen: typeof LiveTracking): void => {
    if (opening.current) return;
    opening.current = true;
    setTimeout(
      ifOpen(() => {
        // The office as it is when the map opens.
        const at = office();
        const shown = nav.push({
          build: () => <Screen user={user} officeLat={at?.lat} officeLng={at?.lng} />,
          transition: PAGE_TRANSITION,
        });
        void whileOpen(shown).then(() => nav.pop());
      }),
      SHEET_CLOSE_DELAY_MS,
    );
  };

  return (
    <DetailSheet label={textForm(user.name)} height="300px">
      <Typography variant="sheetTitle">{textForm(user.name)}</Typography>
      <Typography variant="smallText">{lastUpdatedText(user)}</Typography>
      <ZellOutlineButton
        label="View Live Location"
        icon={<LocationOnIcon />}
        outlineColor={redAccent}
        onTap={() => open(LiveTracking)}
      />
      <ZellOutlineButton
        label="View Timeline"
        icon={<TimelineIcon />}
        outlineColor={primaryColor}
        onTap={() => open(LocationTimeline)}
      />
    </DetailSheet>
  );
}
