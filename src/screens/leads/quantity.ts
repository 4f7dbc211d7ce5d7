/** A decimal number: an optional sign, digits with an optional fraction, an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The quantity typed in a line sheet, with its commas and blanks dropped ("1,250" is 1250).
 * Only a finite number above 0 is a quantity: "1e999" and "-3" are not.
 */
export function parseQuantity(text: string): number | undefined {
  const cleaned = text.trim().replace(/[,\s]/g, "");
  if (!DECIMAL.test(cleaned)) return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
