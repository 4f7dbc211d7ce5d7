import type { InvoiceItem } from "../../../models/invoices";
import type { QuotationItem } from "../../../models/quotations";
import { QuotationItem as QuotationItemRecord } from "../../../models/quotations";
import type { Json } from "../../../utils/json";
import { isJsonNumber, jsonReal, numberOf, textForm } from "../../../utils/json";
import { parseDecimal, twoDecimals } from "../../../utils/money";

const rateOf = (value: Json | undefined): number | undefined =>
  value !== undefined && isJsonNumber(value) ? numberOf(value) : undefined;

/** A quotation line as the shared line sheet and card take it. */
export function toSheetLine(line: QuotationItem): InvoiceItem {
  const { quotation_id: _quotation, cgst_percent, sgst_percent, ...rest } = line;
  return {
    ...rest,
    cgst_percent: cgst_percent === undefined ? undefined : jsonReal(cgst_percent),
    sgst_percent: sgst_percent === undefined ? undefined : jsonReal(sgst_percent),
  };
}

/** The quotation line a sheet built; it has no id, so it goes to the server as a new line. */
export function fromSheetLine(line: InvoiceItem): QuotationItem {
  const { invoice_id: _invoice, cgst_percent, sgst_percent, ...rest } = line;
  return QuotationItemRecord.create({
    ...rest,
    cgst_percent: rateOf(cgst_percent),
    sgst_percent: rateOf(sgst_percent),
  });
}

/**
 * The lines' amounts summed, two decimals; undefined when an amount is no number, so the form
 * never sends a total that leaves a line out.
 */
export function quotationTotal(lines: readonly QuotationItem[]): string | undefined {
  let sum = 0;
  for (const line of lines) {
    const amount = parseDecimal(textForm(line.amount).trim());
    if (amount === undefined) return undefined;
    sum += amount;
  }
  return twoDecimals(sum);
}
