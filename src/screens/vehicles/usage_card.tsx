/*
 * Draws one row of the log: entry date, vehicle name, odometer range and total, plus an info
 * button that hands the whole usage back through onDetails. The row keeps no state. Because it is
 * wrapped in memo, it redraws only when a prop changes identity, so callers should pass the same
 * onDetails function from render to render.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { memo } from "react";
import type { VehicleUsage } from "../../models/vehicle_usages";
import { isOpen } from "../../models/vehicle_usages";
import { primaryColor } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { VehicleRow } from "./vehicle_row";

/** One trip of the log; the card takes no tap, its button opens the trip's details. */
export const VehicleUsageCard = memo(function VehicleUsageCard({
  usage,
  onDetails,
}: {
  usage: VehicleUsage;
  onDetails: (usage: VehicleUsage) => void;
}): ReactNode {
  // An open trip shows its starting reading alone, such as 1245; an ended one shows both, such as
  // 1200 - 1245.
  const range = isOpen(usage)
    ? textForm(usage.starting_km)
    : `${textForm(usage.starting_km)} - ${textForm(usage.ending_km)}`;
  return (
    <VehicleRow
      action={
        <IconButton
          aria-label="Usage details"
          onClick={() => onDetails(usage)}
          sx={{ color: primaryColor }}
        >
          <InfoOutlinedIcon />
        </IconButton>
      }
    >
      <Typography variant="smallText">Date : {dateFormatForHuman(usage.entry_date)}</Typography>
      <Typography variant="cardTitle">{textForm(usage.vehicle?.name)}</Typography>
      <Typography variant="smallText">Range : {range}</Typography>
      <Typography variant="smallText">Total Usage : {textForm(usage.total_km)}km</Typography>
    </VehicleRow>
  );
});
