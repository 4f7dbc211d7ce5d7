import type { RecordOf } from "../utils/record";
import { staffFields } from "./common_fields";
import { Vehicle } from "./vehicles";
import { any, date, dateTime, defineRecord, int, list, text } from "../utils/record";

/** The user a usage belongs to, as a usage carries it. */
export const VehicleUsageUser = defineRecord("User", staffFields);
export type VehicleUsageUser = RecordOf<typeof VehicleUsageUser.fields>;

/**
 * One trip of a vehicle. Every kilometre figure is the server's; the positions are texts, as
 * the server sends them, and a number there fails the whole read.
 */
export const VehicleUsage = defineRecord("VehicleUsage", {
  id: any,
  super_id: any,
  user_id: any,
  vehicle_id: any,
  entry_date: date,
  starting_km: any,
  starting_time: dateTime,
  starting_latitude: text,
  starting_longitude: text,
  /** Missing while the usage is open. */
  ending_km: any,
  ending_time: dateTime,
  ending_latitude: text,
  ending_longitude: text,
  total_km: any,
  total_personal: any,
  created_at: text,
  updated_at: text,
  user: VehicleUsageUser,
  // Nested just as the vehicle list sends it.
  vehicle: Vehicle,
});
export type VehicleUsage = RecordOf<typeof VehicleUsage.fields>;

/** The answer of `vehicleUsage/fetchAllByVehicle`. */
export const VehicleUsages = defineRecord("VehicleUsages", {
  code: int,
  message: text,
  /** How many rows the log draws; never more than `vehicleUsage` holds. */
  count: int,
  vehicleUsage: list(VehicleUsage),
});
export type VehicleUsages = RecordOf<typeof VehicleUsages.fields>;

/** A usage is open until the server has its closing reading. */
export function isOpen(usage: VehicleUsage): boolean {
  return usage.ending_km === undefined;
}
