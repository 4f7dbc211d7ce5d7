import type { RecordOf } from "../utils/record";
import { any, date, dateTime, defineRecord, int, list, text } from "../utils/record";

/** The user a usage belongs to, as a usage carries it. */
export const VehicleUsageUser = defineRecord("User", {
  id: any,
  /** The staff id. */
  uuid: any,
  name: text,
  designation: any,
  department_id: any,
  email: text,
  phone: text,
});
export type VehicleUsageUser = RecordOf<typeof VehicleUsageUser.fields>;

/** The vehicle of a usage, as a usage carries it. */
export const VehicleUsageVehicle = defineRecord("Vehicle", {
  id: any,
  super_id: any,
  user_id: any,
  name: text,
  reg_no: text,
  fuel_type: text,
  created_at: text,
  updated_at: text,
});
export type VehicleUsageVehicle = RecordOf<typeof VehicleUsageVehicle.fields>;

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
  vehicle: VehicleUsageVehicle,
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
