/*
 * Checks the vehicle list from request to picker: what is posted, how the answer is read and
 * written back, and how the search matches the vehicles. An answer with a missing or null list is
 * still an answer, while one with a wrongly typed field gives undefined and leaves a line in the
 * debug log. The search tests need no server and work on a vehicle built by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import type { Vehicle } from "../models/vehicles";
import { Vehicles, vehicleSearchText, vehicleText } from "../models/vehicles";
import { stringifyJson } from "../utils/json";
import { TextSearch } from "../widgets/text_search";
import { VehicleService } from "./vehicle_service";

const server = startFakeServer();

/**
 * Serves as the reply and, written out again below, as the expected result, so reading and writing
 * must keep the key order, the null `updated_at` and the six decimals of `created_at`.
 */
const ANSWER =
  '{"code":200,"message":"ok","count":1,"vehicle":[{"id":4,"super_id":3,"user_id":3,' +
  '"name":"Tata Ace","reg_no":"KA-01-AB-1234","fuel_type":"Diesel",' +
  '"created_at":"2024-01-02T10:00:00.000000Z","updated_at":null}]}';

describe("VehicleService.fetchAll", () => {
  it("posts the identity and reads the vehicles, ids as sent", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("vehicles/fetchAll", { json: ANSWER });
    const answer = await new VehicleService().fetchAll();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toMatchObject({
      "user-id": "7",
      "super-id": "3",
      "api-token": "token-7",
    });
    expect(answer!.vehicle[0]).toMatchObject({ name: "Tata Ace", fuel_type: "Diesel" });
    expect(stringifyJson(Vehicles.toJson(answer!))).toBe(
      '{"code":200,"message":"ok","count":1,"vehicle":[{"id":4,"super_id":3,"user_id":3,' +
        '"name":"Tata Ace","reg_no":"KA-01-AB-1234","fuel_type":"Diesel",' +
        '"created_at":"2024-01-02T10:00:00.000000Z","updated_at":null}]}',
    );
  });

  it.each([
    ["without the key", '{"code":200,"count":2}'],
    ["with null", '{"code":200,"count":2,"vehicle":null}'],
  ])("reads an answer %s as an empty list, count as sent", async (_name, json) => {
    await signIn();
    server.answer("vehicles/fetchAll", { json });
    const answer = await new VehicleService().fetchAll();
    // The count stays 2 beside an empty list, so it cannot stand in for the list's length.
    expect([answer!.vehicle, answer!.count]).toEqual([[], 2]);
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["a name sent as a number", '{"code":200,"count":1,"vehicle":[{"name":1}]}']],
    }),
  )("gives nothing for %s and logs it", async (_name, reply, gives) => {
    await signIn();
    server.answer("vehicles/fetchAll", reply);
    expect(await new VehicleService().fetchAll()).toEqual(gives);
    // vi.mocked changes only the type; console.debug must already be a mock for its calls to be
    // recorded.
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => l.startsWith("VehicleService.fetchAll() : "))).toBe(true);
  });
});

describe("the vehicle picker's search", () => {
  const car: Vehicle = { name: "Tata Ace", reg_no: "KA-01" };
  // Matching ignores case and runs over the name and registration joined by one blank: "ACE KA" is
  // found in "Tata Ace KA-01", while "aceka" is not, because the blank counts as a character.
  it.each([
    ["a part of the name", "ace", true],
    ["a part of the registration", "a-01", true],
    ["the end of the name across the blank", "ACE KA", true],
    ["the two without the blank", "aceka", false],
  ])("%s: %s", (_name, query, found) => {
    expect(new TextSearch([car], vehicleSearchText).page(query).places).toHaveLength(found ? 1 : 0);
  });

  it("shows the name as its text", () => {
    // A vehicle without a name shows the text "null" and not an empty one.
    expect([vehicleText(car), vehicleText({})]).toEqual(["Tata Ace", "null"]);
  });
});
