// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Visitors } from "../../src/models/visitors";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, serverPerFile } from "../test_client";

const t = serverPerFile();

/** The register as the app reads it: strictly, so a wrongly typed field fails here too. */
async function visitors(who: Identity): Promise<Visitors> {
  const read = Visitors.fromJson((await t.callAs(who, "visitors/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const VALUES = {
  name: "Ravi Kumar",
  country_code: "+91",
  phone: "9876543210",
  purpose: "Delivery",
  coming_from: "Acme Logistics",
  total_people: "2",
  vehicle_no: "",
  whom_to_meet: "Priya",
  department_id: "2",
};

describe("visitors", () => {
  it("lists the demo firm's day at the desk, newest first, and nothing to another firm", async () => {
    const demo = await visitors(await t.signIn("owner@kestova.demo"));
    expect(demo.visitors.map((v) => v.name)).toEqual([
      "Daniel Brooks",
      "Fatima Sheikh",
      "Rohit Desai",
    ]);
    const [daniel, , rohit] = demo.visitors;
    expect([daniel!.department, daniel!.vehicle_no]).toEqual([undefined, ""]);
    expect([textForm(rohit!.has_met), rohit!.out_time !== undefined]).toEqual(["1", true]);
    expect(rohit!.department?.name).toBe("Sales");
    expect((await visitors(await t.signIn("anita@sethi-traders.demo"))).count).toBe(0);
  });

  it("registers a visit with the next pass number, then edits, closes and deletes it", async () => {
    const employee = await t.signIn("aarav@kestova.demo");
    expect(answerCode(await t.callAs(employee, "visitors/create", VALUES))).toBe("200");
    const made = (await visitors(employee)).visitors.find((v) => v.name === "Ravi Kumar")!;
    expect([made.name, textForm(made.pass_no), textForm(made.has_met)]).toEqual([
      "Ravi Kumar",
      "104",
      "0",
    ]);
    const id = made.id!;
    // Editing and deleting need keys an employee does not hold.
    expect(answerCode(await t.callAs(employee, "visitors/update", { id, ...VALUES }))).toBe("403");
    expect(answerCode(await t.callAs(employee, "visitors/delete", { id }))).toBe("403");

    const owner = await t.signIn("owner@kestova.demo");
    const edit = { id, ...VALUES, name: "Ravi K", department_id: "3" };
    expect(answerCode(await t.callAs(owner, "visitors/update", edit))).toBe("200");
    expect(answerCode(await t.callAs(employee, "visitors/updateAsMet", { id }))).toBe("200");
    const closed = (await visitors(owner)).visitors.find((v) => v.name === "Ravi K")!;
    expect([closed.department?.name, textForm(closed.has_met)]).toEqual(["Field Operations", "1"]);
    expect(closed.out_time).toBeDefined();

    expect(answerCode(await t.callAs(owner, "visitors/delete", { id }))).toBe("200");
    expect((await visitors(owner)).count).toBe(3);
  });

  it.each([
    ["a blank name", { name: "  " }, "422"],
    ["no department", { department_id: "" }, "422"],
    ["another firm's department", { department_id: "4" }, "422"],
    ["total people as a number", { total_people: jsonInt(2) }, "422"],
  ])("refuses %s", async (_name, change, expected) => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await t.callAs(owner, "visitors/create", { ...VALUES, ...change }))).toBe(
      expected,
    );
  });

  it("answers another firm's visit like a missing one", async () => {
    const demo = await visitors(await t.signIn("owner@kestova.demo"));
    const other = await t.signIn("owner@sethi-traders.demo");
    const id = demo.visitors[0]!.id!;
    expect(answerCode(await t.callAs(other, "visitors/updateAsMet", { id }))).toBe("404");
    expect(answerCode(await t.callAs(other, "visitors/delete", { id }))).toBe("404");
  });
});
