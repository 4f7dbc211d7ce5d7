import type { RecordOf } from "../utils/record";
import { any, date, defineRecord, documentNumber, list, money, real, text } from "../utils/record";
import { listAnswerFields } from "./common_fields";

/** The customer a quotation is addressed to, as the quotation answers carry it. */
export const Customer = defineRecord("Customer", {
  id: any,
  super_id: any,
  user_id: any,
  name: text,
  company_name: text,
  country_code: text,
  phone: text,
  email: text,
  address: text,
  gst_no: any,
  category: text,
  show_at_invoice: any,
  latitude: any,
  longitude: any,
  created_at: text,
  updated_at: text,
});
export type Customer = RecordOf<typeof Customer.fields>;

/** Who created a quotation, or prepared it. */
export const User = defineRecord("User", {
  id: any,
  uuid: text,
  name: text,
  designation: text,
  email: text,
  phone: text,
});
export type User = RecordOf<typeof User.fields>;

/**
 * One line of a quotation. The rates are reals, so a line read back shows "9.0"; the other
 * numbers stay as they came, so an untouched line goes back unchanged.
 */
export const QuotationItem = defineRecord("QuotationItem", {
  id: any,
  super_id: any,
  user_id: any,
  quotation_id: any,
  item: text,
  description: text,
  qty: money,
  uom: text,
  price: money,
  taxable_value: money,
  cgst_percent: real,
  cgst_amount: money,
  sgst_percent: real,
  sgst_amount: money,
  igst_percent: money,
  igst_amount: money,
  amount: money,
  created_at: text,
  updated_at: text,
});
export type QuotationItem = RecordOf<typeof QuotationItem.fields>;

/** One payment term of a quotation. */
export const QuotationTerm = defineRecord("QuotationTerm", {
  id: any,
  super_id: any,
  user_id: any,
  quotation_id: any,
  description: text,
  created_at: text,
  updated_at: text,
});
export type QuotationTerm = RecordOf<typeof QuotationTerm.fields>;

export const Quotation = defineRecord("Quotation", {
  id: any,
  super_id: any,
  user_id: any,
  customer_id: any,
  quotation_year: text,
  quotation_no: documentNumber,
  quotation_date: date,
  expires_on: date,
  po_no: any,
  po_date: date,
  total_gst: money,
  total: money,
  status: text,
  done_by: any,
  created_at: text,
  updated_at: text,
  customer: Customer,
  user: User,
  done_by_user: User,
  quotation_items: list(QuotationItem),
  quotation_terms: list(QuotationTerm),
});
export type Quotation = RecordOf<typeof Quotation.fields>;

/**
 * The answer of the quotation list and of one quotation's fetch; `code` and `message` tell a
 * refusal from an empty list.
 */
export const Quotations = defineRecord("Quotations", {
  ...listAnswerFields,
  quotation: list(Quotation),
});
export type Quotations = RecordOf<typeof Quotations.fields>;
