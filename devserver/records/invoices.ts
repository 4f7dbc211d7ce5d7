import type { Json, JsonObject } from "../../src/utils/json";
import type { CustomerRow, UserRow } from "../rows";
import type { Store } from "../store";
import { decimal, int, iso, real } from "../values";
import { dateText } from "./attendance_records";
import { madeOn } from "../demo_firm";

/**
 * The sales documents: tax invoices and bills of supply in one table, told apart by `kind`, as
 * the app holds them in one record. Dates are "yyyy-MM-dd" date columns; amounts keep the JSON
 * kind they were sent with.
 */

export type DocumentKind = "tax" | "bill";

export interface InvoiceItemRow {
  id: number;
  item: string | null;
  description: string | null;
  qty: Json;
  uom: string | null;
  price: Json;
  taxable_value: Json;
  cgst_percent: Json;
  cgst_amount: Json;
  sgst_percent: Json;
  sgst_amount: Json;
  igst_percent: Json;
  igst_amount: Json;
  amount: Json;
  created_at: Date;
  updated_at: Date;
}

export interface InvoiceRow {
  id: number;
  kind: DocumentKind;
  super_id: number;
  user_id: number;
  customer_id: number;
  invoice_year: string;
  invoice_no: string;
  invoice_date: string;
  due_date: string;
  po_no: string | null;
  po_date: string | null;
  total_gst: Json;
  total: Json;
  status: string;
  ewaybill_no: string | null;
  done_by: number | null;
  created_at: Date;
  updated_at: Date;
  items: InvoiceItemRow[];
}

const tables = new WeakMap<Store, InvoiceRow[]>();

/** The documents of a store; a reset (a new store) starts empty. */
export function invoiceRows(store: Store): InvoiceRow[] {
  let rows = tables.get(store);
  if (!rows) {
    rows = [];
    tables.set(store, rows);
  }
  return rows;
}

export function customerJson(customer: CustomerRow): JsonObject {
  return {
    id: int(customer.id),
    name: customer.name,
    company_name: customer.company_name,
    country_code: customer.country_code,
    phone: customer.phone,
    email: customer.email,
    address: customer.address,
    gst_no: customer.gst_no,
    category: customer.category,
    show_at_invoice: customer.show_at_invoice,
    latitude: customer.latitude,
    longitude: customer.longitude,
    created_at: iso(customer.created_at),
    updated_at: iso(customer.updated_at),
  };
}

export function userJson(user: UserRow | undefined): Json {
  if (!user) return null;
  return {
    id: int(user.id),
    uuid: user.uuid,
    name: user.name,
    designation: user.designation,
    email: user.email,
    phone: user.phone,
  };
}

export function invoiceItemJson(row: InvoiceRow, item: InvoiceItemRow): JsonObject {
  return {
    id: int(item.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    invoice_id: int(row.id),
    item: item.item,
    description: item.description,
    qty: item.qty,
    uom: item.uom,
    price: item.price,
    taxable_value: item.taxable_value,
    cgst_percent: item.cgst_percent,
    cgst_amount: item.cgst_amount,
    sgst_percent: item.sgst_percent,
    sgst_amount: item.sgst_amount,
    igst_percent: item.igst_percent,
    igst_amount: item.igst_amount,
    amount: item.amount,
    created_at: iso(item.created_at),
    updated_at: iso(item.updated_at),
  };
}

export function invoiceJson(store: Store, row: InvoiceRow): JsonObject {
  const customer = store.customers.find((c) => c.id === row.customer_id);
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    invoice_type: row.kind === "tax" ? "Tax Invoice" : "Bill Of Supply",
    customer_id: int(row.customer_id),
    invoice_year: row.invoice_year,
    invoice_no: row.invoice_no,
    invoice_date: row.invoice_date,
    due_date: row.due_date,
    po_no: row.po_no,
    po_date: row.po_date,
    total_gst: row.total_gst,
    total: row.total,
    status: row.status,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    customer: customer ? customerJson(customer) : null,
    user: userJson(store.user(row.user_id)),
    done_by_user: row.done_by === null ? null : userJson(store.user(row.done_by)),
    ewaybill_no: row.ewaybill_no,
    invoice_items: row.items.map((item) => invoiceItemJson(row, item)),
  };
}

/** A seeded line: reals for a tax line, integer zeros in a bill line's tax keys. */
export function seedLine(
  id: number,
  at: Date,
  kind: DocumentKind,
  item: string,
  uom: string,
  qty: number,
  price: number,
  gst: number,
): InvoiceItemRow {
  const taxable = qty * price;
  const tax = kind === "tax" ? (taxable * gst) / 200 : 0;
  const taxKey = (value: number): Json => (kind === "tax" ? real(value) : int(0));
  return {
    id,
    item,
    description: "",
    qty: real(qty),
    uom,
    price: real(price),
    taxable_value: taxKey(taxable),
    cgst_percent: taxKey(gst / 2),
    cgst_amount: taxKey(tax),
    sgst_percent: taxKey(gst / 2),
    sgst_amount: taxKey(tax),
    igst_percent: taxKey(0),
    igst_amount: taxKey(0),
    amount: real(taxable + 2 * tax),
    created_at: at,
    updated_at: at,
  };
}

/** A few documents of each kind for the demo firm and one for the other, dated around today. */
export function seedInvoices(
  store: Store,
  at: Date,
  today: Date,
  firm: number,
  other: number,
): void {
  const rows = invoiceRows(store);
  const day = (offset: number): string => {
    const d = new Date(today);
    d.setDate(d.getDate() + offset);
    return dateText(d);
  };
  let lineId = 0;
  const add = (
    kind: DocumentKind,
    superId: number,
    customerId: number,
    no: string,
    offset: number,
    status: string,
    lines: [string, string, number, number, number][],
  ): void => {
    const items = lines.map(([item, uom, qty, price, gst]) =>
      seedLine(++lineId, madeOn(today, offset), kind, item, uom, qty, price, gst),
    );
    const taxable = lines.reduce((sum, [, , qty, price]) => sum + qty * price, 0);
    const tax = lines.reduce(
      (sum, [, , qty, price, gst]) => sum + (kind === "tax" ? (qty * price * gst) / 100 : 0),
      0,
    );
    rows.push({
      id: store.nextId("invoices", rows),
      kind,
      super_id: superId,
      user_id: superId,
      customer_id: customerId,
      invoice_year: String(today.getFullYear()),
      invoice_no: no,
      invoice_date: day(offset),
      due_date: day(offset + 30),
      po_no: kind === "tax" ? `PO-${no}` : null,
      po_date: kind === "tax" ? day(offset - 2) : null,
      total_gst: decimal(tax.toFixed(2)),
      total: decimal((taxable + tax).toFixed(2)),
      status,
      ewaybill_no: null,
      done_by: null,
      created_at: madeOn(today, offset),
      updated_at: madeOn(today, offset),
      items,
    });
  };
  add("tax", firm, 1, "101", -3, "Paid", [["Office Chair", "Nos", 2, 4500, 18]]);
  add("tax", firm, 2, "102", -1, "Pending", [
    ["Ledger Book", "Nos", 10, 180, 12],
    ["Printer Paper", "Box", 2, 650, 12],
  ]);
  add("bill", firm, 1, "B-11", -2, "Pending", [["Delivery", "Trip", 1, 800, 0]]);
  add("bill", firm, 2, "B-12", 0, "Paid", [["Ledger Book", "Nos", 5, 180, 0]]);
  add("tax", other, 4, "501", -1, "Pending", [["Ledger Book", "Nos", 1, 180, 12]]);
}
