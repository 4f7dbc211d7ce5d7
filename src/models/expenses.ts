import type { RecordOf } from "../utils/record";
import { any, count, date, defineRecord, int, list, money, text } from "../utils/record";

/** The creator of an expense, as the expense list names it. */
export const ExpenseUser = defineRecord("ExpenseUser", {
  id: any,
  uuid: any,
  name: text,
  designation: any,
  email: text,
  phone: text,
});
export type ExpenseUser = RecordOf<typeof ExpenseUser.fields>;

/**
 * One payment the firm made, with its GST breakup. Ids and amounts are kept as the server sent
 * them, so that 1200 shows as 1200 and 1200.5 as 1200.5.
 */
export const Expense = defineRecord("Expense", {
  id: any,
  super_id: any,
  user_id: any,
  /** Written back as "yyyy-MM-dd"; keeps the zone it was read with for the edit form. */
  expense_date: date,
  /** The spend-for head. */
  spend_for: text,
  name: text,
  description: text,
  gstin_no: text,
  taxable_amt: money,
  cgst_amt: money,
  sgst_amt: money,
  igst_amt: money,
  total_paid: money,
  image: any,
  created_at: text,
  updated_at: text,
  user: ExpenseUser,
});
export type Expense = RecordOf<typeof Expense.fields>;

/** The answer of `expenses/fetchAll`; `code` and `message` tell a refusal from an empty list. */
export const Expenses = defineRecord("Expenses", {
  code: int,
  message: text,
  /** How many rows the list shows. */
  count,
  expense: list(Expense),
});
export type Expenses = RecordOf<typeof Expenses.fields>;
