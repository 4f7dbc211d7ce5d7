import AddCircleIcon from "@mui/icons-material/AddCircle";
import FilterListIcon from "@mui/icons-material/FilterList";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useMemo, useState } from "react";
import type { VehicleUsage } from "../../models/vehicle_usages";
import { VehicleUsageService } from "../../services/vehicle_usage_service";
import { blackColor, redAccent, whiteColor } from "../../utils/colors";
import type { Json } from "../../utils/json";
import { Permission } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useScreenOpen } from "../../widgets/use_on_open";
import { useListScreen } from "../use_list_screen";
import { dialogBoxDeleteVehicleUsage } from "./delete_popup";
import { dialogBoxEndVehicleUsage } from "./end_popup";
import { UsageDateSheet } from "./usage_date_sheet";
import { VehicleUsageCard } from "./usage_card";
import type { UsageSheetActions } from "./usage_detail_sheet";
import { UsageDetailSheet } from "./usage_detail_sheet";
import { useUsageDateFilter } from "./use_usage_date_filter";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The form is its own chunk, fetched at the tap: opening a list of usages fetches the list alone.
export const vehicleUsageCreate = retryableLazy(
  async () => (await import("./create")).VehicleUsageCreate,
);

/** The sheet's buttons act after their ripple. */
const SHEET_BUTTON_DELAY_MS = 200;

/**
 * The usage log of one vehicle, filtered by day. A row's button opens the trip's details, from
 * which it is ended or deleted; the log is fetched again whenever a sheet or pushed screen closes.
 */
export function VehicleUsageHistory({ vehicleId }: { vehicleId: Json }): ReactNode {
  const nav = useNavigator();
  const { ifOpen } = useScreenOpen();
  const list = useListScreen(() => new VehicleUsageService().fetchAllByVehicle(vehicleId));
  const { permissions, withKey, refetch } = list;
  const filter = useUsageDateFilter({ onSheetClosed: refetch });
  const [details, setDetails] = useState<VehicleUsage | undefined>(undefined);
  // A popup opened from the sheet is up: the sheet steps aside for it.
  const [popupUp, setPopupUp] = useState(false);

  const sheetActions = useMemo<UsageSheetActions>(() => {
    const closeDetails = (): void => {
      setDetails(undefined);
      refetch();
    };
    // A popup closed with the back action counts as "No": the sheet stays.
    const throughPopup = (open: () => Promise<boolean | undefined>): void =>
      void setTimeout(
        ifOpen(async () => {
          setPopupUp(true);
          const done = await open();
          setPopupUp(false);
          if (done === true) closeDetails();
        }),
        SHEET_BUTTON_DELAY_MS,
      );
    return {
      onEnd: (usage) =>
        throughPopup(() => dialogBoxEndVehicleUsage(usage.id ?? null, usage.starting_km ?? null)),
      onDelete: (usage) => throughPopup(() => dialogBoxDeleteVehicleUsage(usage.id ?? null)),
      onClose: () => void setTimeout(ifOpen(closeDetails), SHEET_BUTTON_DELAY_MS),
    };
  }, [ifOpen, refetch]);

  const add = (): void =>
    withKey(Permission.createVehicleUsage, () =>
      nav.push({ build: () => <vehicleUsageCreate.Screen />, transition: PAGE_TRANSITION }),
    );
  const dayChosen = filter.day !== undefined;

  return (
    <ListFrame
      title="Vehicle Usage"
      list={list}
      actions={
        <IconButton
          aria-label="Filter by Date"
          onClick={filter.sheet.openSheet}
          sx={{
            borderRadius: "8px",
            border: `1px solid ${blackColor}33`,
            backgroundColor: dayChosen ? redAccent : whiteColor,
            color: dayChosen ? whiteColor : blackColor,
            "&:hover": { backgroundColor: dayChosen ? redAccent : whiteColor },
          }}
        >
          <FilterListIcon />
        </IconButton>
      }
      count={(a) => a.count}
      items={(a) => a.vehicleUsage}
      visible={filter.visible}
      filtered={dayChosen}
      loadingText="Fetching all Vehicle Usages..."
      notFoundImage="assets/images/car.svg"
      notFoundText="No Vehicle Usages Found!"
      row={(usage) => <VehicleUsageCard usage={usage} onDetails={setDetails} />}
      add={{ label: "Start Vehicle Usage", icon: <AddCircleIcon />, onClick: add }}
    >
      <UsageDateSheet filter={filter} />
      <UsageDetailSheet
        usage={details}
        open={!popupUp}
        permissions={permissions}
        actions={sheetActions}
      />
    </ListFrame>
  );
}
