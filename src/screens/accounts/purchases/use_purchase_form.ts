import { useState } from "react";
import type { AnswerMap } from "../../../utils/answer";
import { ERROR_ENCOUNTERED } from "../../../utils/answer";
import { DateTime } from "../../../utils/date_time";
import { snackBarForAnswer, zellSnackBar } from "../../../widgets/custom_snackbar";
import type { FormApi } from "../../../widgets/form";
import { TextController, useForm, useTextController } from "../../../widgets/form";
import { useNavigator } from "../../../widgets/navigator/navigator";
import type { DateField } from "../../../widgets/use_date_field";
import { useDateField } from "../../../widgets/use_date_field";
import { useFormSubmit } from "../../../widgets/use_form_submit";
import type { DateKey, PurchaseKind, PurchaseRecord } from "./purchase_kind";
import type { AmountField, AmountTexts } from "./purchase_math";
import { amountsProblem, cleanedAmounts, recomputed } from "./purchase_math";
import { heldText } from "./purchase_values";

const AMOUNT_FIELDS: readonly AmountField[] = [
  "amount_before_tax",
  "discount",
  "cgst_amt",
  "sgst_amt",
  "igst_amt",
  "total",
  "amount_paid",
  "balance",
];
const DAYS_BACK = 30;

export interface PurchaseFormState {
  create: boolean;
  busy: boolean;
  form: FormApi;
  dates: Record<DateKey, DateField>;
  clientName: TextController;
  clientGstin: TextController;
  invoiceNo: TextController;
  poNo: TextController;
  details: TextController;
  amounts: Record<AmountField, TextController>;
  /** Runs the arithmetic after the user typed into an amount box. */
  amountTyped: (field: AmountField, text: string) => void;
  status: string;
  chooseStatus: (status: string) => void;
  submit: () => void;
}

/**
 * Both forms of either kind: a new record, or an edit of `record`. The total and balance are
 * worked out as the user types; the save checks the amounts, then sends every box as text.
 */
export function usePurchaseForm<R extends PurchaseRecord>(
  kind: PurchaseKind<R>,
  record?: R,
): PurchaseFormState {
  const nav = useNavigator();
  const form = useForm();
  const [opened] = useState(() => DateTime.now());
  const dateOf = (key: DateKey): DateTime | undefined => {
    const spec = kind.dates.find((d) => d.key === key);
    if (spec === undefined || spec.optional) return record && spec ? spec.of(record) : undefined;
    return (record && spec.of(record)) ?? opened;
  };
  const ahead = (key: DateKey): number => kind.dates.find((d) => d.key === key)?.daysAhead ?? 0;
  // Every kind's dates are held; a form shows and sends only those of its kind.
  const dates: Record<DateKey, DateField> = {
    issue_date: useDateField({
      initial: dateOf("issue_date"),
      daysBack: DAYS_BACK,
      daysAhead: ahead("issue_date"),
    }),
    request_date: useDateField({
      initial: dateOf("request_date"),
      daysBack: DAYS_BACK,
      daysAhead: ahead("request_date"),
    }),
    approval_date: useDateField({
      initial: dateOf("approval_date"),
      daysBack: DAYS_BACK,
      daysAhead: ahead("approval_date"),
    }),
    due_date: useDateField({
      initial: dateOf("due_date"),
      daysBack: DAYS_BACK,
      daysAhead: ahead("due_date"),
    }),
  };

  const clientName = useTextController(heldText(record?.client_name));
  const clientGstin = useTextController(heldText(record?.client_gstin));
  const invoiceNo = useTextController(heldText(record?.invoice_no));
  const poNo = useTextController(heldText(record?.po_number));
  const details = useTextController(heldText(record?.details));
  // A new record starts at 0; an edit shows each amount as the server sent it.
  const [amounts] = useState(() => {
    const out = {} as Record<AmountField, TextController>;
    for (const field of AMOUNT_FIELDS) {
      out[field] = new TextController(record ? heldText(record[field]) : "0");
    }
    return out;
  });
  const [status, setStatus] = useState(record?.status ?? "Pending");

  const texts = (): AmountTexts => {
    const out = {} as AmountTexts;
    for (const field of AMOUNT_FIELDS) out[field] = amounts[field].text;
    return out;
  };
  const amountTyped = (field: AmountField, text: string): void => {
    const next = recomputed({ ...texts(), [field]: text }, field, text);
    // Only what the arithmetic wrote: the typed box keeps the user's text and caret.
    if (field !== "total" && next.total !== amounts.total.text) amounts.total.setText(next.total);
    if (next.balance !== amounts.balance.text) amounts.balance.setText(next.balance);
  };

  // Refused here, in the form's words: the server would take a negative or a discount above its
  // amount, and answer a figure past the ceiling only with its raw field message.
  const amountsGood = (): boolean => {
    const problem = amountsProblem(texts());
    if (problem !== undefined) zellSnackBar(true, problem);
    return problem === undefined;
  };

  const { busy, submit } = useFormSubmit<AnswerMap>({
    form,
    check: amountsGood,
    send: () =>
      kind.save(record === undefined ? undefined : (record.id ?? null), {
        dates: Object.fromEntries(
          kind.dates.map((d) => [d.key, dates[d.key].value?.toIso8601String() ?? null]),
        ),
        client_name: clientName.text.trim(),
        client_gstin: clientGstin.text.trim(),
        invoice_no: invoiceNo.text.trim(),
        po_no: poNo.text.trim(),
        details: details.text.trim(),
        status,
        amounts: cleanedAmounts(texts()),
      }),
    report: (answer) => snackBarForAnswer(answer, ERROR_ENCOUNTERED),
    close: () => nav.pop(),
  });

  return {
    create: record === undefined,
    busy,
    form,
    dates,
    clientName,
    clientGstin,
    invoiceNo,
    poNo,
    details,
    amounts,
    amountTyped,
    status,
    chooseStatus: setStatus,
    submit,
  };
}
