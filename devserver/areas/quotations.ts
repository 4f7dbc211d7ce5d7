import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, isJsonObject, jsonInt } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoint, Endpoints } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import { requestDay } from "../records/attendance_records";
import type { QuotationItemRow, QuotationRow, QuotationTermRow } from "../records/quotations";
import { paymentTermJson, quotationJson, quotationTables } from "../records/quotations";
import type { Store } from "../store";
import { decimal, idOf } from "../values";

/**
 * The quotations of the caller's firm and its catalogue of payment terms. Writers need their
 * keys ("create accounts", "edit accounts", "delete accounts"); another firm's quotation is
 * answered like a missing one. An update keeps the quotation's payment terms.
 */

export const QUOTATION_STATUSES = [
  "Sent",
  "Paid",
  "Pending",
  "Need Follow Up",
  "Approved",
  "Rejected",
];

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Quotation not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmQuotation(store: Store, caller: Caller, body: JsonObject): QuotationRow | undefined {
  const id = idOf(body["id"]);
  return quotationTables(store).quotations.find((q) => q.id === id && q.super_id === caller.firmId);
}

const isNumberOrDecimalText = (value: Json | undefined): boolean =>
  (value !== undefined && isJsonNumber(value)) ||
  (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim()));

const optionalText = (value: Json | undefined): string | null =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : null;

type Values = Pick<
  QuotationRow,
  | "customer_id"
  | "quotation_year"
  | "quotation_no"
  | "quotation_date"
  | "expires_on"
  | "po_no"
  | "po_date"
  | "total_gst"
  | "total"
  | "done_by"
  | "items"
>;

function lineValues(line: Json, now: Date): QuotationItemRow | undefined {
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
  const orZero = (key: string): Json => number(key) ?? jsonInt(0);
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

/** The quotation a create or update sends, or why it cannot be kept. */
function quotationValues(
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
  const quotationDate = requestDay(body["quotation_date"]);
  const expiresOn = requestDay(body["expires_on"]);
  if (quotationDate === undefined || expiresOn === undefined) {
    return refuse("Valid quotation and expiry dates are required!");
  }
  const poDate = body["po_date"] === null ? null : (requestDay(body["po_date"]) ?? undefined);
  if (poDate === undefined) return refuse("The PO date is not a date!");
  for (const key of ["quotation_year", "quotation_no", "po_no"]) {
    if (typeof body[key] !== "string") return refuse(`${key} must be a text!`);
  }
  if (!isNumberOrDecimalText(body["total"])) return refuse("The total must be a number!");
  const lines = body["invoiceItems"];
  if (!Array.isArray(lines) || lines.length === 0) return refuse("At least one item is required!");
  const items: QuotationItemRow[] = [];
  for (const line of lines) {
    const item = lineValues(line, now);
    if (!item) return refuse("Every item needs its quantity, price and amount as numbers!");
    items.push(item);
  }
  const rows = quotationTables(store).quotations;
  let nextLine = rows.reduce((max, q) => Math.max(max, ...q.items.map((i) => i.id)), 0);
  for (const item of items) item.id = ++nextLine;
  const taxOf = (i: QuotationItemRow): number =>
    (isJsonNumber(i.cgst_amount) ? Number(i.cgst_amount.value) : 0) +
    (isJsonNumber(i.sgst_amount) ? Number(i.sgst_amount.value) : 0);
  return {
    ok: true,
    values: {
      customer_id: customerId!,
      quotation_year: String(body["quotation_year"]).trim(),
      quotation_no: String(body["quotation_no"]).trim(),
      quotation_date: quotationDate,
      expires_on: expiresOn,
      po_no: optionalText(body["po_no"]),
      po_date: poDate,
      total_gst: decimal(items.reduce((sum, i) => sum + taxOf(i), 0).toFixed(2)),
      total: body["total"]!,
      done_by: doneByUser.id,
      items,
    },
  };
}

function termValues(body: JsonObject, now: Date, firstId: number): QuotationTermRow[] | undefined {
  const terms = body["quotationTerms"];
  if (terms === undefined || terms === null) return [];
  if (!Array.isArray(terms)) return undefined;
  const rows: QuotationTermRow[] = [];
  for (const term of terms) {
    if (!isJsonObject(term)) return undefined;
    const description = term["description"];
    if (description !== null && description !== undefined && typeof description !== "string") {
      return undefined;
    }
    rows.push({ id: firstId + rows.length, description: description ?? null, created_at: now });
  }
  return rows;
}

const fetchAll: Endpoint = {
  family: "identity",
  handle: ({ store }, caller) => {
    const rows = quotationTables(store)
      .quotations.filter((q) => q.super_id === caller.firmId)
      .sort((a, b) => b.quotation_date.localeCompare(a.quotation_date) || b.id - a.id);
    return answer(200, "Quotations Fetched Successfully!", {
      count: jsonInt(rows.length),
      quotation: rows.map((row) => quotationJson(store, row)),
    });
  },
};

export const quotationEndpoints: Endpoints = gated("manage accounts", {
  "quotations/fetchAll": fetchAll,

  "quotation/fetchData": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      const row = firmQuotation(store, caller, body);
      if (!row) return answer(404, "Quotation not found!", { count: jsonInt(0), quotation: [] });
      return answer(200, "Quotation Fetched Successfully!", {
        count: jsonInt(1),
        quotation: [quotationJson(store, row)],
      });
    },
  },

  "quotations/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create accounts")) return forbidden();
      const read = quotationValues(store, caller, body, now);
      if (!read.ok) return read.refusal;
      const rows = quotationTables(store).quotations;
      const lastTerm = rows.reduce((max, q) => Math.max(max, ...q.terms.map((t) => t.id)), 0);
      const terms = termValues(body, now, lastTerm + 1);
      if (!terms) return refusals.badRequest("Every payment term needs a text description!");
      rows.push({
        id: store.nextId("quotations", rows),
        super_id: caller.firmId,
        user_id: caller.user.id,
        status: "Pending",
        created_at: now,
        updated_at: now,
        terms,
        ...read.values,
      });
      return answer(200, "Quotation Created Successfully!");
    },
  },

  "quotations/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit accounts")) return forbidden();
      const row = firmQuotation(store, caller, body);
      if (!row) return notFound();
      const read = quotationValues(store, caller, body, now);
      if (!read.ok) return read.refusal;
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, "Quotation Updated Successfully!");
    },
  },

  "quotation/toggleStatus": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit accounts")) return forbidden();
      const row = firmQuotation(store, caller, body);
      if (!row) return notFound();
      const status = body["status"];
      if (typeof status !== "string" || !QUOTATION_STATUSES.includes(status)) {
        return refusals.badRequest("The status is not one of the quotation statuses!");
      }
      row.status = status;
      row.updated_at = now;
      return answer(200, "Quotation Status Updated Successfully!");
    },
  },

  "quotations/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete accounts")) return forbidden();
      const row = firmQuotation(store, caller, body);
      if (!row) return notFound();
      const rows = quotationTables(store).quotations;
      rows.splice(rows.indexOf(row), 1);
      return answer(200, "Quotation Deleted Successfully!");
    },
  },

  "paymentTerms/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const terms = quotationTables(store).paymentTerms.filter((t) => t.super_id === caller.firmId);
      return answer(200, "Payment Terms Fetched Successfully!", {
        count: jsonInt(terms.length),
        paymentTerm: terms.map(paymentTermJson),
      });
    },
  },
});
