import { textForm } from "../utils/json";
import type { RecordOf } from "../utils/record";
import { any, count, defineRecord, list, money, text } from "../utils/record";

const invoiceProduct = defineRecord("InvoiceProduct", {
  id: any,
  super_id: any,
  user_id: any,
  name: text,
  description: text,
  uom: text,
  price: money,
  gst_percent: money,
  serial_no: any,
  model_no: any,
  created_at: text,
  updated_at: text,
});

export const InvoiceProduct = Object.assign(invoiceProduct, {
  /** The text a picker's search looks in: the name's text form. */
  searchText(product: InvoiceProduct): string {
    return textForm(product.name);
  },
});
export type InvoiceProduct = RecordOf<typeof invoiceProduct.fields>;

/** The answer of `invoiceProducts/fetchAll`: the count and the catalogue. */
export const InvoiceProducts = defineRecord("InvoiceProducts", {
  count,
  invoiceProduct: list(InvoiceProduct),
});
export type InvoiceProducts = RecordOf<typeof InvoiceProducts.fields>;
