import type { ReactNode } from "react";
import { ExpenseFormView } from "./expense_form_view";
import { useExpenseForm } from "./use_expense_form";

/** Records a new expense; closes with true once the server has accepted it. */
export function ExpenseCreate({ currencySymbol }: { currencySymbol: string }): ReactNode {
  return <ExpenseFormView state={useExpenseForm(currencySymbol)} />;
}
