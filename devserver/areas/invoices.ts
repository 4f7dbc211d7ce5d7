import type { JsonObject } from "../../src/utils/json";
import { jsonInt } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoint, Endpoints, RequestContext } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import type { DocumentKind, InvoiceRow } from "../records/invoices";
import { invoiceJson, invoiceRows } from "../records/invoices";
import type { Store } from "../store";
import { idOf } from "../values";
import type { PaperKind, PaperValues, Read } from "./sales_papers";
import {
  advanceNumber,
  holds,
  lastLineId,
  numberTaken,
  optionalText,
  paperValues,
} from "./sales_papers";

/**
 * The sales documents of the caller's firm. Both kinds are listed, created and updated at their
 * own endpoints and fetched, toggled and deleted at shared ones. Writers need their keys
 * ("create accounts", "edit accounts", "delete accounts"); another firm's document is answered
 * like a missing one. Each kind has its own numbering: a number is used once in a year.
 */

/** The two kinds differ only in their words and the setting of their next number. */
const documentKind = (label: string, nextNumber: "invoice_no" | "bill_no"): PaperKind => ({
  label,
  yearKey: "invoice_year",
  numberKey: "invoice_no",
  dateKey: "invoice_date",
  endKey: "due_date",
  datesMessage: "Valid invoice and due dates are required!",
  textKeys: ["po_no", "ewaybill_no"],
  nextNumber,
  nextYear: "invoice_year",
});

const KINDS: Record<DocumentKind, PaperKind> = {
  tax: documentKind("Invoice", "invoice_no"),
  bill: documentKind("Bill", "bill_no"),
};

const forbidden = (): Answer => refusals.noPermission();
const notFound = (): Answer => answer(404, "Invoice not found!");

function firmDocument(store: Store, caller: Caller, body: JsonObject): InvoiceRow | undefined {
  const id = idOf(body["id"]);
  return invoiceRows(store).find((d) => d.id === id && d.super_id === caller.firmId);
}

type Values = Omit<
  InvoiceRow,
  "id" | "kind" | "super_id" | "user_id" | "status" | "created_at" | "updated_at"
>;

/** The document a create or update sends, checked against the numbers of its kind. */
function documentValues(
  kind: DocumentKind,
  store: Store,
  caller: Caller,
  body: JsonObject,
  now: Date,
  own?: number,
): Read<Values> {
  const rows = invoiceRows(store);
  const read = paperValues(KINDS[kind], store, caller, body, now, lastLineId(rows));
  if (!read.ok) return read;
  const numbered = rows
    .filter((d) => d.kind === kind)
    .map((d) => ({ id: d.id, super_id: d.super_id, year: d.invoice_year, no: d.invoice_no }));
  const taken = numberTaken(KINDS[kind], numbered, caller.firmId, read.values, own);
  if (taken) return { ok: false, refusal: taken };
  return { ok: true, values: documentOf(read.values, body) };
}

function documentOf(v: PaperValues, body: JsonObject): Values {
  return {
    customer_id: v.customer_id,
    invoice_year: v.year,
    invoice_no: v.no,
    invoice_date: v.date,
    due_date: v.end,
    po_no: v.po_no,
    po_date: v.po_date,
    total_gst: v.total_gst,
    total: v.total,
    ewaybill_no: optionalText(body["ewaybill_no"]),
    done_by: v.done_by,
    items: v.items,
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
      const read = documentValues(kind, store, caller, body, now);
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
      advanceNumber(KINDS[kind], store, caller.firmId, {
        year: read.values.invoice_year,
        no: read.values.invoice_no,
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
      const read = documentValues(kind, store, caller, body, now, row.id);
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
