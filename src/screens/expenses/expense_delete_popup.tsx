import type { ReactNode } from "react";
import { ExpenseService } from "../../services/expense_service";
import type { Json } from "../../utils/json";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (expenseId: Json) => ({
  title: "Are you sure to delete this Expense?",
  text: "You can't revert this change!",
  action: () => new ExpenseService().delete(expenseId),
});

/** Asks before deleting an expense; "Yes" deletes it. */
export function ExpenseDeletePopup({ expenseId }: { expenseId: Json }): ReactNode {
  return <ConfirmPopup {...deletion(expenseId)} />;
}

/** Opens `ExpenseDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteExpense(expenseId: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(expenseId));
}
