import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber } from "../../src/utils/json";
import type { Store } from "../store";
import { decimal, int, iso, real } from "../values";
import { dateText } from "./attendance_records";
import { madeOn } from "../demo_firm";
import type { InvoiceItemRow } from "./invoices";
import { customerJson, seedLine, userJson } from "./invoices";

/**
 * The quotations with their lines and payment terms, and the firm's catalogue of payment terms.
 * Dates are "yyyy-MM-dd" date columns; amounts keep the JSON kind they were sent with, except
 * the rates, which the app reads as numbers only.
 */

export type QuotationItemRow = InvoiceItemRow;

export interface QuotationTermRow {
  id: number;
  description: string | null;
  created_at: Date;
}

export interface QuotationRow {
  id: number;
  super_id: number;
  user_id: number;
  customer_id: number;
  quotation_year: string;
  quotation_no: string;
  quotation_date: string;
  expires_on: string;
  po_no: string | null;
  po_date: string | null;
  total_gst: Json;
  total: Json;
  status: string;
  done_by: number;
  created_at: Date;
  updated_at: Date;
  items: QuotationItemRow[];
  terms: QuotationTermRow[];
}

export interface PaymentTermRow {
  id: number;
  super_id: number;
  name: string;
  description: string;
}

interface Tables {
  quotations: QuotationRow[];
  paymentTerms: PaymentTermRow[];
}

const tables = new WeakMap<Store, Tables>();

/** The quotation tables of a store; a reset (a new store) starts empty. */
export function quotationTables(store: Store): Tables {
  let t = tables.get(store);
  if (!t) {
    t = { quotations: [], paymentTerms: [] };
    tables.set(store, t);
  }
  return t;
}

/** A rate the app must read as a number: anything else is stored as 0. */
const rate = (value: Json): Json => (isJsonNumber(value) ? value : real(0));

function itemJson(row: QuotationRow, item: QuotationItemRow): JsonObject {
  return {
    id: int(item.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    quotation_id: int(row.id),
    item: item.item,
    description: item.description,
    qty: item.qty,
    uom: item.uom,
    price: item.price,
    taxable_value: item.taxable_value,
    cgst_percent: rate(item.cgst_percent),
    cgst_amount: item.cgst_amount,
    sgst_percent: rate(item.sgst_percent),
    sgst_amount: item.sgst_amount,
    igst_percent: item.igst_percent,
    igst_amount: item.igst_amount,
    amount: item.amount,
    created_at: iso(item.created_at),
    updated_at: iso(item.updated_at),
  };
}

export function quotationJson(store: Store, row: QuotationRow): JsonObject {
  const customer = store.customers.find((c) => c.id === row.customer_id);
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    customer_id: int(row.customer_id),
    quotation_year: row.quotation_year,
    quotation_no: row.quotation_no,
    quotation_date: row.quotation_date,
    expires_on: row.expires_on,
    po_no: row.po_no,
    po_date: row.po_date,
    total_gst: row.total_gst,
    total: row.total,
    status: row.status,
    done_by: int(row.done_by),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    customer: customer ? customerJson(customer) : null,
    user: userJson(store.user(row.user_id)),
    done_by_user: userJson(store.user(row.done_by)),
    quotation_items: row.items.map((item) => itemJson(row, item)),
    quotation_terms: row.terms.map((term) => ({
      id: int(term.id),
      super_id: int(row.super_id),
      user_id: int(row.user_id),
      quotation_id: int(row.id),
      description: term.description,
      created_at: iso(term.created_at),
      updated_at: iso(term.created_at),
    })),
  };
}

export function paymentTermJson(term: PaymentTermRow): JsonObject {
  return {
    id: int(term.id),
    super_id: int(term.super_id),
    user_id: int(term.super_id),
    name: term.name,
    description: term.description,
    created_at: null,
    updated_at: null,
  };
}

/** A few quotations and payment terms for the demo firm and one quotation for the other. */
export function seedQuotations(
  store: Store,
  at: Date,
  today: Date,
  firm: number,
  other: number,
): void {
  const t = quotationTables(store);
  const day = (offset: number): string => {
    const d = new Date(today);
    d.setDate(d.getDate() + offset);
    return dateText(d);
  };
  t.paymentTerms.push(
    { id: 1, super_id: firm, name: "Advance", description: "50% advance with the order." },
    { id: 2, super_id: firm, name: "On delivery", description: "Balance on delivery." },
    { id: 3, super_id: firm, name: "Validity", description: "Prices valid for 30 days." },
    { id: 4, super_id: other, name: "Advance", description: "Full advance." },
  );
  let lineId = 0;
  const add = (
    superId: number,
    customerId: number,
    no: string,
    offset: number,
    status: string,
    lines: [string, number, number, number][],
    terms: string[],
  ): void => {
    const items = lines.map(([item, qty, price, gst]) =>
      seedLine(++lineId, madeOn(today, offset), "tax", item, "Nos", qty, price, gst),
    );
    const taxable = lines.reduce((sum, [, qty, price]) => sum + qty * price, 0);
    const tax = lines.reduce((sum, [, qty, price, gst]) => sum + (qty * price * gst) / 100, 0);
    t.quotations.push({
      id: store.nextId("quotations", t.quotations),
      super_id: superId,
      user_id: superId,
      customer_id: customerId,
      quotation_year: String(today.getFullYear()),
      quotation_no: no,
      quotation_date: day(offset),
      expires_on: day(offset + 30),
      po_no: null,
      po_date: null,
      total_gst: decimal(tax.toFixed(2)),
      total: decimal((taxable + tax).toFixed(2)),
      status,
      done_by: superId,
      created_at: madeOn(today, offset),
      updated_at: madeOn(today, offset),
      items,
      terms: terms.map((description, i) => ({
        id: lineId * 10 + i,
        description,
        created_at: madeOn(today, offset),
      })),
    });
  };
  add(firm, 1, "498", -4, "Sent", [["Office Chair", 4, 4500, 18]], ["50% advance with the order."]);
  add(firm, 2, "499", -2, "Need Follow Up", [["Ledger Book", 20, 180, 12]], []);
  add(firm, 3, "500", -1, "Approved", [["Printer Paper", 5, 650, 12]], []);
  add(other, 4, "77", -1, "Pending", [["Ledger Book", 1, 180, 12]], []);
}
