import type { JsonObject } from "../../src/utils/json";
import { isJsonObject, jsonInt } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoint, Endpoints } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import type { QuotationRow, QuotationTermRow } from "../records/quotations";
import { paymentTermJson, quotationJson, quotationTables } from "../records/quotations";
import type { Store } from "../store";
import { idOf } from "../values";
import type { PaperKind, Read } from "./sales_papers";
import { advanceNumber, holds, lastLineId, numberTaken, paperValues } from "./sales_papers";

/**
 * The quotations of the caller's firm and its catalogue of payment terms. Writers need their
 * keys ("create accounts", "edit accounts", "delete accounts"); another firm's quotation is
 * answered like a missing one. An update keeps the quotation's payment terms. A number is used
 * once in a year.
 */

export const QUOTATION_STATUSES = [
  "Sent",
  "Paid",
  "Pending",
  "Need Follow Up",
  "Approved",
  "Rejected",
];

const QUOTATION: PaperKind = {
  label: "Quotation",
  yearKey: "quotation_year",
  numberKey: "quotation_no",
  dateKey: "quotation_date",
  endKey: "expires_on",
  datesMessage: "Valid quotation and expiry dates are required!",
  textKeys: ["po_no"],
  nextNumber: "quotation_no",
  nextYear: "quotation_year",
};

const forbidden = (): Answer => refusals.noPermission();
const notFound = (): Answer => answer(404, "Quotation not found!");

function firmQuotation(store: Store, caller: Caller, body: JsonObject): QuotationRow | undefined {
  const id = idOf(body["id"]);
  return quotationTables(store).quotations.find((q) => q.id === id && q.super_id === caller.firmId);
}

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

/** The quotation a create or update sends, or why it cannot be kept. */
function quotationValues(
  store: Store,
  caller: Caller,
  body: JsonObject,
  now: Date,
  own?: number,
): Read<Values> {
  const rows = quotationTables(store).quotations;
  const read = paperValues(QUOTATION, store, caller, body, now, lastLineId(rows));
  if (!read.ok) return read;
  const numbered = rows.map((q) => ({
    id: q.id,
    super_id: q.super_id,
    year: q.quotation_year,
    no: q.quotation_no,
  }));
  const taken = numberTaken(QUOTATION, numbered, caller.firmId, read.values, own);
  if (taken) return { ok: false, refusal: taken };
  const v = read.values;
  return {
    ok: true,
    values: {
      customer_id: v.customer_id,
      quotation_year: v.year,
      quotation_no: v.no,
      quotation_date: v.date,
      expires_on: v.end,
      po_no: v.po_no,
      po_date: v.po_date,
      total_gst: v.total_gst,
      total: v.total,
      done_by: v.done_by,
      items: v.items,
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
      advanceNumber(QUOTATION, store, caller.firmId, {
        year: read.values.quotation_year,
        no: read.values.quotation_no,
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
      const read = quotationValues(store, caller, body, now, row.id);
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
