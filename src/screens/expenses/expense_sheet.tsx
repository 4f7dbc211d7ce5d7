/*
 * Shows one expense in a detail sheet and turns its three buttons into ways of closing it. Each
 * button goes through `later`, which waits a moment before acting. Edit closes the sheet with
 * "edit" and leaves opening the form to whoever showed the sheet; Delete asks first and closes
 * without a result; Close just closes. The amounts come from a small table that also says which
 * rows are worth showing.
 */
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Expense } from "../../models/expenses";
import { blackColor, primaryColor, redAccent } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import type { Json } from "../../utils/json";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { DetailSheet, SHEET_ACTION_DELAY_MS, SheetEntry } from "../../widgets/detail_sheet";
import { useNavigator } from "../../widgets/navigator/navigator";
import { useScreenOpen } from "../../widgets/use_on_open";
import { dialogBoxDeleteExpense } from "./expense_delete_popup";
import { clamp } from "../../widgets/list/expanding_card";
import { aboveZero, createdAtText } from "./expense_texts";
import type { Currency } from "./use_currency";
import { moneyText } from "./use_currency";

/** What the sheet closed for: "edit" asks the list to open the edit form. */
export type ExpenseSheetResult = "edit";

/** One expense in full, with Delete, Edit and Close. */
export function ExpenseSheet({
  currency,
  expense,
}: {
  currency: Currency;
  expense: Expense;
}): ReactNode {
  const nav = useNavigator();
  const { ifOpen } = useScreenOpen();
  // `ifOpen` wraps the action at the moment of the tap, and the timer later calls that wrapper,
  // not `run` itself. The outer `void` drops the timer's handle, so nothing here cancels a pending
  // action.
  const later = (run: () => void): void => void setTimeout(ifOpen(run), SHEET_ACTION_DELAY_MS);

  // No permission is tested here: the firm's server decides who may change a record.
  const edit = (): void => later(() => nav.pop("edit"));
  // The sheet stays up beneath the question, so answering "No" returns to it.
  const remove = (): void =>
    later(async () => {
      // Without an id there is no record to name to the server, so the tap ends here, before the
      // question is asked.
      if (expense.id === undefined) return;
      // True means "Yes" was chosen, not that the server agreed, so the sheet closes after a
      // refusal too. "No" gives false and a popup closed without an answer can give undefined;
      // both leave the sheet open. The pop carries no value, which keeps it apart from "edit".
      if (await dialogBoxDeleteExpense(expense.id)) nav.pop();
    });

  // The third entry says whether the row is shown. Taxable value and total always are; a tax only
  // when above zero. With CGST 90, SGST 90 and IGST 0 the sheet lists four rows, and a missing tax
  // is hidden like a zero one.
  const breakup: [string, Json | undefined, boolean][] = [
    ["Taxable Value", expense.taxable_amt, true],
    ["CGST", expense.cgst_amt, aboveZero(expense.cgst_amt)],
    ["SGST", expense.sgst_amt, aboveZero(expense.sgst_amt)],
    ["IGST", expense.igst_amt, aboveZero(expense.igst_amt)],
    ["Total Paid", expense.total_paid, true],
  ];
  // The creator's entry is left out altogether when the expense has no user, whereas a missing
  // description still gets its row, reading "N/A".
  return (
    <DetailSheet label="Expense">
      <Box>
        <Typography variant="pageTitle">{moneyText(currency, expense.total_paid)}</Typography>
        <Typography variant="smallText" sx={clamp(4)}>
          {expense.spend_for ?? ""}
        </Typography>
      </Box>
      <Box sx={{ p: "14px", borderRadius: "10px", border: `1px solid ${blackColor}33` }}>
        <Typography variant="label" sx={{ textTransform: "uppercase", mb: "8px" }}>
          Expense Breakup
        </Typography>
        {breakup
          .filter(([, , shown]) => shown)
          .map(([label, amount]) => (
            <Box key={label} sx={{ display: "flex", justifyContent: "space-between", py: "2px" }}>
              <Typography variant="smallText">{label}</Typography>
              <Typography variant="smallText">{moneyText(currency, amount)}</Typography>
            </Box>
          ))}
      </Box>
      <SheetEntry label="Name" value={expense.name ?? ""} />
      <SheetEntry label="Description" value={expense.description ?? "N/A"} />
      {/* Shown as the server's day, not moved into the phone's zone. */}
      <SheetEntry label="Expense Date" value={dateFormatForHuman(expense.expense_date)} />
      <SheetEntry label="Created At" value={createdAtText(expense.created_at)} />
      {expense.user ? <SheetEntry label="Created By" value={expense.user.name ?? ""} /> : null}
      <Box sx={{ display: "flex", gap: "12px", mt: "8px" }}>
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton
            label="Delete"
            icon={<DeleteOutlinedIcon />}
            onTap={remove}
            outlineColor={redAccent}
            labelColor={redAccent}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton
            label="Edit"
            onTap={edit}
            outlineColor={primaryColor}
            labelColor={primaryColor}
          />
        </Box>
      </Box>
      <ZellOutlineButton
        label="Close"
        onTap={() => later(() => nav.pop())}
        outlineColor={redAccent}
        labelColor={redAccent}
      />
    </DetailSheet>
  );
}
