// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Leads } from "../../src/models/leads";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, serverPerFile } from "../test_client";

const t = serverPerFile();

async function leads(who: Identity): Promise<Leads> {
  const read = Leads.fromJson((await t.callAs(who, "leads/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const line = (productId: JsonObject[string], qty: number): JsonObject => ({
  id: null,
  invoice_product_id: productId,
  qty: jsonReal(qty),
  description: "Blue",
  invoice_product: { id: jsonInt(2), name: "Barcode Scanner" },
});

describe("leads", () => {
  it("lists the demo firm's leads with their customers and lines, and none of another firm's", async () => {
    const demo = await leads(await t.signIn("owner@kestova.demo"));
    expect(demo.lead.map((l) => l.status)).toEqual(["Pending", "Follow Up", "Converted"]);
    expect(demo.lead[1]!.customer?.company_name).toBe("Sheikh Pharma");
    expect(demo.lead[1]!.lead_items.map((i) => textForm(i.qty))).toEqual(["5", "10"]);
    const other = await leads(await t.signIn("owner@sethi-traders.demo"));
    expect(other.lead).toEqual([]);
  });

  it("creates, replaces the lines, moves the status and deletes", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const made = await t.callAs(owner, "leads/create", {
      customer_id: "3",
      leadItems: [line(jsonInt(2), 2), line(jsonInt(3), 1.5)],
      created_latitude: jsonReal(19.1),
      created_longitude: jsonReal(72.9),
    });
    expect(answerCode(made)).toBe("200");
    const lead = (await leads(owner)).lead.find(
      (l) =>
        l.lead_items.length === 2 && l.customer_id !== undefined && textForm(l.customer_id) === "3",
    )!;
    expect(lead.lead_items.map((i) => textForm(i.qty))).toEqual(["2.0", "1.5"]);

    const id = lead.id!;
    // An edited line comes without its id: the server replaces all lines.
    expect(
      answerCode(
        await t.callAs(owner, "leads/update", {
          id,
          customer_id: jsonInt(3),
          leadItems: [line("2", 4)],
        }),
      ),
    ).toBe("200");
    expect(
      answerCode(await t.callAs(owner, "leads/toggleStatus", { id, status: "Follow Up" })),
    ).toBe("200");
    const read = Leads.fromJson((await t.callAs(owner, "leads/fetchData", { id })).json);
    if (!read.ok) throw new Error(read.error);
    const changed = read.value.lead[0]!;
    expect([
      changed.status,
      changed.lead_items.length,
      textForm(changed.lead_items[0]!.invoice_product_id),
    ]).toEqual(["Follow Up", 1, "2"]);
    expect(changed.lead_items[0]!.id).not.toEqual(lead.lead_items[0]!.id);

    expect(answerCode(await t.callAs(owner, "leads/delete", { id }))).toBe("200");
    expect(answerCode(await t.callAs(owner, "leads/fetchData", { id }))).toBe("404");
  });

  it.each([
    ["a quantity of 0", { customer_id: "1", leadItems: [line(jsonInt(1), 0)] }, "422"],
    ["no lines", { customer_id: "1", leadItems: [] }, "422"],
    ["another firm's customer", { customer_id: "4", leadItems: [line(jsonInt(1), 1)] }, "422"],
  ])("refuses a lead with %s", async (_name, own, expected) => {
    const owner = await t.signIn("owner@kestova.demo");
    const position = { created_latitude: jsonReal(1), created_longitude: jsonReal(2) };
    expect(answerCode(await t.callAs(owner, "leads/create", { ...own, ...position }))).toBe(
      expected,
    );
  });

  it("needs the keys: an employee may not delete, nor move a status", async () => {
    const employee = await t.signIn("aarav@kestova.demo");
    const id = (await leads(await t.signIn("owner@kestova.demo"))).lead[0]!.id!;
    expect(answerCode(await t.callAs(employee, "leads/delete", { id }))).toBe("403");
    expect(
      answerCode(await t.callAs(employee, "leads/toggleStatus", { id, status: "Rejected" })),
    ).toBe("403");
  });
});
