// @vitest-environment node
import { describe, expect, it } from "vitest";
import { jsonInt } from "../src/utils/json";
import { answerCode, serverPerFile } from "./test_client";

const t = serverPerFile();

// Each read of an area answers only a holder of the key its screen is gated on. Aarav, an
// employee, holds none of these; the owner holds them all.
describe("reads of a gated area", () => {
  it.each([
    ["taxInvoices/fetchAll", {}],
    ["billOfSupply/fetchAll", {}],
    ["invoice/fetchData", { id: jsonInt(1) }],
    ["quotations/fetchAll", {}],
    ["quotation/fetchData", { id: jsonInt(1) }],
    ["paymentTerms/fetchAll", {}],
    ["purchaseOrders/fetchAll", {}],
    ["purchases/fetchAll", {}],
    ["leads/fetchAll", {}],
    ["leads/fetchData", { id: jsonInt(1) }],
    ["assets/fetchAll", {}],
    ["assetTypes/fetchAll", {}],
    ["assets/fetchData", { id: jsonInt(1) }],
    ["callData/fetchAll", {}],
  ])("%s refuses a user without the key and answers its holder", async (endpoint, own) => {
    const employee = await t.signIn("aarav@kestova.demo");
    const refused = await t.callAs(employee, endpoint, own);
    expect(refused.json).toEqual({
      code: jsonInt(403),
      message: "Forbidden: you do not have the permission for this action.",
    });
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await t.callAs(owner, endpoint, own))).toBe("200");
  });
});
