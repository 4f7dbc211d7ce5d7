import type { RecordOf } from "../utils/record";
import { any, date, defineRecord, list, text } from "../utils/record";
import { Customer } from "./customers";

/** The small user of a sales document: who created it, and whom it is done by. */
export const User = defineRecord("User", {
  id: any,
  uuid: any,
  name: text,
  designation: any,
  email: text,
  phone: text,
});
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
  qty: any,
  uom: text,
  price: any,
  taxable_value: any,
  cgst_percent: any,
  cgst_amount: any,
  sgst_percent: any,
  sgst_amount: any,
  igst_percent: any,
  igst_amount: any,
  amount: any,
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
  invoice_no: text,
  invoice_date: date,
  due_date: date,
  po_no: any,
  po_date: date,
  total_gst: any,
  total: any,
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

/** The answer of the document fetches; `code` and `message` are not kept. */
export const Invoices = defineRecord("Invoices", {
  count: any,
  invoice: list(Invoice),
});
export type Invoices = RecordOf<typeof Invoices.fields>;
