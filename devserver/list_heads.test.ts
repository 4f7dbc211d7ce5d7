// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Identity, TestServer } from "./test_client";
import { startTestServer } from "./test_client";

let t: TestServer;
let owner: Identity;

beforeAll(async () => {
  t = await startTestServer();
  owner = await t.signIn("owner@kestova.demo");
});
afterAll(() => t.close());

/**
 * The long lists and the key of their entries. The app shows a long answer's first rows from its
 * start only when every other key comes before the list, so each answer ends with its list.
 */
const LISTS: [endpoint: string, key: string][] = [
  ["leaveEntries/fetchAll", "leaveEntries"],
  ["calls/fetchAll", "calls"],
  ["callData/fetchAll", "callData"],
  ["taxInvoices/fetchAll", "invoice"],
  ["billOfSupply/fetchAll", "invoice"],
  ["quotations/fetchAll", "quotation"],
  ["purchaseOrders/fetchAll", "purchaseOrders"],
  ["purchases/fetchAll", "purchases"],
  ["expenses/fetchAll", "expense"],
  ["claims/fetchAll", "claims"],
  ["claims/fetchAdmin", "claims"],
  ["customers/fetchAll", "customers"],
  ["leads/fetchAll", "lead"],
  ["visitors/fetchAll", "visitors"],
  ["vehicles/fetchAll", "vehicle"],
  ["assets/fetchAll", "asset"],
  ["tasks/fetchAllAssigned", "tasks"],
  ["tasks/fetchAllByUser", "tasks"],
  ["users/fetchAll", "users"],
  ["users/fetchAllTracked", "users"],
];

describe("a long list's answer", () => {
  it.each(LISTS)("%s writes code, message and count before %s", async (endpoint, key) => {
    const reply = await t.callAs(owner, endpoint);
    expect(Object.keys(reply.json)).toEqual(["code", "message", "count", key]);
  });
});
