import type { Json, JsonObject } from "../../src/utils/json";
import type { UserRow } from "../rows";
import type { Store } from "../store";
import { decimal, int, iso } from "../values";
import { dateText } from "./attendance_records";
import { madeOn } from "../demo_firm";

/**
 * Purchase orders and purchases in one table, told apart by `kind`: supplier documents without
 * lines. Dates are "yyyy-MM-dd" date columns; amounts are decimal columns.
 */

export type PurchaseKind = "order" | "purchase";

export interface PurchaseAmounts {
  amount_before_tax: Json;
  discount: Json;
  cgst_amt: Json;
  sgst_amt: Json;
  igst_amt: Json;
  total: Json;
  amount_paid: Json;
  balance: Json;
}

export interface PurchaseRow extends PurchaseAmounts {
  id: number;
  kind: PurchaseKind;
  super_id: number;
  user_id: number;
  issue_date: string;
  /** Orders only. */
  request_date: string | null;
  approval_date: string | null;
  /** Purchases only. */
  due_date: string | null;
  client_name: string;
  client_gstin: string | null;
  invoice_no: string | null;
  po_number: string | null;
  details: string | null;
  status: string;
  created_at: Date;
  updated_at: Date;
}

const tables = new WeakMap<Store, PurchaseRow[]>();

/** The purchasing documents of a store; a reset (a new store) starts empty. */
export function purchaseRows(store: Store): PurchaseRow[] {
  let rows = tables.get(store);
  if (!rows) {
    rows = [];
    tables.set(store, rows);
  }
  return rows;
}

function userJson(user: UserRow | undefined): Json {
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

/** A row as its list answer carries it, in the key order of its kind. */
export function purchaseJson(store: Store, row: PurchaseRow): JsonObject {
  const head = { id: int(row.id), super_id: int(row.super_id), user_id: int(row.user_id) };
  const amounts = {
    amount_before_tax: row.amount_before_tax,
    discount: row.discount,
    cgst_amt: row.cgst_amt,
    sgst_amt: row.sgst_amt,
    igst_amt: row.igst_amt,
    total: row.total,
  };
  const tail = {
    status: row.status,
    amount_paid: row.amount_paid,
    balance: row.balance,
    details: row.details,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    user: userJson(store.user(row.user_id)),
  };
  if (row.kind === "order") {
    return {
      ...head,
      issue_date: row.issue_date,
      request_date: row.request_date,
      approval_date: row.approval_date,
      client_name: row.client_name,
      client_gstin: row.client_gstin,
      invoice_no: row.invoice_no,
      po_number: row.po_number,
      ...amounts,
      ...tail,
    };
  }
  return {
    ...head,
    client_name: row.client_name,
    client_gstin: row.client_gstin,
    invoice_no: row.invoice_no,
    po_number: row.po_number,
    issue_date: row.issue_date,
    due_date: row.due_date,
    ...amounts,
    ...tail,
  };
}

/** Amounts from whole rupees: before tax, discount, CGST, SGST, IGST and paid. */
function amounts(b: number, d: number, c: number, s: number, i: number, paid: number) {
  const money = (n: number) => decimal(n.toFixed(2));
  const total = b - d + c + s + i;
  return {
    amount_before_tax: money(b),
    discount: money(d),
    cgst_amt: money(c),
    sgst_amt: money(s),
    igst_amt: money(i),
    total: money(total),
    amount_paid: money(paid),
    balance: money(total - paid),
  };
}

/** A few orders and purchases for the demo firm and one of each for the other, around today. */
export function seedPurchases(
  store: Store,
  at: Date,
  today: Date,
  firm: number,
  other: number,
): void {
  const rows = purchaseRows(store);
  const day = (offset: number): string => {
    const d = new Date(today);
    d.setDate(d.getDate() + offset);
    return dateText(d);
  };
  const add = (
    kind: PurchaseKind,
    superId: number,
    offset: number,
    client: [string, string | null],
    numbers: [string | null, string | null],
    status: string,
    money: PurchaseAmounts,
    approved = false,
  ): void => {
    rows.push({
      id: store.nextId("purchases", rows),
      kind,
      super_id: superId,
      user_id: superId,
      issue_date: day(offset),
      request_date: kind === "order" ? day(offset + 7) : null,
      approval_date: kind === "order" && approved ? day(offset + 1) : null,
      due_date: kind === "purchase" ? day(offset + 30) : null,
      client_name: client[0],
      client_gstin: client[1],
      invoice_no: numbers[0],
      po_number: numbers[1],
      details: null,
      status,
      created_at: madeOn(today, offset),
      updated_at: madeOn(today, offset),
      ...money,
    });
  };
  const mehta: [string, string] = ["Mehta Paper Mills", "27AAECM4321P1Z9"];
  const kiran: [string, null] = ["Kiran Office Supplies", null];
  add(
    "order",
    firm,
    -4,
    mehta,
    [null, "PO-2041"],
    "Approved",
    amounts(12000, 0, 1080, 1080, 0, 0),
    true,
  );
  add("order", firm, -1, kiran, [null, "PO-2042"], "Pending", amounts(4500, 500, 0, 0, 720, 0));
  add(
    "purchase",
    firm,
    -6,
    mehta,
    ["MPM-778", "PO-2030"],
    "Paid",
    amounts(8000, 0, 720, 720, 0, 9440),
  );
  add(
    "purchase",
    firm,
    -2,
    kiran,
    ["KOS-118", null],
    "Credit",
    amounts(2500, 0, 225, 225, 0, 1000),
  );
  add(
    "order",
    other,
    -1,
    ["Gupta Traders", null],
    [null, "GT-9"],
    "Pending",
    amounts(900, 0, 0, 0, 0, 0),
  );
  add(
    "purchase",
    other,
    -1,
    ["Gupta Traders", null],
    ["GT-10", null],
    "Paid",
    amounts(900, 0, 0, 0, 0, 900),
  );
}
