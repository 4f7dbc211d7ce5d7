import { cleanMoney, parseDecimal, twoDecimals } from "./money";

/**
 * The largest amount a form accepts, in rupees: one lakh crore. Sums of a few such figures stay
 * far below 2^53 paise (about 9 × 10^13 rupees), so every figure and total is exact to the paisa
 * in a double, and far below 10^21, where a double's text turns to exponent form ("1e+21").
 */
export const AMOUNT_CEILING = 1_000_000_000_000;

/**
 * What is wrong with a typed amount: not a number, below zero, zero where it must be above zero,
 * or past `AMOUNT_CEILING`. A kind, not a text, so each form words it its own way.
 */
export type AmountProblem = "unreadable" | "negative" | "zero" | "tooLarge";

export interface AmountRule {
  /** An empty box counts as 0 (otherwise it is unreadable). */
  readonly emptyIsZero?: boolean;
  /** 0 is refused: the amount must be above zero. */
  readonly aboveZero?: boolean;
}

export type AmountReading =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly problem: AmountProblem };

/** A typed amount, cleaned of blanks and thousands separators, read under `rule`. */
export function readAmount(text: string, rule: AmountRule = {}): AmountReading {
  const cleaned = cleanMoney(text);
  const value = cleaned === "" && rule.emptyIsZero === true ? 0 : parseDecimal(cleaned);
  if (value === undefined) return { ok: false, problem: "unreadable" };
  // "-0" reads as a negative zero; it is zero.
  if (value < 0) return { ok: false, problem: "negative" };
  if (rule.aboveZero === true && value === 0) return { ok: false, problem: "zero" };
  if (value > AMOUNT_CEILING) return { ok: false, problem: "tooLarge" };
  return { ok: true, value: value === 0 ? 0 : value };
}

/** The problem of a typed amount under `rule`, or undefined when it is a good amount. */
export function amountProblem(text: string, rule: AmountRule = {}): AmountProblem | undefined {
  const reading = readAmount(text, rule);
  return reading.ok ? undefined : reading.problem;
}

/** True when a discount takes more than the amount it is taken from. */
export function discountExceeds(discount: number, amount: number): boolean {
  return discount > amount;
}

/**
 * A money figure with exactly two decimals. A figure that rounds to zero reads "0.00", never
 * "-0.00".
 */
export function moneyText(value: number): string {
  return twoDecimals(value);
}
