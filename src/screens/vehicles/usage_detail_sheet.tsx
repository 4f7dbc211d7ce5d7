/*
 * Shows one trip in a sheet and offers the actions on it. The outer component decides whether the
 * sheet is up, and the inner one decides what the viewer sees from the trip's state and the
 * permission list. Nothing here changes a trip: the buttons hand the usage to the caller's
 * handlers, which run the popups and close the sheet. The small pieces at the end lay out labelled
 * values side by side.
 */
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import StopCircleIcon from "@mui/icons-material/StopCircle";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { VehicleUsage } from "../../models/vehicle_usages";
import { isOpen } from "../../models/vehicle_usages";
import { primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { dateFormatForHuman, expenseDateFormat } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { openMapsSearch } from "../../widgets/contact_links";
import { FilterSheet } from "../../widgets/list/filter_sheet";
import { clamp } from "../../widgets/list/expanding_card";

/**
 * The handlers receive the usage on display, so the caller needs no lookup of its own to know
 * which trip was meant.
 */
export interface UsageSheetActions {
  onEnd: (usage: VehicleUsage) => void;
  onDelete: (usage: VehicleUsage) => void;
  /**
   * Serves both the Close button and the sheet's own dismissal.
   */
  onClose: () => void;
}

/**
 * The details of one trip. Where and when it started and ended are for holders of "monitor
 * vehicle usage"; "End Usage" is offered on an open trip to anyone who sees the sheet.
 */
export function UsageDetailSheet({
  usage,
  open,
  permissions,
  actions,
}: {
  /**
   * Undefined means no trip is chosen, which keeps the sheet shut even while open is true.
   */
  usage: VehicleUsage | undefined;
  /** False while a popup opened from the sheet is up: the sheet steps aside for it. */
  open: boolean;
  permissions: readonly string[];
  actions: UsageSheetActions;
}): ReactNode {
  // The usage stays set while a popup is up, so the same details come back when open turns true
  // again. The body is rendered only with a usage, which lets it read the fields without a check
  // for undefined.
  return (
    <FilterSheet
      open={open && usage !== undefined}
      onClose={actions.onClose}
      label="Vehicle Usage Details"
    >
      {usage ? <UsageDetails usage={usage} permissions={permissions} actions={actions} /> : null}
    </FilterSheet>
  );
}

/**
 * Sets out the readings, totals and dates first and the buttons last. Close is there for everyone,
 * while the other buttons depend on the trip or on a permission.
 */
function UsageDetails({
  usage,
  permissions,
  actions,
}: {
  usage: VehicleUsage;
  permissions: readonly string[];
  actions: UsageSheetActions;
}): ReactNode {
  // One permission gates both map buttons and the two times. Readings, totals and the entry date
  // are shown without it.
  const monitor = holds(permissions, Permission.monitorVehicleUsage);
  // Picks between the ending reading and N/A, and decides whether End Usage is offered. The Ending
  // Location button tests the latitude instead, because a trip can be ended without a position: it
  // then shows its ending reading but no map button.
  const ended = !isOpen(usage);
  return (
    <Box sx={{ minHeight: "75vh", display: "flex", flexDirection: "column", gap: "14px" }}>
      <Box>
        <Typography variant="screenTitle" component="h2">
          {textForm(usage.vehicle?.name)}
        </Typography>
        <Typography sx={clamp(4)}>{textForm(usage.vehicle?.reg_no)}</Typography>
      </Box>
      <Columns>
        <Fact label="Starting KM" value={textForm(usage.starting_km)}>
          {monitor ? (
            <PlaceButton
              title="Starting Location"
              onTap={() =>
                void openMapsSearch(
                  usage.starting_latitude,
                  usage.starting_longitude,
                  "Unable to launch Maps!",
                )
              }
            />
          ) : null}
        </Fact>
        <Fact label="Ending KM" value={ended ? textForm(usage.ending_km) : "N/A"}>
          {monitor && usage.ending_latitude !== undefined ? (
            <PlaceButton
              title="Ending Location"
              onTap={() =>
                void openMapsSearch(
                  usage.ending_latitude,
                  usage.ending_longitude,
                  "Unable to launch Maps!",
                )
              }
            />
          ) : null}
        </Fact>
      </Columns>
      <Divider />
      <Columns>
        <Fact label="Total km" value={`${textForm(usage.total_km)} km`} />
        <Fact label="Personal km" value={`${textForm(usage.total_personal)} km`} />
      </Columns>
      {monitor ? (
        <Columns>
          <Fact label="Started At" value={expenseDateFormat(usage.starting_time)} />
          <Fact label="Ended At" value={expenseDateFormat(usage.ending_time)} />
        </Columns>
      ) : null}
      <Fact label="Created At" value={dateFormatForHuman(usage.entry_date)} />
      {usage.user ? <Fact label="Created By" value={textForm(usage.user.name)} /> : null}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "6px" }}>
        {ended ? null : (
          <ZellOutlineButton
            label="End Usage"
            icon={<StopCircleIcon />}
            onTap={() => actions.onEnd(usage)}
            outlineColor={primaryColor}
          />
        )}
        {holds(permissions, Permission.deleteVehicleUsage) ? (
          <ZellOutlineButton
            label="Delete"
            icon={<DeleteIcon />}
            onTap={() => actions.onDelete(usage)}
            outlineColor={redAccent}
          />
        ) : null}
        <ZellOutlineButton
          label="Close"
          icon={<CloseIcon />}
          onTap={actions.onClose}
          outlineColor={redAccent}
        />
      </Box>
    </Box>
  );
}

function Columns({ children }: { children: ReactNode }): ReactNode {
  // The rule applies to direct children only, so each Fact must sit directly inside for the
  // columns to share the width equally.
  return <Box sx={{ display: "flex", gap: "12px", "& > *": { flex: 1 } }}>{children}</Box>;
}

function Fact({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  /**
   * Drawn under the value. A null child draws nothing, so callers can pass the result of a
   * condition as it is.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <Box>
      <Typography
        variant="smallLabel"
        component="p"
        sx={{ textTransform: "uppercase", color: "grey.600", fontSize: 12 }}
      >
        {label}
      </Typography>
      <Typography>{value}</Typography>
      {children}
    </Box>
  );
}

function PlaceButton({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  // The title doubles as the button's accessible name, since the icon has no text. The hover
  // colour repeats the normal one to replace the default hover background of IconButton.
  return (
    <Tooltip title={title}>
      <IconButton
        aria-label={title}
        onClick={onTap}
        sx={{
          mt: "6px",
          backgroundColor: primaryColor,
          color: whiteColor,
          "&:hover": { backgroundColor: primaryColor },
        }}
      >
        <LocationOnIcon />
      </IconButton>
    </Tooltip>
  );
}
