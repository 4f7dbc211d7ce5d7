import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, isJsonObject, jsonInt } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoint, Endpoints, RequestContext } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import { requestDay } from "../records/attendance_records";
import type { DocumentKind, InvoiceItemRow, InvoiceRow } from "../records/invoices";
import { invoiceJson, invoiceRows } from "../records/invoices";
import type { Store } from "../store";
import { decimal, idOf } from "../values";

/**
 * The sales documents of the caller's firm. Both kinds are listed, created and updated at their
 * own endpoints and fetched, toggled and deleted at shared ones. Writers need their keys
 * ("create accounts", "edit accounts", "delete accounts"); another firm's document is answered
 * like a missing one.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Invoice not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmDocument(store: Store, caller: Caller, body: JsonObject): InvoiceRow | undefined {
  const id = idOf(body["id"]);
  return invoiceRows(store).find((d) => d.id === id && d.super_id === caller.firmId);
}

const isNumberOrDecimalText = (value: Json | undefined): boolean =>
  (value !== undefined && isJsonNumber(value)) ||
  (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim()));

const optionalText = (value: Json | undefined): string | null =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : null;

type Values = Omit<
  InvoiceRow,
  "id" | "kind" | "super_id" | "user_id" | "status" | "created_at" | "updated_at"
>;

/** The document a create or update sends, or why it cannot be kept. */
function documentValues(
  store: Store,
  caller: Caller,
  body: JsonObject,
  now: Date,
): { ok: true; values: Values } | { ok: false; refusal: Answer } {
  const refuse = (detail: string) => ({ ok: false as const, refusal: refusals.badRequest(detail) });
  const customerId = idOf(body["customer_id"]);
  if (!store.customers.some((c) => c.id === customerId && c.super_id === caller.firmId)) {
    return refuse("A customer of the firm is required!");
  }
  const doneBy = idOf(body["done_by"]);
  const doneByUser = doneBy === undefined ? undefined : store.user(doneBy);
  if (!doneByUser || (doneByUser.id !== caller.firmId && doneByUser.super_id !== caller.firmId)) {
    return refuse("Done By must be a user of the firm!");
  }
  const invoiceDate = requestDay(body["invoice_date"]);
  const dueDate = requestDay(body["due_date"]);
  if (invoiceDate === undefined || dueDate === undefined) {
    return refuse("Valid invoice and due dates are required!");
  }
  const poDate = body["po_date"] === null ? null : (requestDay(body["po_date"]) ?? undefined);
  if (poDate === undefined) return refuse("The PO date is not a date!");
  for (const key of ["invoice_year", "invoice_no", "po_no", "ewaybill_no"]) {
    if (typeof body[key] !== "string") return refuse(`${key} must be a text!`);
  }
  if (!isNumberOrDecimalText(body["total"])) return refuse("The total must be a number!");
  const lines = body["invoiceItems"];
  if (!Array.isArray(lines) || lines.length === 0) return refuse("At least one item is required!");
  const items: InvoiceItemRow[] = [];
  for (const line of lines) {
    const item = lineValues(line, now);
    if (!item) return refuse("Every item needs its quantity, price and amount as numbers!");
    items.push(item);
  }
  const rows = invoiceRows(store);
  let nextLine = rows.reduce((max, d) => Math.max(max, ...d.items.map((i) => i.id)), 0);
  for (const item of items) item.id = ++nextLine;
  const taxOf = (i: InvoiceItemRow): number =>
    (isJsonNumber(i.cgst_amount) ? Number(i.cgst_amount.value) : 0) +
    (isJsonNumber(i.sgst_amount) ? Number(i.sgst_amount.value) : 0);
  return {
    ok: true,
    values: {
      customer_id: customerId!,
      invoice_year: String(body["invoice_year"]).trim(),
      invoice_no: String(body["invoice_no"]).trim(),
      invoice_date: invoiceDate,
      due_date: dueDate,
      po_no: optionalText(body["po_no"]),
      po_date: poDate,
      total_gst: decimal(items.reduce((sum, i) => sum + taxOf(i), 0).toFixed(2)),
      total: body["total"]!,
      ewaybill_no: optionalText(body["ewaybill_no"]),
      done_by: doneByUser.id,
      items,
    },
  };
}

