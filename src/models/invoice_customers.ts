import type { RecordOf } from "../utils/record";
import { any, count, defineRecord, list, text } from "../utils/record";

/** The customer as the pickers of the document forms need it. */
export const Customer = defineRecord("Customer", {
  super_id: any,
  id: any,
  name: text,
  company_name: text,
  gst_no: text,
});
export type Customer = RecordOf<typeof Customer.fields>;

/** The answer of `invoice/fetchCustomers`: the count and the customers. */
export const InvoiceCustomers = defineRecord("InvoiceCustomers", {
  count,
  customers: list(Customer),
});
export type InvoiceCustomers = RecordOf<typeof InvoiceCustomers.fields>;
