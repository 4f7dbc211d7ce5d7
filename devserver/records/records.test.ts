// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { InvoiceCustomers } from "../../src/models/invoice_customers";
import { InvoiceProducts } from "../../src/models/invoice_products";
import { SiteSettings } from "../../src/models/site_settings";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity, TestServer } from "../test_client";
import { MARKER, startTestServer } from "../test_client";

let t: TestServer;
let owner: Identity;

beforeAll(async () => {
  t = await startTestServer();
  owner = await t.signIn("owner@kestova.demo");
});
afterAll(() => t.close());

describe("written JSON keeps number kinds", () => {
  it("writes the check-in point as the firm keeps it: an integer radius, real coordinates", async () => {
    const answer = await t.post(
      "siteSettings/fetch",
      { super_id: jsonInt(owner.superId) },
      { "Zell-Auth": MARKER, "API-Token": owner.token },
    );
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(answer.text).toContain('"checkin_latitude":19.0760,');
    expect(answer.text).toContain('"checkin_radius":100,');
    expect(answer.text).toContain('"photo_checkin":0,');
    expect(answer.text).toContain('"currency_symbol":"₹"');

    const read = SiteSettings.fromJson(answer.json);
    if (!read.ok) throw new Error(read.error);
    const setting = read.value.siteSetting!;
    expect(
      [setting.checkin_latitude, setting.checkin_radius, setting.photo_checkin].map(textForm),
    ).toEqual(["19.076", "100", "0"]);
    expect(setting.currency_place).toBe("front");
  });

  it.each([
    {
      endpoint: "invoiceProducts/fetchAll",
      record: InvoiceProducts,
      list: "invoiceProduct",
      count: 4,
    },
    { endpoint: "invoice/fetchCustomers", record: InvoiceCustomers, list: "customers", count: 2 },
  ])(
    "$endpoint reads strictly with the app's records",
    async ({ endpoint, record, list, count }) => {
      const body = { super_id: jsonInt(owner.superId), user_id: jsonInt(owner.userId) };
      const answer = await t.post(endpoint, body, owner.headers);
      const read = record.fromJson(answer.json);
      if (!read.ok) throw new Error(read.error);
      expect(answer.json["count"]).toEqual(jsonInt(count));
      expect((answer.json[list] as unknown[]).length).toBe(count);
    },
  );

  it("writes prices as the catalogue holds them", async () => {
    const body = { super_id: jsonInt(owner.superId), user_id: jsonInt(owner.userId) };
    const answer = await t.post("invoiceProducts/fetchAll", body, owner.headers);
    expect(answer.text).toContain('"price":7499.00,"gst_percent":18,');
    expect(answer.text).toContain('"price":640,');
  });
});
