import type { RecordOf } from "../utils/record";
import { any, defineRecord, int, list, text } from "../utils/record";
import { textForm } from "../utils/json";

/**
 * One vehicle of the firm. The app only lists vehicles; ids keep the JSON value they came with,
 * and the time stamps stay the server's texts.
 */
export const Vehicle = defineRecord("Vehicle", {
  id: any,
  super_id: any,
  user_id: any,
  name: text,
  reg_no: text,
  /** Compared exactly by the list's filter ("Petrol", "Diesel", ...). */
  fuel_type: text,
  created_at: text,
  updated_at: text,
});
export type Vehicle = RecordOf<typeof Vehicle.fields>;

/** The answer of `vehicles/fetchAll`. */
export const Vehicles = defineRecord("Vehicles", {
  code: int,
  message: text,
  /** How many rows the list draws; never more than `vehicle` holds. */
  count: int,
  vehicle: list(Vehicle),
});
export type Vehicles = RecordOf<typeof Vehicles.fields>;

/** The picker's title for a vehicle. */
export function vehicleText(vehicle: Vehicle): string {
  return textForm(vehicle.name);
}

/**
 * The text the picker's search looks in, ignoring case: the name, one blank and the registration
 * number, so "car ka" finds "Car" with "KA-01".
 */
export function vehicleSearchText(vehicle: Vehicle): string {
  return `${textForm(vehicle.name)} ${textForm(vehicle.reg_no)}`;
}
