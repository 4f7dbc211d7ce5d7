import type { InvoiceProduct } from "../../../models/invoice_products";
import type { InvoiceItem } from "../../../models/invoices";
import { InvoiceItem as InvoiceItemRecord } from "../../../models/invoices";
import type { Json } from "../../../utils/json";
import { jsonInt, jsonReal, realText, textForm } from "../../../utils/json";
import type { AmountProblem } from "../../../utils/amount_rules";
import {
  AMOUNT_CEILING,
  amountProblem,
  readAmount as readRuled,
} from "../../../utils/amount_rules";
import { cleanMoney, parseDecimal, twoDecimals } from "../../../utils/money";

/**
 * A tax line carries CGST and SGST in equal halves; a quotation line taxes each at its own rate;
 * a bill line carries no tax.
 */
export type LineKind = "tax" | "quotation" | "bill";

/** The texts of a line sheet's fields, one per line key. */
export interface LineTexts {
  item: string;
  description: string;
  qty: string;
  uom: string;
  price: string;
  taxable_value: string;
  cgst_percent: string;
  cgst_amount: string;
  sgst_percent: string;
  sgst_amount: string;
  igst_percent: string;
  igst_amount: string;
  amount: string;
}

type NumberKey = Exclude<keyof LineTexts, "item" | "description" | "uom">;

const TAX_KEYS = [
  "taxable_value",
  "cgst_percent",
  "cgst_amount",
  "sgst_percent",
  "sgst_amount",
  "igst_percent",
  "igst_amount",
] as const satisfies readonly NumberKey[];

/** The keys each kind reads back into its line as numbers; a bill line's tax keys are 0. */
const NUMBER_KEYS: Record<LineKind, readonly NumberKey[]> = {
  tax: ["qty", "price", ...TAX_KEYS, "amount"],
  quotation: ["qty", "price", ...TAX_KEYS, "amount"],
  bill: ["qty", "price", "amount"],
};

/** How the sheet names each number box in its messages. */
const LABELS: Record<NumberKey, string> = {
  qty: "Quantity",
  price: "Price",
  taxable_value: "Taxable Value",
  cgst_percent: "CGST %",
  cgst_amount: "CGST Amount",
  sgst_percent: "SGST %",
  sgst_amount: "SGST Amount",
  igst_percent: "IGST %",
  igst_amount: "IGST Amount",
  amount: "Amount",
};

/** The boxes the computation fills, emptied while it cannot work them out. */
const WORKED_OUT: Record<LineKind, readonly NumberKey[]> = {
  tax: ["taxable_value", "cgst_amount", "sgst_amount", "amount"],
  quotation: ["taxable_value", "cgst_amount", "sgst_amount", "amount"],
  bill: ["amount"],
};

export const NEW_LINE: LineTexts = {
  item: "",
  description: "",
  qty: "1",
  uom: "1",
  price: "0",
  taxable_value: "0",
  cgst_percent: "0",
  cgst_amount: "0",
  sgst_percent: "0",
  sgst_amount: "0",
  igst_percent: "0",
  igst_amount: "0",
  amount: "0",
};

/**
 * A typed amount as a number: blanks at the ends and every "," and blank inside dropped ("1,250"
 * is 1250), then read strictly ("1.2.3" is no number). An empty text is 0 only while computing.
 */
export function readAmount(text: string, emptyIsZero: boolean): number | undefined {
  const cleaned = cleanMoney(text);
  if (cleaned === "") return emptyIsZero ? 0 : undefined;
  return parseDecimal(cleaned);
}

/**
 * The fields the line computation rewrites, or undefined when quantity, price or a rate is no
 * number. Each value is fixed to two decimals from the unrounded results, so the shown amount may
 * differ by a hundredth from the shown parts.
 */
export function computeLine(kind: LineKind, texts: LineTexts): Partial<LineTexts> | undefined {
  const worked = workOut(kind, texts);
  // A figure past the ceiling is no amount the form sends, so it is not shown either.
  if (worked === undefined || Object.values(worked).some((text) => Number(text) > AMOUNT_CEILING))
    return undefined;
  return worked;
}

/** A computation's input: an empty box is 0, a negative or huge one is no input. */
function input(text: string): number | undefined {
  const reading = readRuled(text, { emptyIsZero: true });
  return reading.ok ? reading.value : undefined;
}

