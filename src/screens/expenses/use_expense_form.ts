import { useState } from "react";
import type { Expense } from "../../models/expenses";
import type { ExpenseValues } from "../../services/expense_service";
import { ExpenseService } from "../../services/expense_service";
import type { AnswerMap } from "../../utils/answer";
import { ERROR_ENCOUNTERED, hasCode, isSuccess, messageOf } from "../../utils/answer";
import { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { cleanMoney } from "../../utils/money";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen } from "../../widgets/use_on_open";
import { expenseAmountsProblem, expenseTotal } from "./expense_total";

export interface ExpenseFormState {
  create: boolean;
  currencySymbol: string;
  form: FormApi;
  loading: boolean;
  busy: boolean;
  expenseDate: DateField;
  spendForList: readonly string[];
  spendFor: string | null;
  pickSpendFor: (head: string | null) => void;
  name: TextController;
  gstin: TextController;
  description: TextController;
  taxable: TextController;
  cgst: TextController;
  sgst: TextController;
  igst: TextController;
  total: TextController;
  /** Runs on every change of an amount, the total's own included. */
  calculateTotal: () => void;
  submit: () => void;
}

/** An amount as the edit form shows it: empty for one the record lacks, never "null". */
const amountText = (value: Expense["total_paid"]): string =>
  value === undefined || value === null ? "" : textForm(value);

/** Reports a save: the message on success, an error otherwise; no code is "Error Encountered!". */
function reportSave(answer: AnswerMap | undefined): boolean {
  if (!hasCode(answer)) {
    zellSnackBar(true, ERROR_ENCOUNTERED);
    return false;
  }
  const ok = isSuccess(answer);
  zellSnackBar(!ok, messageOf(answer));
  return ok;
}

/** The state of the new-expense form, or of the edit form of `expense`. */
export function useExpenseForm(currencySymbol: string, expense?: Expense): ExpenseFormState {
  const form = useForm();
  const [openedAt] = useState(() => DateTime.now());
  const [loading, setLoading] = useState(true);
  const [spendForList, setSpendForList] = useState<readonly string[]>(["Misc"]);
  // A missing head prefills nothing: the server's null is no head, not the text "null".
  const [spendFor, setSpendFor] = useState<string | null>(expense?.spend_for ?? null);
  const expenseDate = useDateField({
    initial: expense?.expense_date ?? openedAt,
    daysBack: 30,
    daysAhead: 2,
  });
  const name = useTextController(expense?.name ?? "");
  const gstin = useTextController(expense?.gstin_no ?? "");
  const description = useTextController(expense?.description ?? "");
  const taxable = useTextController(expense ? amountText(expense.taxable_amt) : "");
  const cgst = useTextController(expense ? amountText(expense.cgst_amt) : "0");
  const sgst = useTextController(expense ? amountText(expense.sgst_amt) : "0");
  const igst = useTextController(expense ? amountText(expense.igst_amt) : "0");
  const total = useTextController(expense ? amountText(expense.total_paid) : "0");

  useOnOpen(async ({ whileOpen }) => {
    const answer = await whileOpen(new ExpenseService().fetchSpendFor());
    log("Spend For : ", answer ?? null);
    const heads = answer?.["spendFor"];
    if (Array.isArray(heads)) setSpendForList(heads.map((head) => textForm(head)));
    setLoading(false);
  });

  const calculateTotal = (): void => {
    // Emptied while an amount cannot be read: an old total would read as the sum.
    total.setText(expenseTotal([taxable.text, cgst.text, sgst.text, igst.text]) ?? "");
  };

  const values = (): ExpenseValues => ({
    expense_date: expenseDate.value!.toIso8601String(),
    spend_for: spendFor,
    name: name.text.trim(),
    description: description.text.trim(),
    gstin_no: gstin.text.trim(),
    taxable_amt: cleanMoney(taxable.text),
    cgst_amt: cleanMoney(cgst.text),
    sgst_amt: cleanMoney(sgst.text),
    igst_amt: cleanMoney(igst.text),
    total_paid: cleanMoney(total.text),
  });

  const amountsGood = (): boolean => {
    const problem = expenseAmountsProblem([
      ["Taxable Value", taxable.text],
      ["CGST", cgst.text],
      ["SGST", sgst.text],
      ["IGST", igst.text],
      ["Total Paid", total.text],
    ]);
    if (problem !== undefined) zellSnackBar(true, problem);
    return problem === undefined;
  };

  const { busy, submit } = useFormSubmit({
    form,
    check: amountsGood,
    send: () => {
      const service = new ExpenseService();
      return expense === undefined
        ? service.createNew(values())
        : service.update(expense.id ?? null, values());
    },
    report: reportSave,
  });

  return {
    create: expense === undefined,
    currencySymbol,
    form,
    loading,
    busy,
    expenseDate,
    spendForList,
    spendFor,
    pickSpendFor: setSpendFor,
    name,
    gstin,
    description,
    taxable,
    cgst,
    sgst,
    igst,
    total,
    calculateTotal,
    submit,
  };
}
