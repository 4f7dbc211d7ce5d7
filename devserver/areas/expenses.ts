/*
 * Keeps the firm's expense records in the store and answers requests to list, add, change and
 * remove them. Create and update share one validator, which turns the body into a full set of
 * typed values or a refusal before any row is touched. The list of spending heads is a constant
 * and is given out without a permission check. Rows are found by id and firm together, and changes
 * are made in place on the array and objects that the store holds.
 */
import type { JsonObject } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import type { Caller } from "../guard";
import type { ExpenseRow } from "../records/expenses";
import { SPEND_FOR_HEADS, expenseJson, moneyRecords } from "../records/expenses";
import type { Store } from "../store";
import { idOf, int } from "../values";
import { amountOf, dayOf, optionalText } from "./money_values";

/**
 * The firm's expenses. Listing needs "manage accounts"; the writers need "create accounts",
 * "edit accounts" and "delete accounts". Another firm's expense is answered like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Expense not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmExpense(store: Store, caller: Caller, body: JsonObject): ExpenseRow | undefined {
  const id = idOf(body["id"]);
  return moneyRecords(store).expenses.find((e) => e.id === id && e.super_id === caller.firmId);
}

/**
 * Leaves out what the server sets itself. A field added to ExpenseRow lands in this type, so the
 * compiler then asks for it in expenseValues.
 */
type Values = Omit<ExpenseRow, "id" | "super_id" | "user_id" | "created_at" | "updated_at">;

/** The values of a create or update, or why they cannot be kept. */
function expenseValues(
  body: JsonObject,
): { ok: true; values: Values } | { ok: false; refusal: Answer } {
  // The const on false keeps the literal type, which lets callers tell refusal from values by
  // testing ok.
  const bad = (detail: string) => ({ ok: false as const, refusal: refusals.badRequest(detail) });
  // Only the day is kept: "2030-07-01T10:30:00.000" is listed as 2030-07-01.
  const date = dayOf(body["expense_date"]);
  if (date === undefined) return bad("A valid Expense Date is required!");
  // null is a permitted result and passes; undefined marks a value that is not a text. The order
  // of these names must match the unpacking below.
  const texts = ["spend_for", "name", "description", "gstin_no"].map((k) => optionalText(body[k]));
  if (texts.some((t) => t === undefined))
    return bad("Spend For, Name, GSTIN and Description must be texts!");
  const amounts = ["taxable_amt", "cgst_amt", "sgst_amt", "igst_amt", "total_paid"].map((k) =>
    amountOf(body[k]),
  );
  // Compared with undefined and not tested for truth, so that an amount of zero is not mistaken
  // for a bad one.
  if (amounts.some((a) => a === undefined)) return bad("The amounts must be numbers!");
  // Unpacked by position: swapping two names here or in the lists above would store values under
  // the wrong field without a type error.
  const [spendFor, name, description, gstin] = texts as (string | null)[];
  const [taxable, cgst, sgst, igst, total] = amounts as NonNullable<(typeof amounts)[number]>[];
  // The exclamation marks only satisfy the compiler about array elements; a text such as spend_for
  // can still be null at run time.
  return {
    ok: true,
    values: {
      expense_date: date,
      spend_for: spendFor!,
      name: name!,
      description: description!,
      gstin_no: gstin!,
      taxable_amt: taxable!,
      cgst_amt: cgst!,
      sgst_amt: sgst!,
      igst_amt: igst!,
      total_paid: total!,
    },
  };
}

export const expenseEndpoints: Endpoints = {
  "expenses/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      if (!holds(store, caller, "manage accounts")) return forbidden();
      // The dates are texts starting with the year, so comparing them as text orders them by time:
      // "2030-07-01" comes before "2024-05-03" here. Expenses of one day are listed by falling id.
      const rows = moneyRecords(store)
        .expenses.filter((e) => e.super_id === caller.firmId)
        .sort((a, b) => b.expense_date.localeCompare(a.expense_date) || b.id - a.id);
      return answer(200, "Expenses Fetched Successfully!", {
        count: int(rows.length),
        expense: rows.map((row) => expenseJson(row, store.user(row.user_id))),
      });
    },
  },

  "expenses/fetchSpendFor": {
    family: "identity",
    // Spreads the heads into a fresh array, so the answer does not share the constant itself.
    handle: () =>
      answer(200, "Spend For Fetched Successfully!", { spendFor: [...SPEND_FOR_HEADS] }),
  },

  "expenses/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create accounts")) return forbidden();
      const read = expenseValues(body);
      if (!read.ok) return read.refusal;
      const rows = moneyRecords(store).expenses;
      // Firm and user come from the caller. The spread cannot replace them or the id, since
      // expenseValues builds its result from named fields and ignores the rest of the body.
      rows.push({
        id: store.nextId("expenses", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        ...read.values,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Expense Created Successfully!");
    },
  },

  "expenses/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit accounts")) return forbidden();
      const row = firmExpense(store, caller, body);
      if (!row) return notFound();
      const read = expenseValues(body);
      if (!read.ok) return read.refusal;
      // Changes the stored object itself, so no write back is needed; id, firm, creator and
      // created_at are not among the values and stay.
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, "Expense Updated Successfully!");
    },
  },

  "expenses/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete accounts")) return forbidden();
      const row = firmExpense(store, caller, body);
      if (!row) return notFound();
      const rows = moneyRecords(store).expenses;
      // firmExpense returned the stored object, so indexOf finds its place, and splice shortens
      // the store's own array.
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Expense Deleted Successfully!");
    },
  },
};