function workOut(kind: LineKind, texts: LineTexts): Partial<LineTexts> | undefined {
  const q = input(texts.qty);
  const p = input(texts.price);
  if (q === undefined || p === undefined) return undefined;
  const taxable = q * p;
  if (kind === "bill") return { amount: twoDecimals(taxable) };
  const r = input(texts.cgst_percent);
  if (r === undefined) return undefined;
  const tax = (taxable * r) / 100;
  if (kind === "quotation") {
    // Each tax from its own rate, so a stored line with unequal rates is not taxed twice at CGST.
    const s = input(texts.sgst_percent);
    if (s === undefined) return undefined;
    const sgst = (taxable * s) / 100;
    return {
      taxable_value: twoDecimals(taxable),
      cgst_amount: twoDecimals(tax),
      sgst_amount: twoDecimals(sgst),
      amount: twoDecimals(taxable + tax + sgst),
    };
  }
  return {
    taxable_value: twoDecimals(taxable),
    cgst_amount: twoDecimals(tax),
    sgst_amount: twoDecimals(tax),
    amount: twoDecimals(taxable + 2 * tax),
  };
}

/**
 * The texts after a change, with the computation applied; while it cannot be worked out, its
 * boxes are emptied rather than keep figures of other inputs.
 */
export function recomputed(kind: LineKind, texts: LineTexts): LineTexts {
  const worked = computeLine(kind, texts);
  if (worked !== undefined) return { ...texts, ...worked };
  const cleared = { ...texts };
  for (const key of WORKED_OUT[kind]) cleared[key] = "";
  return cleared;
}

function problemText(label: string, problem: AmountProblem): string {
  switch (problem) {
    case "unreadable":
      return `Enter a valid ${label}!`;
    case "negative":
      return `${label} cannot be negative!`;
    case "zero":
      return `${label} must be more than 0!`;
    case "tooLarge":
      return `${label} is too large!`;
  }
}

/**
 * Why a sheet's texts make no line, box by box in the sheet's order: the quantity must be above
 * zero, every other number at least zero, and none past the amount ceiling.
 */
export function lineProblem(kind: LineKind, texts: LineTexts): string | undefined {
  for (const key of NUMBER_KEYS[kind]) {
    const problem = amountProblem(texts[key], { aboveZero: key === "qty" });
    // A quantity below zero is told the same as zero: it must be more than 0.
    if (problem !== undefined)
      return problemText(LABELS[key], key === "qty" && problem === "negative" ? "zero" : problem);
  }
  return undefined;
}

/**
 * The texts after a product is picked, computed; undefined for a tax line whose product has no
 * GST rate that reads as a number, which changes nothing.
 */
export function fillFromProduct(
  kind: LineKind,
  product: InvoiceProduct,
  texts: LineTexts,
): LineTexts | undefined {
  const price =
    product.price === undefined || product.price === null ? "0" : textForm(product.price);
  const filled: LineTexts = {
    ...texts,
    item: product.name ?? "",
    description: product.description ?? "",
    uom: product.uom ?? "",
    price,
  };
  if (kind === "bill") return recomputed(kind, { ...filled, amount: price });
  const gst = parseDecimal(textForm(product.gst_percent));
  if (gst === undefined) return undefined;
  const rate = realText(gst / 2);
  return recomputed(kind, {
    ...filled,
    taxable_value: price,
    cgst_percent: rate,
    sgst_percent: rate,
  });
}

/** The texts an edit sheet starts with; a missing number shows "0", so "Update" works as is. */
export function textsOfLine(line: InvoiceItem): LineTexts {
  const numberText = (value: Json | undefined): string =>
    value === undefined || value === null ? "0" : textForm(value);
  return {
    item: line.item ?? "",
    description: line.description ?? "",
    qty: numberText(line.qty),
    uom: line.uom ?? "",
    price: numberText(line.price),
    taxable_value: numberText(line.taxable_value),
    cgst_percent: numberText(line.cgst_percent),
    cgst_amount: numberText(line.cgst_amount),
    sgst_percent: numberText(line.sgst_percent),
    sgst_amount: numberText(line.sgst_amount),
    igst_percent: numberText(line.igst_percent),
    igst_amount: numberText(line.igst_amount),
    amount: numberText(line.amount),
  };
}

/**
 * The new line of a sheet's texts, or undefined while a number field is empty or no number.
 * It has no id: a changed line goes back to the server as a new one.
 */
export function buildLine(kind: LineKind, texts: LineTexts): InvoiceItem | undefined {
  if (lineProblem(kind, texts) !== undefined) return undefined;
  const numbers: Partial<Record<NumberKey, Json>> = {};
  for (const key of NUMBER_KEYS[kind]) {
    const value = readAmount(texts[key], false);
    if (value === undefined) return undefined;
    numbers[key] = jsonReal(value);
  }
  if (kind === "bill") for (const key of TAX_KEYS) numbers[key] = jsonInt(0);
  return InvoiceItemRecord.create({
    item: texts.item.trim(),
    description: texts.description.trim(),
    uom: texts.uom.trim(),
    ...numbers,
  });
}

/** The document total: the lines' amounts summed, two decimals; an unreadable amount adds 0. */
export function linesTotal(lines: readonly InvoiceItem[]): string {
  let sum = 0;
  for (const line of lines) sum += parseDecimal(textForm(line.amount)) ?? 0;
  return twoDecimals(sum);
}
