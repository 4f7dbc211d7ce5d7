/*
 * Puts the vehicles list screen together from shared parts: one hook fetches the list and guards
 * actions by permission, another holds the search and the fuel filter, and the frame draws the
 * rows they leave visible. The fetched vehicles feed both the search and the frame, while taps on
 * a row or the add button go through the permission guard before a route is pushed.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import type { ReactNode } from "react";
import { useCallback } from "react";
import type { Vehicle, Vehicles } from "../../models/vehicles";
import { VehicleService } from "../../services/vehicle_service";
import { Permission, holds } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { SearchRow } from "../../widgets/list/search_row";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { slideInRoute } from "../../widgets/slide_in_route";
import { useListScreen } from "../use_list_screen";
import { VehicleUsageHistory, vehicleUsageCreate } from "./usage_history";
import { useVehicleFilter } from "./use_vehicle_filter";
import { VehicleCard } from "./vehicle_card";
import { vehicleSearch } from "./vehicle_filter";
import { VehicleFilterSheet } from "./vehicle_filter_sheet";

/**
 * The firm's vehicles, searched by name or registration and filtered by fuel type. A row opens
 * the vehicle's usage log; the add button starts a usage. The list is fetched again after each.
 */
export function VehicleUsageHome(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<Vehicles>((early) => new VehicleService().fetchAll(early));
  const { permissions, withKey } = list;
  // The vehicles are undefined until the first answer has arrived, so the search has to cope with
  // that.
  usePreparedSearch(vehicleSearch, list.answer?.vehicle);
  // Closing the filter sheet also fetches the list again.
  const filter = useVehicleFilter({ onSheetClosed: list.refetch });

  // Kept stable between renders, so the rows get the same onOpen while nav and withKey are
  // unchanged. A vehicle without an id opens the history with null.
  const openHistory = useCallback(
    (vehicle: Vehicle) =>
      withKey(Permission.manageVehicleUsage, () =>
        nav.push(slideInRoute(() => <VehicleUsageHistory vehicleId={vehicle.id ?? null} />)),
      ),
    [nav, withKey],
  );
  // The permission is checked again at the tap, although the button is shown only to those who
  // hold it.
  const add = (): void =>
    withKey(Permission.createVehicleUsage, () =>
      nav.push({ build: () => <vehicleUsageCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  return (
    <ListFrame
      title="Vehicles"
      list={list}
      header={
        <SearchRow
          search={filter.search}
          onSearchChanged={filter.onSearchChanged}
          filtered={filter.filtered}
          onFilter={filter.sheet.openSheet}
        />
      }
      count={(a) => a.count}
      items={(a) => a.vehicle}
      visible={filter.visible}
      filtered={filter.filtered}
      loadingText="Fetching all Vehicles..."
      notFoundImage="assets/images/car.svg"
      notFoundText="No Vehicles Found!"
      row={(vehicle) => (
        <VehicleCard vehicle={vehicle} onOpen={openHistory} permissions={permissions} />
      )}
      add={
        holds(permissions, Permission.createVehicleUsage)
          ? { label: "Start Vehicle Usage", icon: <AddCircleIcon />, onClick: add, zoomIn: true }
          : undefined
      }
    >
      <VehicleFilterSheet filter={filter} />
    </ListFrame>
  );
}
