// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Customers } from "../../src/models/customers";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, serverPerFile } from "../test_client";

/**
 * The server handle that the helper and the tests below share.
 */
const t = serverPerFile();

async function customers(who: Identity): Promise<Customers> {
  const read = Customers.fromJson((await t.callAs(who, "customers/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * A full set of values that create accepts. The blanks around the name are there to be trimmed,
 * phone is the one text that may not be empty, and the position is sent as decimal text.
 */
const VALUES: JsonObject = {
  name: " Meera ",
  company_name: "Meera Traders",
  country_code: "+44",
  phone: "7700 900123",
  email: "",
  address: "",
  gst_no: "",
  category: "",
  show_at_invoice: true,
  latitude: "19.076",
  longitude: "72.8777",
};

describe("customers", () => {
  it("creates, updates and deletes a customer of the caller's firm", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await t.callAs(owner, "customers/create", VALUES))).toBe("200");
    const made = (await customers(owner)).customers.find(
      (c) => c.company_name === "Meera Traders",
    )!;
    // Shows three conversions: the name trimmed, the boolean true listed as 1, and the latitude
    // still the text that was sent.
    expect([made.name, textForm(made.show_at_invoice), made.latitude]).toEqual([
      "Meera",
      "1",
      "19.076",
    ]);

    // Spreads the full set because an update replaces every value: a text left out would be saved
    // as empty. The two nulls clear the position.
    const update = {
      ...VALUES,
      id: made.id!,
      show_at_invoice: false,
      latitude: null,
      longitude: null,
    };
    expect(answerCode(await t.callAs(owner, "customers/update", update))).toBe("200");
    const changed = (await customers(owner)).customers.find(
      (c) => c.company_name === "Meera Traders",
    )!;
    // false is listed as 0, and the cleared latitude is read by the model as undefined.
    expect([textForm(changed.show_at_invoice), changed.latitude]).toEqual(["0", undefined]);

    // Deleting names the firm and the customer alone.
    const removed = await t.post(
      "customers/delete",
      { super_id: jsonInt(owner.superId), id: made.id! },
      owner.headers,
    );
    expect(answerCode(removed)).toBe("200");
    expect((await customers(owner)).customers.some((c) => c.id === made.id)).toBe(false);
  });

  // Each case spoils one value of an otherwise good body. Two blanks trim down to an empty phone,
  // and the number 1 is refused as a flag although 1 is how true is stored.
  it.each([
    ["an empty phone", { ...VALUES, phone: "  " }, "422"],
    ["a number for a flag", { ...VALUES, show_at_invoice: jsonInt(1) }, "422"],
  ])("refuses %s", async (_name, body, expected) => {
    expect(
      answerCode(await t.callAs(await t.signIn("owner@kestova.demo"), "customers/create", body)),
    ).toBe(expected);
  });

  it("keeps firms apart and needs the keys", async () => {
    const other = await t.signIn("owner@sethi-traders.demo");
    // The exact list matters: a single customer of the first firm showing up here would fail it.
    expect((await customers(other)).customers.map((c) => c.company_name)).toEqual([
      "Gupta Stationers",
    ]);
    const employee = await t.signIn("aarav@kestova.demo");
    // VALUES passes for the owner, so the 403 comes from the missing key, which is checked before
    // the body is read.
    expect(answerCode(await t.callAs(employee, "customers/create", VALUES))).toBe("403");
    // 404 and not 403 shows that this owner has the edit key and was stopped by the firm check on
    // the customer.
    expect(
      answerCode(await t.callAs(other, "customers/update", { ...VALUES, id: jsonInt(1) })),
    ).toBe("404");
  });
});
