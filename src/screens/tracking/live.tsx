import PhoneIcon from "@mui/icons-material/Phone";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { User } from "../../models/users";
import { primaryColor } from "../../utils/colors";
import { formatTimeAgo } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { openDialer } from "../../widgets/contact_links";
import { pageInset } from "../../widgets/page_layout";
import { BusyLine, MapPage, OutlinedIconButton } from "./map_page_parts";
import { useLiveTracking } from "./use_live_tracking";

const CALL_DELAY_MS = 200;

export interface MapScreenProps {
  user: User;
  /** The viewer's office as the tracking list read it: decimal texts, "null", or not read. */
  officeLat: string | undefined;
  officeLng: string | undefined;
}

/** Where a tracked user is now, how far from the phone, and how old that report is. */
export function LiveTracking({ user, officeLat, officeLng }: MapScreenProps): ReactNode {
  const live = useLiveTracking(user, officeLat, officeLng);

  // The report's own time once an answer is there; until then the list's record of it.
  const reportedAt = live.answer
    ? live.answer.location_last_updated
    : DateTime.tryParse(textForm(user.location_updated_at));
  const age = reportedAt ? formatTimeAgo(reportedAt) : "N/A";

  return (
    <MapPage map={live} uprightHeight={575}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: pageInset, pt: "16px" }}>
        <Typography variant="sectionTitle" component="h1" sx={{ flex: 1 }}>
          {textForm(user.name)}
        </Typography>
        <OutlinedIconButton
          label="Refresh"
          icon={<RestartAltIcon />}
          onTap={() => void live.refresh()}
        />
      </Box>
      <Typography sx={{ px: pageInset, py: "10px", fontSize: 15 }}>
        {`${live.distance} km away • ${age}`}
      </Typography>
      <BusyLine busy={live.busy} />
      <Box sx={{ display: "flex", justifyContent: "center", py: "20px" }}>
        <ZellOutlineButton
          label="Call"
          width={125}
          verticalPadding={12}
          icon={<PhoneIcon />}
          outlineColor={primaryColor}
          onTap={() => {
            setTimeout(() => void openDialer(textForm(user.phone)), CALL_DELAY_MS);
          }}
        />
      </Box>
    </MapPage>
  );
}
