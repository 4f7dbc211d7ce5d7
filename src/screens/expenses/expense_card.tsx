/*
 * Draws one expense as an expanding card with its formatted total as the title, and hands the
 * whole expense back through `actions.onDetails` when details are asked for. The component is
 * memoised, so a parent's render skips it while all three props are the same references.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { memo } from "react";
import type { Expense } from "../../models/expenses";
import { blackColor } from "../../utils/colors";
import { SheetEntry } from "../../widgets/detail_sheet";
import { ExpandingCard } from "../../widgets/list/expanding_card";
import type { Currency } from "./use_currency";
import { moneyText } from "./use_currency";
import { createdAtText } from "./expense_texts";

/**
 * Callers should pass one lasting object: `memo` compares by reference, so a new object on each
 * render would redraw the cards even when no expense changed.
 */
export interface ExpenseCardActions {
  onDetails: (expense: Expense) => void;
}

/** One expense: its total and head, and more of it when expanded. */
export const ExpenseCard = memo(function ExpenseCard({
  currency,
  expense,
  actions,
}: {
  currency: Currency;
  expense: Expense;
  actions: ExpenseCardActions;
}): ReactNode {
  return (
    <ExpandingCard
      title={moneyText(currency, expense.total_paid)}
      text={expense.spend_for ?? ""}
      outline={`${blackColor}33`}
      onDetails={() => actions.onDetails(expense)}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <SheetEntry label="Name" value={expense.name ?? ""} />
        <SheetEntry label="Description" value={expense.description ?? "N/A"} />
        <SheetEntry label="Created At" value={createdAtText(expense.created_at)} />
        <SheetEntry label="Created By" value={expense.user?.name ?? "Deleted User"} />
      </Box>
    </ExpandingCard>
  );
});
