// @vitest-environment node
import { describe, expect, it } from "vitest";
import { VehicleUsages } from "../../src/models/vehicle_usages";
import { Vehicles } from "../../src/models/vehicles";
import type { Json, JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, serverPerFile } from "../test_client";

const t = serverPerFile();

async function vehicles(who: Identity): Promise<Vehicles> {
  const read = Vehicles.fromJson((await t.callAs(who, "vehicles/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

async function usages(who: Identity, vehicleId: Json): Promise<VehicleUsages> {
  const reply = await t.callAs(who, "vehicleUsage/fetchAllByVehicle", { vehicle_id: vehicleId });
  const read = VehicleUsages.fromJson(reply.json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const start = (vehicleId: string, km: string): JsonObject => ({
  vehicle_id: vehicleId,
  starting_km: km,
  starting_latitude: jsonReal(19.07),
  starting_longitude: jsonReal(72.87),
});

describe("vehicles and their usages", () => {
  it("lists each firm's own vehicles", async () => {
    const demo = await vehicles(await t.signIn("aarav@kestova.demo"));
    const other = await vehicles(await t.signIn("anita@sethi-traders.demo"));
    expect(demo.vehicle.map((v) => v.fuel_type)).toEqual(["Diesel", "Petrol", "EV", "CNG"]);
    expect([demo.count, other.count]).toEqual([4, 1]);
  });

  it("starts, ends and deletes a usage, the server working out the kilometres", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const ev = (await vehicles(owner)).vehicle.find((v) => v.fuel_type === "EV")!;
    const evId = textForm(ev.id);
    expect(answerCode(await t.callAs(owner, "vehicleUsage/create", start(evId, "100")))).toBe(
      "200",
    );
    // One open usage per vehicle.
    expect(answerCode(await t.callAs(owner, "vehicleUsage/create", start(evId, "101")))).toBe(
      "409",
    );

    const open = (await usages(owner, ev.id!)).vehicleUsage[0]!;
    expect([open.ending_km, open.starting_latitude, open.user?.name]).toEqual([
      undefined,
      "19.07",
      "Meera Kapoor",
    ]);
    expect(open.entry_date?.isUtc).toBe(false);

    const end = { ending_latitude: jsonReal(19.1), ending_longitude: jsonReal(72.9) };
    const early = await t.callAs(owner, "vehicleUsage/end", {
      id: open.id!,
      ending_km: "90",
      ...end,
    });
    expect(answerCode(early)).toBe("422");
    const ended = await t.callAs(owner, "vehicleUsage/end", {
      id: open.id!,
      ending_km: "142",
      ...end,
    });
    expect(answerCode(ended)).toBe("200");
    const after = (await usages(owner, ev.id!)).vehicleUsage[0]!;
    expect([after.ending_km, after.total_km].map(textForm)).toEqual(["142", "42"]);

    expect(answerCode(await t.callAs(owner, "vehicleUsage/delete", { id: open.id! }))).toBe("200");
    expect((await usages(owner, ev.id!)).count).toBe(0);
  });

  it.each([
    ["no vehicle", { ...start("1", "10"), vehicle_id: null }, "422"],
    ["a reading sent as a number", { ...start("3", "10"), starting_km: jsonInt(10) }, "422"],
    ["a reading that is no number", start("3", "ten"), "422"],
    ["a position sent as a text", { ...start("3", "10"), starting_latitude: "19.07" }, "422"],
    ["another firm's vehicle", start("5", "10"), "422"],
  ])("refuses a start with %s", async (_name, body, expected) => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await t.callAs(owner, "vehicleUsage/create", body))).toBe(expected);
  });

  it("keeps the writers to the holders of their keys", async () => {
    const employee = await t.signIn("aarav@kestova.demo");
    const [usage] = (await usages(employee, jsonInt(1))).vehicleUsage;
    expect(answerCode(await t.callAs(employee, "vehicleUsage/delete", { id: usage!.id! }))).toBe(
      "403",
    );
  });
});
