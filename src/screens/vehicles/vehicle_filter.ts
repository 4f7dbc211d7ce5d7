import type { Vehicle } from "../../models/vehicles";
import { textForm } from "../../utils/json";
import { rowSearch } from "../../widgets/list/row_search";

/** The fuel types the filter offers, compared exactly with a vehicle's `fuel_type`. */
export const FUEL_TYPES = ["Petrol", "Diesel", "EV", "CNG", "LPG"] as const;

/**
 * What the list shows: every vehicle, those a search matched, or those of one fuel type. The
 * search and the fuel filter replace each other; neither narrows what the other chose.
 */
export type VehicleSelection =
  { kind: "all" } | { kind: "search"; text: string } | { kind: "fuel"; fuelType: string };

export const ALL_VEHICLES: VehicleSelection = { kind: "all" };

/** A search that is not only blanks, or a chosen fuel type. */
export function isFiltered(search: string, fuelType: string | undefined): boolean {
  return search.trim() !== "" || fuelType !== undefined;
}

/** The selection a search text makes; the text is matched as typed, blanks included. */
export function searchSelection(text: string): VehicleSelection {
  return text === "" ? ALL_VEHICLES : { kind: "search", text };
}

/** A search looks in the name and the registration number, each in its text form. */
export const vehicleSearch = rowSearch<Vehicle>((vehicle) => [
  textForm(vehicle.name),
  textForm(vehicle.reg_no),
]);

export function selects(selection: VehicleSelection): (vehicle: Vehicle) => boolean {
  switch (selection.kind) {
    case "all":
      return () => true;
    case "search":
      return vehicleSearch(selection.text.toLowerCase());
    case "fuel":
      return (vehicle) => vehicle.fuel_type === selection.fuelType;
  }
}
