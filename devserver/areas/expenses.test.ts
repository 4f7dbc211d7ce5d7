// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Expenses } from "../../src/models/expenses";
import { textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, serverPerFile } from "../test_client";

/**
 * The server handle through which every request in these tests goes.
 */
const t = serverPerFile();

async function expenses(who: Identity): Promise<Expenses> {
  const read = Expenses.fromJson((await t.callAs(who, "expenses/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * The date carries a time to show that only the day is kept, spend_for is null to show that it may
 * be absent, and the total agrees with its parts: 1000 + 90 + 90 + 0 = 1180.
 */
const VALUES = {
  expense_date: "2030-07-01T10:30:00.000",
  spend_for: null,
  name: "City Fuels",
  description: "",
  gstin_no: "",
  taxable_amt: "1000",
  cgst_amt: "90",
  sgst_amt: "90",
  igst_amt: "0",
  total_paid: "1180.00",
};

describe("expenses", () => {
  it("records, edits and deletes an expense for holders of the accounts keys", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const heads = await t.callAs(owner, "expenses/fetchSpendFor");
    expect(heads.json["spendFor"]).toContain("Misc");
    expect(answerCode(await t.callAs(owner, "expenses/create", VALUES))).toBe("200");
    const made = (await expenses(owner)).expense.find((e) => e.name === "City Fuels")!;
    // The time of day is gone, the text "1180.00" has come back as an amount written 1180.0, and
    // the null head is read as undefined.
    expect([made.expense_date?.toDateText(), textForm(made.total_paid), made.spend_for]).toEqual([
      "2030-07-01",
      "1180.0",
      undefined,
    ]);
    const edit = { id: made.id!, ...VALUES, name: "City Fuel Co" };
    expect(answerCode(await t.callAs(owner, "expenses/update", edit))).toBe("200");
    // "9a" is not an amount, and one bad amount refuses the whole update.
    expect(answerCode(await t.callAs(owner, "expenses/update", { ...edit, cgst_amt: "9a" }))).toBe(
      "422",
    );
    expect(answerCode(await t.callAs(owner, "expenses/delete", { id: made.id! }))).toBe("200");
    // Looks for the name given by the update, as that is what the row was called when it was
    // deleted.
    expect((await expenses(owner)).expense.some((e) => e.name === "City Fuel Co")).toBe(false);
  });

  it("refuses users without the accounts keys", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    expect(answerCode(await t.callAs(aarav, "expenses/fetchAll"))).toBe("403");
    // The same values succeed for the owner, so the 403 is due to the key, which is checked ahead
    // of the body.
    expect(answerCode(await t.callAs(aarav, "expenses/create", VALUES))).toBe("403");
  });
});
