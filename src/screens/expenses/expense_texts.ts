import { expenseDateFormat } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import type { Json } from "../../utils/json";
import { isJsonNumber, numberOf } from "../../utils/json";
import type { Expense } from "../../models/expenses";
import { rowSearch } from "../../widgets/list/row_search";

/** A search looks in the name, spend-for head and description; a missing one matches nothing. */
export const expenseSearch = rowSearch<Expense>((e) => [e.name, e.spend_for, e.description]);

/** A `created_at` text in local time, "March 05, 2024 2:07 PM"; "N/A" when it does not read. */
export function createdAtText(text: string | undefined): string {
  const at = text === undefined ? undefined : DateTime.tryParse(text);
  return expenseDateFormat(at?.toLocal());
}

/** A list answer's `count` as a number; none unless it is one. */
export function countOf(count: Json | undefined): number | undefined {
  return count !== undefined && isJsonNumber(count) ? numberOf(count) : undefined;
}

/** Whether an amount as sent is above zero; a decimal text counts by its value. */
export function aboveZero(amount: Json | undefined): boolean {
  if (amount !== undefined && isJsonNumber(amount)) return numberOf(amount) > 0;
  return typeof amount === "string" && Number(amount.trim()) > 0;
}
