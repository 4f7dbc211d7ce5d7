/** Drops blanks and thousands separators, as amounts are typed and shown with them. */
export function cleanMoney(text: string): string {
  return text.trim().replace(/[,\s]/g, "");
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal number, or undefined when the text is not one. Stricter than `parseFloat` (which reads
 * "12abc" as 12) and `Number` (which reads "" and " " as 0).
 */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** An amount with exactly two decimals; a figure that rounds to zero is "0.00", never "-0.00". */
export function twoDecimals(value: number): string {
  const text = value.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}