function lineValues(line: Json, now: Date): InvoiceItemRow | undefined {
  if (!isJsonObject(line)) return undefined;
  const number = (key: string): Json | undefined => {
    const value = line[key];
    return value !== undefined && isJsonNumber(value) ? value : undefined;
  };
  const text = (key: string): string | null | undefined => {
    const value = line[key];
    if (value === null || value === undefined) return null;
    return typeof value === "string" ? value : undefined;
  };
  const [qty, price, amount] = [number("qty"), number("price"), number("amount")];
  const [item, description, uom] = [text("item"), text("description"), text("uom")];
  if (qty === undefined || price === undefined || amount === undefined) return undefined;
  if (item === undefined || description === undefined || uom === undefined) return undefined;
  const zero = jsonInt(0);
  const orZero = (key: string): Json => number(key) ?? zero;
  return {
    id: 0,
    item,
    description,
    qty,
    uom,
    price,
    taxable_value: orZero("taxable_value"),
    cgst_percent: orZero("cgst_percent"),
    cgst_amount: orZero("cgst_amount"),
    sgst_percent: orZero("sgst_percent"),
    sgst_amount: orZero("sgst_amount"),
    igst_percent: orZero("igst_percent"),
    igst_amount: orZero("igst_amount"),
    amount,
    created_at: now,
    updated_at: now,
  };
}

function listOf(kind: DocumentKind): Endpoint {
  return {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = invoiceRows(store)
        .filter((d) => d.kind === kind && d.super_id === caller.firmId)
        .sort((a, b) => b.invoice_date.localeCompare(a.invoice_date) || b.id - a.id);
      return answer(200, "Invoices Fetched Successfully!", {
        count: jsonInt(rows.length),
        invoice: rows.map((row) => invoiceJson(store, row)),
      });
    },
  };
}

function createOf(kind: DocumentKind): Endpoint {
  return {
    family: "identity",
    handle: ({ store, body, now }: RequestContext, caller) => {
      if (!holds(store, caller, "create accounts")) return forbidden();
      const read = documentValues(store, caller, body, now);
      if (!read.ok) return read.refusal;
      const rows = invoiceRows(store);
      rows.push({
        id: store.nextId("invoices", rows),
        kind,
        super_id: caller.firmId,
        user_id: caller.user.id,
        status: "Pending",
        created_at: now,
        updated_at: now,
        ...read.values,
      });
      return answer(
        200,
        kind === "tax" ? "Invoice Created Successfully!" : "Bill Created Successfully!",
      );
    },
  };
}

function updateOf(kind: DocumentKind): Endpoint {
  return {
    family: "identity",
    handle: ({ store, body, now }: RequestContext, caller) => {
      if (!holds(store, caller, "edit accounts")) return forbidden();
      const row = firmDocument(store, caller, body);
      if (!row || row.kind !== kind) return notFound();
      const read = documentValues(store, caller, body, now);
      if (!read.ok) return read.refusal;
      Object.assign(row, read.values, { updated_at: now });
      return answer(
        200,
        kind === "tax" ? "Invoice Updated Successfully!" : "Bill Updated Successfully!",
      );
    },
  };
}

export const invoiceEndpoints: Endpoints = gated("manage accounts", {
  "taxInvoices/fetchAll": listOf("tax"),
  "billOfSupply/fetchAll": listOf("bill"),
  "taxInvoices/create": createOf("tax"),
  "billOfSupply/create": createOf("bill"),
  "taxInvoices/update": updateOf("tax"),
  "billOfSupply/update": updateOf("bill"),

  "invoice/fetchData": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      const row = firmDocument(store, caller, body);
      if (!row) return answer(404, "Invoice not found!", { count: jsonInt(0), invoice: [] });
      return answer(200, "Invoice Fetched Successfully!", {
        count: jsonInt(1),
        invoice: [invoiceJson(store, row)],
      });
    },
  },

  "invoice/toggleStatus": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit accounts")) return forbidden();
      const row = firmDocument(store, caller, body);
      if (!row) return notFound();
      const status = body["status"];
      if (status !== "Paid" && status !== "Pending") {
        return refusals.badRequest("The status must be Paid or Pending!");
      }
      row.status = status;
      row.updated_at = now;
      return answer(200, `Marked as ${status}!`);
    },
  },

  "taxInvoices/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete accounts")) return forbidden();
      const row = firmDocument(store, caller, body);
      if (!row) return notFound();
      const rows = invoiceRows(store);
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Invoice Deleted Successfully!");
    },
  },
});
