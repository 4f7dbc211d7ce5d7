import type { AmountProblem } from "../../utils/amount_rules";
import { AMOUNT_CEILING, readAmount } from "../../utils/amount_rules";
import { cleanMoney, parseDecimal, twoDecimals } from "../../utils/money";

/**
 * The total paid of the four amounts, with two decimals; an empty amount counts as 0. Undefined
 * while one of them is not a number or is past the ceiling: no figure can be worked out then.
 */
export function expenseTotal(amounts: readonly string[]): string | undefined {
  let sum = 0;
  for (const text of amounts) {
    const cleaned = cleanMoney(text);
    const value = cleaned === "" ? 0 : parseDecimal(cleaned);
    if (value === undefined || Math.abs(value) > AMOUNT_CEILING) return undefined;
    sum += value;
  }
  return twoDecimals(sum);
}

/** The expense form's amount boxes by label, in the order it checks them. */
export type ExpenseAmounts = readonly (readonly [label: string, text: string])[];

const PROBLEM_TEXT: Record<AmountProblem, (label: string) => string> = {
  unreadable: (label) => `Enter a valid ${label}!`,
  negative: (label) => `${label} can't be negative!`,
  zero: (label) => `${label} must be more than 0!`,
  tooLarge: (label) => `${label} is too large!`,
};

/**
 * Why the amounts cannot be saved, or undefined when they can: each a number (empty is 0),
 * none negative (the server refuses those only after the trip) and none past the ceiling.
 */
export function expenseAmountsProblem(amounts: ExpenseAmounts): string | undefined {
  for (const [label, text] of amounts) {
    const reading = readAmount(text, { emptyIsZero: true });
    if (!reading.ok) return PROBLEM_TEXT[reading.problem](label);
  }
  return undefined;
}
