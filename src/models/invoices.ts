import type { RecordOf } from "../utils/record";
import { any, date, defineRecord, documentNumber, list, money, text } from "../utils/record";
import { creatorFields, listAnswerFields } from "./common_fields";
import { Customer } from "./customers";

/** The small user of a sales document: who created it, and whom it is done by. */
export const User = defineRecord("User", creatorFields);
export type User = RecordOf<typeof User.fields>;

/**
 * One line of a sales document. Amounts are kept as they came (or as the line sheets built
 * them: reals, and the integer 0 in a bill line's tax keys), so they go back unchanged.
 */
export const InvoiceItem = defineRecord("InvoiceItem", {
  id: any,
  super_id: any,
  user_id: any,
  invoice_id: any,
  item: text,
  description: text,
  qty: money,
  uom: text,
  price: money,
  taxable_value: money,
  cgst_percent: money,
  cgst_amount: money,
  sgst_percent: money,
  sgst_amount: money,
  igst_percent: money,
  igst_amount: money,
  amount: money,
  created_at: text,
  updated_at: text,
});
export type InvoiceItem = RecordOf<typeof InvoiceItem.fields>;

/** A tax invoice or a bill of supply: one record for both kinds, told apart by endpoint. */
export const Invoice = defineRecord("Invoice", {
  id: any,
  super_id: any,
  user_id: any,
  invoice_type: text,
  customer_id: any,
  invoice_year: text,
  invoice_no: documentNumber,
  invoice_date: date,
  due_date: date,
  po_no: any,
  po_date: date,
  total_gst: money,
  total: money,
  status: text,
  created_at: text,
  updated_at: text,
  customer: Customer,
  user: User,
  done_by_user: User,
  ewaybill_no: text,
  invoice_items: list(InvoiceItem),
});
export type Invoice = RecordOf<typeof Invoice.fields>;

/** The answer of the document fetches; `code` and `message` tell a refusal from an empty list. */
export const Invoices = defineRecord("Invoices", {
  ...listAnswerFields,
  invoice: list(Invoice),
});
export type Invoices = RecordOf<typeof Invoices.fields>;
