import { cleanMoney, parseDecimal, twoDecimals } from "../../utils/money";

/**
 * The total paid of the four amounts, with two decimals; an empty amount counts as 0. Undefined
 * while one of them is not a number, so the total keeps its text until they read again.
 */
export function expenseTotal(amounts: readonly string[]): string | undefined {
  let sum = 0;
  for (const text of amounts) {
    const cleaned = cleanMoney(text);
    const value = cleaned === "" ? 0 : parseDecimal(cleaned);
    if (value === undefined) return undefined;
    sum += value;
  }
  return twoDecimals(sum);
}
