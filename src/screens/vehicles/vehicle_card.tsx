/*
 * Draws the lines of one vehicle inside the shared row and decides whether the row gets its
 * button. The permissions are checked on each render: with the key, a history icon zooms in over
 * 300 ms and a tap hands the whole vehicle to `onOpen`; without it, the row's action is null.
 */
import HistoryIcon from "@mui/icons-material/History";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import Zoom from "@mui/material/Zoom";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Vehicle } from "../../models/vehicles";
import { primaryColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { VehicleRow } from "./vehicle_row";

/**
 * One vehicle of the firm. The card itself takes no tap; its button, shown to a holder of
 * "manage vehicle usage", opens the vehicle's usage log.
 */
export const VehicleCard = memo(function VehicleCard({
  vehicle,
  onOpen,
  permissions,
}: {
  vehicle: Vehicle;
  /**
   * The component is memoized on a shallow comparison of its props, so a caller that passes a new
   * function or a new `permissions` array on each render makes the card draw again each time.
   */
  onOpen: (vehicle: Vehicle) => void;
  permissions: readonly string[];
}): ReactNode {
  return (
    <VehicleRow
      action={
        holds(permissions, Permission.manageVehicleUsage) ? (
          <Zoom in appear timeout={300}>
            <IconButton
              aria-label={`Usage of ${textForm(vehicle.name)}`}
              onClick={() => onOpen(vehicle)}
              sx={{ color: primaryColor }}
            >
              <HistoryIcon />
            </IconButton>
          </Zoom>
        ) : null
      }
    >
      <Typography variant="cardTitle">{textForm(vehicle.name)}</Typography>
      <Typography variant="smallText" noWrap>
        {textForm(vehicle.reg_no)}
      </Typography>
      <Typography variant="smallText">Fuel Type : {textForm(vehicle.fuel_type)}</Typography>
    </VehicleRow>
  );
});
