import type { RecordOf } from "../utils/record";
import { any, date, defineRecord, int, list, text } from "../utils/record";
import { creatorFields } from "./common_fields";
import { Customer } from "./customers";

/** The catalogue product a lead line carries a copy of; kept apart from the catalogue's own record. */
export const LeadProduct = defineRecord("InvoiceProduct", {
  id: any,
  super_id: any,
  user_id: any,
  name: text,
  description: text,
  uom: text,
  price: any,
  gst_percent: any,
  serial_no: any,
  model_no: any,
  created_at: text,
  updated_at: text,
});
export type LeadProduct = RecordOf<typeof LeadProduct.fields>;

/** The user who created a lead. */
export const LeadUser = defineRecord("User", creatorFields);
export type LeadUser = RecordOf<typeof LeadUser.fields>;

/**
 * One product line of a lead. A line made on the phone has no ids and a real `qty` (2.0); one
 * from the server keeps every value as it came, and goes back so.
 */
export const LeadItem = defineRecord("LeadItem", {
  id: any,
  super_id: any,
  user_id: any,
  lead_id: any,
  invoice_product_id: any,
  qty: any,
  description: text,
  created_at: text,
  updated_at: text,
  invoice_product: LeadProduct,
});
export type LeadItem = RecordOf<typeof LeadItem.fields>;

export const LEAD_STATUSES = ["Pending", "Follow Up", "Converted", "Rejected"] as const;

export const Lead = defineRecord("Lead", {
  id: any,
  super_id: any,
  user_id: any,
  /** A day without time of day, written back as "yyyy-MM-dd". */
  entry_date: date,
  customer_id: any,
  status: text,
  created_latitude: any,
  created_longitude: any,
  created_at: text,
  updated_at: text,
  user: LeadUser,
  customer: Customer,
  lead_items: list(LeadItem),
});
export type Lead = RecordOf<typeof Lead.fields>;

/** The answer of `leads/fetchAll` and `leads/fetchData`. */
export const Leads = defineRecord("Leads", {
  code: int,
  message: text,
  /** How many cards the list shows. */
  count: int,
  lead: list(Lead),
});
export type Leads = RecordOf<typeof Leads.fields>;
