// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Holidays } from "../../src/models/holidays";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity, Reply, TestServer } from "../test_client";
import { startTestServer } from "../test_client";

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control("reset");
});

/** A holiday call as the app makes it: the firm in the body, no user_id. */
function call(who: Identity, endpoint: string, own: JsonObject = {}): Promise<Reply> {
  return t.post(endpoint, { super_id: jsonInt(who.superId), ...own }, who.headers);
}

async function holidays(who: Identity): Promise<Holidays> {
  const read = Holidays.fromJson((await call(who, "holidays/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const code = (r: Reply): string => textForm(r.json["code"]);

const VALUES = {
  type: "Company Holiday",
  holiday_date: "2030-07-01T00:00:00.000",
  description: "Annual Day",
};

describe("holidays", () => {
  it("lists each firm's own holidays, dates at midnight in UTC", async () => {
    const demo = await holidays(await t.signIn("aarav@kestova.demo"));
    const other = await holidays(await t.signIn("anita@sethi-traders.demo"));
    expect([demo.count, other.count]).toEqual([2, 1]);
    expect(demo.holidays[0]!.holiday_date?.toIso8601String()).toMatch(/T00:00:00\.000Z$/);
    expect(other.holidays.map((h) => h.description)).toEqual(["Holi"]);
  });

  it("creates from a picked day and updates from a date sent back as it was read", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(code(await call(owner, "holidays/create", VALUES))).toBe("200");
    const made = (await holidays(owner)).holidays.find(
      (h) => h.type === "Company Holiday" && h.description === "Annual Day",
    )!;
    expect(made.holiday_date?.toDateText()).toBe("2030-07-01");

    const sentBack = made.holiday_date!.toIso8601String();
    const update = {
      id: jsonInt(made.id!),
      type: " Govt. Holiday ",
      holiday_date: sentBack,
      description: "",
    };
    expect(code(await call(owner, "holidays/update", update))).toBe("200");
    const changed = (await holidays(owner)).holidays.find((h) => h.id === made.id)!;
    expect([changed.type, changed.holiday_date?.toDateText(), changed.description]).toEqual([
      "Govt. Holiday",
      "2030-07-01",
      undefined,
    ]);
  });

  it.each([
    [{ type: "  " }, "Holiday Type is required!"],
    [{ holiday_date: "01-07-2030" }, "A valid Holiday Date is required!"],
    [{ description: 5 }, "The description must be a text!"],
  ])("refuses %j with %j", async (own, message) => {
    const owner = await t.signIn("owner@kestova.demo");
    const reply = await call(owner, "holidays/create", { ...VALUES, ...(own as JsonObject) });
    expect([code(reply), reply.json["message"]]).toEqual(["422", message]);
  });

  it.each([
    ["holidays/create", VALUES],
    ["holidays/update", { id: jsonInt(1), ...VALUES }],
    ["holidays/delete", { id: jsonInt(1) }],
  ])("%s needs its permission key", async (endpoint, own) => {
    // The manager may see the list but holds none of the writers' keys.
    const manager = await t.signIn("manager@kestova.demo");
    expect(code(await call(manager, endpoint, own as JsonObject))).toBe("403");
    expect((await holidays(manager)).count).toBe(2);
  });

  it("answers another firm's holiday like a missing one", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const other = await t.signIn("owner@sethi-traders.demo");
    const id = jsonInt((await holidays(owner)).holidays[0]!.id!);
    expect(code(await call(other, "holidays/update", { id, ...VALUES }))).toBe("404");
    expect(code(await call(other, "holidays/delete", { id }))).toBe("404");
    expect(code(await call(owner, "holidays/delete", { id }))).toBe("200");
    expect((await holidays(owner)).count).toBe(1);
  });
});
