import type { RecordOf } from "../utils/record";
import { any, count, date, defineRecord, int, list, money, real, text } from "../utils/record";

/** The creator of a purchase order or a purchase; the screens show its name. */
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
 * A purchase order: a supplier document without lines. CGST and SGST are the only amounts held
 * as reals; the others keep the kind they came with, so a form shows them as the server wrote.
 */
export const PurchaseOrder = defineRecord("PurchaseOrder", {
  id: any,
  super_id: any,
  user_id: any,
  issue_date: date,
  request_date: date,
  approval_date: date,
  client_name: text,
  client_gstin: any,
  invoice_no: text,
  po_number: any,
  amount_before_tax: money,
  discount: money,
  cgst_amt: real,
  sgst_amt: real,
  igst_amt: money,
  total: money,
  status: text,
  amount_paid: money,
  balance: money,
  details: any,
  created_at: text,
  updated_at: text,
  user: User,
});
export type PurchaseOrder = RecordOf<typeof PurchaseOrder.fields>;

/** The answer of `purchaseOrders/fetchAll`; `code` and `message` tell a refusal from an empty list. */
export const PurchaseOrders = defineRecord("PurchaseOrders", {
  code: int,
  message: text,
  count,
  purchaseOrders: list(PurchaseOrder),
});
export type PurchaseOrders = RecordOf<typeof PurchaseOrders.fields>;

/** A purchase: the order's twin with a due date, every amount kept as it came. */
export const Purchase = defineRecord("Purchase", {
  id: any,
  super_id: any,
  user_id: any,
  client_name: text,
  client_gstin: text,
  invoice_no: any,
  po_number: any,
  issue_date: date,
  due_date: date,
  amount_before_tax: money,
  discount: money,
  cgst_amt: money,
  sgst_amt: money,
  igst_amt: money,
  total: money,
  status: text,
  amount_paid: money,
  balance: money,
  details: any,
  created_at: text,
  updated_at: text,
  user: User,
});
export type Purchase = RecordOf<typeof Purchase.fields>;

/** The answer of `purchases/fetchAll`. */
export const Purchases = defineRecord("Purchases", {
  code: int,
  message: text,
  count,
  purchases: list(Purchase),
});
export type Purchases = RecordOf<typeof Purchases.fields>;
