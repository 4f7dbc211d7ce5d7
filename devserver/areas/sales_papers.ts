import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, isJsonObject, jsonInt } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Caller } from "../guard";
import { requestDay } from "../records/attendance_records";
import type { InvoiceItemRow } from "../records/invoices";
import type { SiteSettingRow } from "../rows";
import type { Store } from "../store";
import { decimal, idOf } from "../values";

/**
 * What tax invoices, bills of supply and quotations share: a numbered paper of the firm for a
 * customer, with lines, a start date and an end date. Each kind names its own keys, its
 * numbering and its words in a `PaperKind`.
 */
export interface PaperKind {
  /** "Invoice", "Bill", "Quotation": in the answers' messages. */
  label: string;
  yearKey: string;
  numberKey: string;
  dateKey: string;
  endKey: string;
  /** The refusal of a missing start or end date. */
  datesMessage: string;
  /** Texts the paper must carry besides year and number. */
  textKeys: readonly string[];
  /** The firm's setting of the next number, and of its year. */
  nextNumber: "invoice_no" | "bill_no" | "quotation_no";
  nextYear: "invoice_year" | "quotation_year";
}

/** What a create or update sends, in the kind's own words: `year`, `no`, `date`, `end`. */
export interface PaperValues {
  customer_id: number;
  year: string;
  no: string;
  date: string;
  end: string;
  po_no: string | null;
  po_date: string | null;
  total_gst: Json;
  total: Json;
  done_by: number;
  items: InvoiceItemRow[];
}

/** A paper already kept: its firm, year and number, for the numbering. */
export interface NumberedPaper {
  id: number;
  super_id: number;
  year: string;
  no: string;
}

export type Read<T> = { ok: true; values: T } | { ok: false; refusal: Answer };

export const holds = (store: Store, caller: Caller, key: string): boolean =>
  store.permissionsOf(caller.user).includes(key);

export const isNumberOrDecimalText = (value: Json | undefined): boolean =>
  (value !== undefined && isJsonNumber(value)) ||
  (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim()));

export const optionalText = (value: Json | undefined): string | null =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : null;

/** The paper a create or update sends, or why it cannot be kept. */
export function paperValues(
  kind: PaperKind,
  store: Store,
  caller: Caller,
  body: JsonObject,
  now: Date,
  lastLineId: number,
): Read<PaperValues> {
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
  const date = requestDay(body[kind.dateKey]);
  const end = requestDay(body[kind.endKey]);
  if (date === undefined || end === undefined) return refuse(kind.datesMessage);
  const poDate = body["po_date"] === null ? null : (requestDay(body["po_date"]) ?? undefined);
  if (poDate === undefined) return refuse("The PO date is not a date!");
  for (const key of [kind.yearKey, kind.numberKey, ...kind.textKeys]) {
    if (typeof body[key] !== "string") return refuse(`${key} must be a text!`);
  }
  if (!isNumberOrDecimalText(body["total"])) return refuse("The total must be a number!");
  const lines = body["invoiceItems"];
  if (!Array.isArray(lines) || lines.length === 0) return refuse("At least one item is required!");
  const items: InvoiceItemRow[] = [];
  for (const line of lines) {
    const item = lineValues(line, now);
    if (!item) return refuse("Every item needs its quantity, price and amount as numbers!");
    item.id = lastLineId + items.length + 1;
    items.push(item);
  }
  const taxOf = (i: InvoiceItemRow): number =>
    (isJsonNumber(i.cgst_amount) ? Number(i.cgst_amount.value) : 0) +
    (isJsonNumber(i.sgst_amount) ? Number(i.sgst_amount.value) : 0);
  return {
    ok: true,
    values: {
      customer_id: customerId!,
      year: String(body[kind.yearKey]).trim(),
      no: String(body[kind.numberKey]).trim(),
      date,
      end,
      po_no: optionalText(body["po_no"]),
      po_date: poDate,
      total_gst: decimal(items.reduce((sum, i) => sum + taxOf(i), 0).toFixed(2)),
      total: body["total"]!,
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

/** The highest line id among the papers, so that new lines get ids of their own. */
export const lastLineId = (papers: readonly { items: readonly { id: number }[] }[]): number =>
  papers.reduce((max, p) => Math.max(max, ...p.items.map((i) => i.id)), 0);

/**
 * Why the number cannot be kept: another paper of the firm holds it in that year. `own` is the
 * paper being updated, which may keep its own number.
 */
export function numberTaken(
  kind: PaperKind,
  papers: readonly NumberedPaper[],
  firm: number,
  values: PaperValues,
  own?: number,
): Answer | undefined {
  const taken = papers.some(
    (p) => p.super_id === firm && p.id !== own && p.year === values.year && p.no === values.no,
  );
  return taken
    ? answer(409, `${kind.label} number ${values.no} of ${values.year} is already used!`)
    : undefined;
}

/**
 * Moves the firm's next number past the one just used, so that the next new form offers a free
 * number; a number that is no count (letters in it) leaves the setting as it is.
 */
export function advanceNumber(
  kind: PaperKind,
  store: Store,
  firm: number,
  used: { year: string; no: string },
): void {
  const setting: SiteSettingRow | undefined = store.siteSetting(firm);
  if (!setting || String(setting[kind.nextYear]) !== used.year) return;
  if (!/^\d{1,15}$/.test(used.no)) return;
  const next = Number(used.no) + 1;
  const stored = Number(String(setting[kind.nextNumber]));
  if (Number.isSafeInteger(stored) && stored >= next) return;
  setting[kind.nextNumber] = String(next);
}
