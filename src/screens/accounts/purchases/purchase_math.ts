import type { AmountProblem } from "../../../utils/amount_rules";
import { AMOUNT_CEILING, discountExceeds, readAmount } from "../../../utils/amount_rules";
import { cleanMoney, parseDecimal, twoDecimals } from "../../../utils/money";

/** The texts of a form's amount boxes. */
export interface AmountTexts {
  amount_before_tax: string;
  discount: string;
  cgst_amt: string;
  sgst_amt: string;
  igst_amt: string;
  total: string;
  amount_paid: string;
  balance: string;
}

export type AmountField = keyof AmountTexts;

/** The boxes a change of which works the total out again; the others only the balance. */
export const BREAKUP_FIELDS: readonly AmountField[] = [
  "amount_before_tax",
  "discount",
  "cgst_amt",
  "sgst_amt",
  "igst_amt",
];

/**
 * A typed amount for the arithmetic: empty counts as 0; a text that is no number, or one past
 * the ceiling (whose figures would lose the paisa or turn to "1e+21"), as none.
 */
export function amountOf(text: string): number | undefined {
  const cleaned = cleanMoney(text);
  const value = cleaned === "" ? 0 : parseDecimal(cleaned);
  return value !== undefined && Math.abs(value) <= AMOUNT_CEILING ? value : undefined;
}

/** Before tax − discount + CGST + SGST + IGST, as two decimals; none when one cannot be read. */
export function totalOf(texts: AmountTexts): string | undefined {
  const [b, d, c, s, i] = BREAKUP_FIELDS.map((field) => amountOf(texts[field]));
  if (b === undefined || d === undefined || c === undefined || s === undefined || i === undefined)
    return undefined;
  return twoDecimals(b - d + c + s + i);
}

/** Total − paid as two decimals, negative when more was paid; none when one cannot be read. */
export function balanceOf(texts: AmountTexts): string | undefined {
  const total = amountOf(texts.total);
  const paid = amountOf(texts.amount_paid);
  if (total === undefined || paid === undefined) return undefined;
  return twoDecimals(total - paid);
}

/**
 * The boxes after the user typed `text` into `field`. A breakup change works the total out and
 * then the balance from it; a total, paid or balance change only the balance. While a box the
 * arithmetic reads cannot be read, the boxes worked out from it are emptied: an old figure
 * there would read as the answer.
 */
export function recomputed(texts: AmountTexts, field: AmountField, text: string): AmountTexts {
  let next = { ...texts, [field]: text };
  if (BREAKUP_FIELDS.includes(field)) {
    const total = totalOf(next);
    if (total === undefined) return { ...next, total: "", balance: "" };
    next = { ...next, total };
  }
  return { ...next, balance: balanceOf(next) ?? "" };
}

const LABELS: Record<AmountField, string> = {
  amount_before_tax: "Amount Before Tax",
  discount: "Discount",
  cgst_amt: "CGST",
  sgst_amt: "SGST",
  igst_amt: "IGST",
  total: "Total",
  amount_paid: "Amount Paid",
  balance: "Balance",
};

const PROBLEM_TEXT: Record<AmountProblem, (label: string) => string> = {
  unreadable: (label) => `Enter a valid ${label}!`,
  negative: (label) => `${label} can't be negative!`,
  zero: (label) => `${label} must be more than 0!`,
  tooLarge: (label) => `${label} is too large!`,
};

/**
 * Why the boxes cannot be saved, or undefined when they can: every box a number (empty is 0),
 * none below zero but the balance (more paid than the total leaves it negative), none past
 * the ceiling, and a discount no larger than the amount before tax.
 */
export function amountsProblem(texts: AmountTexts): string | undefined {
  const problemOf = (field: AmountField): string | undefined => {
    const cleaned = cleanMoney(texts[field]);
    const text = field === "balance" ? cleaned.replace(/^-/, "") : cleaned;
    const reading = readAmount(text, { emptyIsZero: true });
    return reading.ok ? undefined : PROBLEM_TEXT[reading.problem](LABELS[field]);
  };
  for (const field of BREAKUP_FIELDS) {
    const problem = problemOf(field);
    if (problem !== undefined) return problem;
  }
  // Said before the negative total it leads to, which is its consequence.
  const before = amountOf(texts.amount_before_tax) ?? 0;
  const discount = amountOf(texts.discount) ?? 0;
  if (discountExceeds(discount, before))
    return "Discount can't be more than the Amount Before Tax!";
  return problemOf("total") ?? problemOf("amount_paid") ?? problemOf("balance");
}

/** What the save sends of each box: the cleaned text, empty or not a number as it is. */
export function cleanedAmounts(texts: AmountTexts): AmountTexts {
  const out = { ...texts };
  for (const field of Object.keys(out) as AmountField[]) out[field] = cleanMoney(out[field]);
  return out;
}
