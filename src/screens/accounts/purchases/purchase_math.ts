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

/** A typed amount for the arithmetic: empty counts as 0, a text that is no number as none. */
export function amountOf(text: string): number | undefined {
  const cleaned = cleanMoney(text);
  return cleaned === "" ? 0 : parseDecimal(cleaned);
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
 * then the balance from it; a total, paid or balance change only the balance. A box the
 * arithmetic cannot read stops it there, leaving the worked-out boxes as they were.
 */
export function recomputed(texts: AmountTexts, field: AmountField, text: string): AmountTexts {
  let next = { ...texts, [field]: text };
  if (BREAKUP_FIELDS.includes(field)) {
    const total = totalOf(next);
    if (total === undefined) return next;
    next = { ...next, total };
  }
  const balance = balanceOf(next);
  return balance === undefined ? next : { ...next, balance };
}

/** What the save sends of each box: the cleaned text, empty or not a number as it is. */
export function cleanedAmounts(texts: AmountTexts): AmountTexts {
  const out = { ...texts };
  for (const field of Object.keys(out) as AmountField[]) out[field] = cleanMoney(out[field]);
  return out;
}
