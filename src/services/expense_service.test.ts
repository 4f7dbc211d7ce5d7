/*
 * Checks how the expense list is read and how the writing calls build their requests and handle
 * failure. Each test signs in, sets the fake server's reply, calls the service, and compares the
 * recorded body or the value returned. One set of form values is shared with a hand-written text
 * of the same keys, so a change in key order or in how a value is written shows up. A failed list
 * gives nothing, while a failed create, update or delete gives the code-500 map.
 */
import { describe, expect, it, vi } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { Expenses } from "../models/expenses";
import { DateTime } from "../utils/date_time";
import { jsonInt, stringifyJson, textForm } from "../utils/json";
import type { ExpenseValues } from "./expense_service";
import { ExpenseService } from "./expense_service";

const server = startFakeServer();

const FAILED = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };

/**
 * The amounts are texts, so "1180.00" must reach the body with both decimals.
 */
const VALUES: ExpenseValues = {
  expense_date: "2024-05-03T00:00:00.000",
  spend_for: null,
  name: "City Fuels",
  description: "",
  gstin_no: "27AAB",
  taxable_amt: "1000",
  cgst_amt: "90",
  sgst_amt: "90",
  igst_amt: "0",
  total_paid: "1180.00",
};
/**
 * The same values as `VALUES`, in the order `valueKeys` writes them. Bodies are compared as exact
 * text, so a field added to the form must be added here at the same place.
 */
const VALUE_KEYS =
  '"expense_date":"2024-05-03T00:00:00.000","spend_for":null,"name":"City Fuels",' +
  '"description":"","gstin_no":"27AAB","taxable_amt":"1000","cgst_amt":"90","sgst_amt":"90",' +
  '"igst_amt":"0","total_paid":"1180.00"';

describe("ExpenseService.fetchAll", () => {
  it("reads amounts as sent, a bare date as local midnight, and writes the date back bare", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("expenses/fetchAll", {
      json:
        '{"code":200,"count":2,"expense":[{"id":4,"expense_date":"2024-05-03",' +
        '"total_paid":1200.5,"cgst_amt":90,"user":{"id":1,"name":"Asha"}},{"id":5}]}',
    });
    const answer = (await new ExpenseService().fetchAll())!;
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    const [first, second] = answer.expense;
    // 1200.5 and 90 arrive as JSON numbers, and their text forms must match what was sent, with no
    // rounding or added decimals.
    expect([textForm(first!.total_paid), textForm(first!.cgst_amt)]).toEqual(["1200.5", "90"]);
    // The month is counted from 1 here, so 5 is May; the expected instant is midnight in the zone
    // the test runs in.
    expect(first!.expense_date?.epochMs).toBe(DateTime.local(2024, 5, 3).epochMs);
    expect(first!.user?.name).toBe("Asha");
    // The second row holds nothing but an id: absent fields read as undefined and do not make the
    // answer unreadable.
    expect([second!.user, second!.expense_date]).toEqual([undefined, undefined]);
    expect(stringifyJson(Expenses.toJson(answer))).toContain('"expense_date":"2024-05-03"');
  });

  it.each([
    ["without the list", '{"count":0}'],
    ["with a null list", '{"count":0,"expense":null}'],
  ])("reads an answer %s as an empty list", async (_name, json) => {
    await signIn();
    server.answer("expenses/fetchAll", { json });
    expect((await new ExpenseService().fetchAll())!.expense).toEqual([]);
  });

  // A single bad field in one row rejects the whole answer; the row is not skipped.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a name sent as a number", '{"count":1,"expense":[{"name":5}]}'],
        ["a date that does not read", '{"count":1,"expense":[{"expense_date":"03-05-2024"}]}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("expenses/fetchAll", reply);
    expect(await new ExpenseService().fetchAll()).toEqual(gives);
  });
});

describe("ExpenseService writes", () => {
  it.each([
    [
      "fetchSpendFor",
      () => new ExpenseService().fetchSpendFor(),
      "expenses/fetchSpendFor",
      '{"super_id":3,"user_id":7}',
    ],
    [
      "createNew",
      () => new ExpenseService().createNew(VALUES),
      "expenses/create",
      `{"super_id":3,"user_id":7,${VALUE_KEYS}}`,
    ],
    [
      "update",
      () => new ExpenseService().update(jsonInt(12), VALUES),
      "expenses/update",
      `{"super_id":3,"user_id":7,"id":12,${VALUE_KEYS}}`,
    ],
    [
      "delete",
      () => new ExpenseService().delete(jsonInt(12)),
      "expenses/delete",
      '{"super_id":3,"user_id":7,"id":12}',
    ],
  ])("%s sends its keys in order and gives the answer", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    // Code 422 is still an answer that reads, so the call hands it on as it came. The code-500 map
    // is kept for exchanges that fail.
    server.answer(endpoint, { json: '{"code":422,"message":"No"}' });
    expect(await call()).toEqual({ code: expect.anything(), message: "No" });
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe(body);
  });

  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      // The reply is set for all three endpoints, because each write below calls its own.
      for (const endpoint of ["expenses/create", "expenses/update", "expenses/delete"]) {
        server.answer(endpoint, reply);
      }
      const service = new ExpenseService();
      expect(await service.createNew(VALUES)).toEqual(gives);
      expect(await service.update(jsonInt(1), VALUES)).toEqual(gives);
      expect(await service.delete(jsonInt(1))).toEqual(gives);
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      for (const method of ["createNew", "update", "delete"]) {
        // The prefix comes from the name each method passes to `serve`, so renaming that text
        // breaks this check. `vi.mocked` changes just the type: `console.debug` must already be a
        // mock.
        expect(logged.some((l) => l.startsWith(`ExpenseService.${method}() : `))).toBe(true);
      }
    },
  );
});
