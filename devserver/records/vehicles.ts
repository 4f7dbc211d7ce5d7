import type { JsonObject } from "../../src/utils/json";
import { DEMO_FIRM_ID, DEMO_USERS, OTHER_FIRM_ID, moment } from "../demo_firm";
import type { UserRow } from "../rows";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { int, iso, real } from "../values";
import { dateText } from "./attendance_records";

/**
 * The firm's vehicles and their trips. A trip's date is the server's calendar day, written as a
 * bare date; positions are kept and written as texts, as the firm's server hands them over.
 */

export interface VehicleRow {
  id: number;
  super_id: number;
  user_id: number;
  name: string;
  reg_no: string;
  fuel_type: string;
  created_at: Date;
  updated_at: Date;
}

export interface VehicleUsageRow {
  id: number;
  super_id: number;
  user_id: number;
  vehicle_id: number;
  entry_date: string;
  starting_km: number;
  starting_time: Date;
  starting_latitude: string;
  starting_longitude: string;
  ending_km: number | null;
  ending_time: Date | null;
  ending_latitude: string | null;
  ending_longitude: string | null;
  total_km: number;
  total_personal: number;
  created_at: Date;
  updated_at: Date;
}

export interface VehicleRecords {
  vehicles: VehicleRow[];
  usages: VehicleUsageRow[];
}

export const vehicleRecords = besideStore((): VehicleRecords => ({ vehicles: [], usages: [] }));

/** A reading as the odometer gives it: whole kilometres as an integer, else a real. */
export function kmJson(km: number | null): JsonObject[string] {
  if (km === null) return null;
  return Number.isInteger(km) ? int(km) : real(km);
}

export function vehicleJson(row: VehicleRow): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    name: row.name,
    reg_no: row.reg_no,
    fuel_type: row.fuel_type,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

function usageUserJson(user: UserRow | undefined): JsonObject | null {
  if (!user) return null;
  return {
    id: int(user.id),
    uuid: user.uuid ?? null,
    name: user.name,
    designation: user.designation,
    department_id: int(user.department_id ?? null),
    email: user.email,
    phone: user.phone ?? null,
  };
}

export function usageJson(store: Store, row: VehicleUsageRow): JsonObject {
  const vehicle = vehicleRecords(store).vehicles.find((v) => v.id === row.vehicle_id);
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    vehicle_id: int(row.vehicle_id),
    entry_date: row.entry_date,
    starting_km: kmJson(row.starting_km),
    starting_time: iso(row.starting_time),
    starting_latitude: row.starting_latitude,
    starting_longitude: row.starting_longitude,
    ending_km: kmJson(row.ending_km),
    ending_time: iso(row.ending_time),
    ending_latitude: row.ending_latitude,
    ending_longitude: row.ending_longitude,
    total_km: kmJson(row.total_km),
    total_personal: kmJson(row.total_personal),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    user: usageUserJson(store.users.find((u) => u.id === row.user_id)),
    vehicle: vehicle ? vehicleJson(vehicle) : null,
  };
}

/** Four vehicles of the demo firm with a few trips, and one vehicle of the other firm. */
export function seedVehicles(store: Store, today: Date): void {
  const { vehicles, usages } = vehicleRecords(store);
  const since = moment(today, -120, "10:00:00");
  const vehicle = (firm: number, name: string, reg_no: string, fuel_type: string): number => {
    const id = store.nextId("vehicles", vehicles);
    vehicles.push({
      id,
      super_id: firm,
      user_id: firm === DEMO_FIRM_ID ? DEMO_USERS.owner : DEMO_USERS.otherOwner,
      name,
      reg_no,
      fuel_type,
      created_at: since,
      updated_at: since,
    });
    return id;
  };
  const van = vehicle(DEMO_FIRM_ID, "Tata Ace", "MH-01-AB-1234", "Diesel");
  const bike = vehicle(DEMO_FIRM_ID, "Hero Splendor", "MH-02-CD-5678", "Petrol");
  vehicle(DEMO_FIRM_ID, "Nexon EV", "MH-03-EF-9012", "EV");
  vehicle(DEMO_FIRM_ID, "Maruti Eeco", "MH-04-GH-3456", "CNG");
  vehicle(OTHER_FIRM_ID, "Bolero Pickup", "DL-05-IJ-7890", "Diesel");

  const trip = (
    vehicleId: number,
    user: number,
    days: number,
    start: [km: number, time: string],
    end: [km: number, time: string] | null,
  ): void => {
    const startedAt = moment(today, days, start[1]);
    const endedAt = end ? moment(today, days, end[1]) : null;
    usages.push({
      id: store.nextId("vehicleUsages", usages),
      super_id: DEMO_FIRM_ID,
      user_id: user,
      vehicle_id: vehicleId,
      entry_date: dateText(startedAt),
      starting_km: start[0],
      starting_time: startedAt,
      starting_latitude: "19.0760",
      starting_longitude: "72.8777",
      ending_km: end ? end[0] : null,
      ending_time: endedAt,
      ending_latitude: end ? "19.1136" : null,
      ending_longitude: end ? "72.8697" : null,
      total_km: end ? end[0] - start[0] : 0,
      total_personal: 0,
      created_at: startedAt,
      updated_at: endedAt ?? startedAt,
    });
  };
  trip(van, DEMO_USERS.fieldEmployee, -2, [18250, "09:10:00"], [18312, "17:40:00"]);
  trip(van, DEMO_USERS.manager, -1, [18312, "10:00:00"], [18341, "13:30:00"]);
  trip(bike, DEMO_USERS.fieldEmployee, 0, [6420, "09:30:00"], null);
}
