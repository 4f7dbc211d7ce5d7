/*
 * Checks how vehicle usages are listed, started, ended and deleted through a fake server. Listing
 * gives undefined when the answer cannot be read, whereas the writes resolve to a code-500 map;
 * both leave a line in the debug log. Number forms matter throughout: ids keep the type the caller
 * holds, and positions are sent as numbers but read as texts. Bodies are compared as text, so key
 * order and a trailing ".0" are part of the check.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { VehicleUsages, isOpen } from "../models/vehicle_usages";
import { jsonInt, stringifyJson } from "../utils/json";
import { VehicleUsageService } from "./vehicle_usage_service";

const server = startFakeServer();

/**
 * The code is matched by its `value`, the text "500", since the map holds an object there and not
 * a plain number.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

/**
 * A usage that has started but not ended: its ending fields are null, and its starting position
 * comes as texts. The nested user and vehicle let one reply cover those records too.
 */
const USAGE =
  '{"id":11,"super_id":3,"user_id":7,"vehicle_id":4,"entry_date":"2024-03-05",' +
  '"starting_km":1200,"starting_time":"2024-03-05T09:15:00.000000Z",' +
  '"starting_latitude":"12.97","starting_longitude":"77.59","ending_km":null,' +
  '"ending_time":null,"ending_latitude":null,"ending_longitude":null,"total_km":0,' +
  '"total_personal":0,"created_at":"2024-03-05T09:15:00.000000Z","updated_at":null,' +
  '"user":{"id":7,"uuid":"EMP-7","name":"Asha","designation":null,"department_id":2,' +
  '"email":null,"phone":null},"vehicle":{"id":4,"super_id":3,"user_id":3,"name":"Tata Ace",' +
  '"reg_no":"KA-01","fuel_type":"Diesel","created_at":null,"updated_at":null}}';

describe("VehicleUsageService.fetchAllByVehicle", () => {
  it("names the vehicle as sent and reads the usages", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("vehicleUsage/fetchAllByVehicle", {
      json: `{"code":200,"message":"ok","count":1,"vehicleUsage":[${USAGE}]}`,
    });
    // The integer 4 goes out as 4; the text "4" in a later test goes out with its quotes. The id's
    // type is passed on, not normalised.
    const answer = await new VehicleUsageService().fetchAllByVehicle(jsonInt(4));
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"vehicle_id":4}');
    expect(headerMap(server.last())).toMatchObject({ "user-id": "7", "super-id": "3" });
    const usage = answer!.vehicleUsage[0]!;
    expect(isOpen(usage)).toBe(true);
    // A null in the answer is read as undefined, so a check against null alone with === would miss
    // it.
    expect([usage.user?.name, usage.vehicle?.name, usage.ending_latitude]).toEqual([
      "Asha",
      "Tata Ace",
      undefined,
    ]);
    // A bare date is the local day; the record writes it back as that day.
    expect(usage.entry_date?.isUtc).toBe(false);
    const written = stringifyJson(VehicleUsages.toJson(answer!));
    expect(written).toContain('"entry_date":"2024-03-05","starting_km":1200');
    // The instant stays the same, but its six decimals come back as three: 00.000000Z is written
    // as 00.000Z.
    expect(written).toContain('"starting_time":"2024-03-05T09:15:00.000Z"');
  });

  // A missing list and a null one both become an empty list, so callers can loop over it without a
  // check, while the count of 3 is kept as sent.
  it.each([
    ["without the key", '{"code":200,"count":3}'],
    ["with null", '{"code":200,"count":3,"vehicleUsage":null}'],
  ])("reads an answer %s as an empty list, count as sent", async (_name, json) => {
    await signIn();
    server.answer("vehicleUsage/fetchAllByVehicle", { json });
    const answer = await new VehicleUsageService().fetchAllByVehicle("4");
    expect([answer!.vehicleUsage, answer!.count]).toEqual([[], 3]);
    expect(server.last().body).toContain('"vehicle_id":"4"');
  });

  // One wrong field in one usage leaves nothing of the whole list. The first case is the form in
  // which `create` sends a position, so a request's shape cannot be reused as an answer.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        [
          "a position sent as a number",
          '{"code":200,"count":1,"vehicleUsage":[{"starting_latitude":12.97}]}',
        ],
        [
          "an entry date that is no date",
          '{"code":200,"count":1,"vehicleUsage":[{"entry_date":"5 March"}]}',
        ],
        ["a user that is not an object", '{"code":200,"count":1,"vehicleUsage":[{"user":"Asha"}]}'],
      ],
    }),
  )("gives nothing for %s and logs it", async (_name, reply, gives) => {
    await signIn();
    server.answer("vehicleUsage/fetchAllByVehicle", reply);
    expect(await new VehicleUsageService().fetchAllByVehicle(jsonInt(4))).toEqual(gives);
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => l.startsWith("VehicleUsageService.fetchAllByVehicle() : "))).toBe(
      true,
    );
  });
});

describe("VehicleUsageService writes", () => {
  // Readings stay texts as typed, "1200", while positions are written as reals: 12 becomes 12.0.
  // Without a vehicle the key is still sent, with null. For `end` and `delete`, `id` names the
  // usage, 11 here, and not the vehicle.
  it.each([
    [
      "create",
      () => new VehicleUsageService().create("1200", "4", 12.9716, 77.5946),
      "vehicleUsage/create",
      '{"super_id":3,"user_id":7,"vehicle_id":"4","starting_km":"1200",' +
        '"starting_latitude":12.9716,"starting_longitude":77.5946}',
    ],
    [
      "create without a vehicle",
      () => new VehicleUsageService().create("1200", undefined, 12, 77),
      "vehicleUsage/create",
      '{"super_id":3,"user_id":7,"vehicle_id":null,"starting_km":"1200",' +
        '"starting_latitude":12.0,"starting_longitude":77.0}',
    ],
    [
      "end",
      () => new VehicleUsageService().end("1250", jsonInt(11), 12.5, 77.25),
      "vehicleUsage/end",
      '{"super_id":3,"user_id":7,"id":11,"ending_km":"1250","ending_latitude":12.5,' +
        '"ending_longitude":77.25}',
    ],
    [
      "delete of an id sent as a text",
      () => new VehicleUsageService().delete("11"),
      "vehicleUsage/delete",
      '{"super_id":3,"user_id":7,"id":"11"}',
    ],
  ])("%s sends its keys in order", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Done"}' });
    expect(await call()).toEqual({ code: expect.anything(), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(body);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      // The three endpoints get the same reply before the first call, so one pass covers the three
      // writes for each kind of failure.
      for (const endpoint of ["vehicleUsage/create", "vehicleUsage/end", "vehicleUsage/delete"]) {
        server.answer(endpoint, reply);
      }
      const service = new VehicleUsageService();
      expect(await service.create("1", "4", 1, 2)).toEqual(gives);
      expect(await service.end("2", jsonInt(1), 1, 2)).toEqual(gives);
      expect(await service.delete(jsonInt(1))).toEqual(gives);
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      // The log names `create` as "createNew", so a search of the log for the method's own name
      // finds nothing. Each label is looked for separately, which shows that each write logs its
      // own failure.
      for (const label of ["createNew", "end", "delete"]) {
        expect(logged.some((l) => l.startsWith(`VehicleUsageService.${label}() : `))).toBe(true);
      }
    },
  );
});
