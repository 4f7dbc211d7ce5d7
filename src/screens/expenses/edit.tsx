import type { ReactNode } from "react";
import type { Expense } from "../../models/expenses";
import { ExpenseFormView } from "./expense_form_view";
import { useExpenseForm } from "./use_expense_form";

/** Changes an expense, starting from its values; closes with true once the server accepted it. */
export function ExpenseEdit({
  currencySymbol,
  expense,
}: {
  currencySymbol: string;
  expense: Expense;
}): ReactNode {
  return <ExpenseFormView state={useExpenseForm(currencySymbol, expense)} />;
}
