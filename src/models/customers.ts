import type { RecordOf } from "../utils/record";
import { any, dateTime, defineRecord, int, list, text } from "../utils/record";

/** A customer of the firm's customer book. */
export const Customer = defineRecord("Customer", {
  id: any,
  name: text,
  company_name: text,
  country_code: text,
  phone: text,
  email: text,
  address: any,
  gst_no: text,
  category: text,
  show_at_invoice: any,
  latitude: any,
  longitude: any,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Customer = RecordOf<typeof Customer.fields>;

/** The answer of `customers/fetchAll`. */
export const Customers = defineRecord("Customers", {
  code: int,
  message: text,
  /** How many cards the list shows. */
  count: int,
  customers: list(Customer),
});
export type Customers = RecordOf<typeof Customers.fields>;
