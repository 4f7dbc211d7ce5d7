import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, numberOf } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import { dateText } from "../records/attendance_records";
import type { VehicleRow, VehicleUsageRow } from "../records/vehicles";
import { usageJson, vehicleJson, vehicleRecords } from "../records/vehicles";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The firm's vehicles (listed only) and their trips. A trip starts with the odometer reading
 * and the phone's position and ends with the closing ones; the server works out the
 * kilometres. Another firm's vehicle or trip is answered like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmVehicle(store: Store, caller: Caller, id: Json | undefined): VehicleRow | undefined {
  const wanted = idOf(id);
  return vehicleRecords(store).vehicles.find(
    (v) => v.id === wanted && v.super_id === caller.firmId,
  );
}

function firmUsage(
  store: Store,
  caller: Caller,
  id: Json | undefined,
): VehicleUsageRow | undefined {
  const wanted = idOf(id);
  return vehicleRecords(store).usages.find((u) => u.id === wanted && u.super_id === caller.firmId);
}

const READING = /^\d{1,7}(\.\d{1,2})?$/;

/** An odometer reading sent as the typed text; anything else is no reading. */
function readingOf(value: Json | undefined): number | undefined {
  return typeof value === "string" && READING.test(value) ? Number(value) : undefined;
}

/** A coordinate within its range, kept as the text the server stores. */
function coordinateOf(value: Json | undefined, limit: number): string | undefined {
  if (value === undefined || !isJsonNumber(value)) return undefined;
  const n = numberOf(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? value.value : undefined;
}

function position(
  body: JsonObject,
  prefix: "starting" | "ending",
): { latitude: string; longitude: string } | undefined {
  const latitude = coordinateOf(body[`${prefix}_latitude`], 90);
  const longitude = coordinateOf(body[`${prefix}_longitude`], 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export const vehicleEndpoints: Endpoints = {
  "vehicles/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = vehicleRecords(store).vehicles.filter((v) => v.super_id === caller.firmId);
      return answer(200, "Vehicles Fetched Successfully!", {
        count: int(rows.length),
        vehicle: rows.map(vehicleJson),
      });
    },
  },

  "vehicleUsage/fetchAllByVehicle": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "manage vehicle usage")) return forbidden();
      const vehicle = firmVehicle(store, caller, body["vehicle_id"]);
      if (!vehicle) return answer(404, "Vehicle not found!");
      // Newest trip first, as the firm reads its log.
      const rows = vehicleRecords(store)
        .usages.filter((u) => u.vehicle_id === vehicle.id)
        .sort((a, b) => b.starting_time.getTime() - a.starting_time.getTime() || b.id - a.id);
      return answer(200, "Vehicle Usages Fetched Successfully!", {
        count: int(rows.length),
        vehicleUsage: rows.map((row) => usageJson(store, row)),
      });
    },
  },

  "vehicleUsage/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create vehicle usage")) return forbidden();
      const vehicle = firmVehicle(store, caller, body["vehicle_id"]);
      if (!vehicle) return refusals.badRequest("Please choose a Vehicle!");
      const km = readingOf(body["starting_km"]);
      if (km === undefined) return refusals.badRequest("A valid Starting km is required!");
      const at = position(body, "starting");
      if (!at) return refusals.badRequest("A valid location is required!");
      const { usages } = vehicleRecords(store);
      if (usages.some((u) => u.vehicle_id === vehicle.id && u.ending_km === null)) {
        return answer(409, "This Vehicle is already in use!");
      }
      usages.push({
        id: store.nextId("vehicleUsages", usages),
        super_id: caller.firmId,
        user_id: caller.user.id,
        vehicle_id: vehicle.id,
        entry_date: dateText(now),
        starting_km: km,
        starting_time: now,
        starting_latitude: at.latitude,
        starting_longitude: at.longitude,
        ending_km: null,
        ending_time: null,
        ending_latitude: null,
        ending_longitude: null,
        total_km: 0,
        total_personal: 0,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Vehicle Usage Started Successfully!");
    },
  },

  "vehicleUsage/end": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "manage vehicle usage")) return forbidden();
      const row = firmUsage(store, caller, body["id"]);
      if (!row) return answer(404, "Vehicle Usage not found!");
      if (row.ending_km !== null) return answer(409, "This Vehicle Usage has already ended!");
      const km = readingOf(body["ending_km"]);
      if (km === undefined) return refusals.badRequest("A valid Ending km is required!");
      if (km < row.starting_km) {
        return refusals.badRequest("Ending km cannot be less than Starting km!");
      }
      const at = position(body, "ending");
      if (!at) return refusals.badRequest("A valid location is required!");
      row.ending_km = km;
      row.ending_time = now;
      row.ending_latitude = at.latitude;
      row.ending_longitude = at.longitude;
      row.total_km = Math.round((km - row.starting_km) * 100) / 100;
      row.updated_at = now;
      return answer(200, "Vehicle Usage Ended Successfully!");
    },
  },

  "vehicleUsage/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete vehicle usage")) return forbidden();
      const row = firmUsage(store, caller, body["id"]);
      if (!row) return answer(404, "Vehicle Usage not found!");
      const { usages } = vehicleRecords(store);
      usages.splice(usages.indexOf(row), 1);
      return answer(200, "Vehicle Usage Deleted Successfully!");
    },
  },
};
