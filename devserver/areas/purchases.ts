import type { Json, JsonObject } from "../../src/utils/json";
import { jsonInt } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoint, Endpoints, RequestContext } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import { requestDay } from "../records/attendance_records";
import type { PurchaseAmounts, PurchaseKind, PurchaseRow } from "../records/purchases";
import { purchaseJson, purchaseRows } from "../records/purchases";
import type { Store } from "../store";
import { decimal, idOf } from "../values";

/**
 * Purchase orders and purchases of the caller's firm, each kind at its own endpoints. Writers
 * need their keys ("create accounts", "edit accounts", "delete accounts"); another firm's record
 * is answered like a missing one. Amounts come as texts and are kept as decimals.
 */

const STATUSES: Record<PurchaseKind, readonly string[]> = {
  order: ["Pending", "Paid", "Credit", "Approved", "Rejected", "Returned", "Cancelled"],
  purchase: ["Pending", "Paid", "Credit", "Returned", "Cancelled"],
};
const NAMES: Record<PurchaseKind, string> = { order: "Purchase Order", purchase: "Purchase" };
const AMOUNT_KEYS: readonly (keyof PurchaseAmounts)[] = [
  "amount_before_tax",
  "discount",
  "cgst_amt",
  "sgst_amt",
  "igst_amt",
  "total",
  "amount_paid",
  "balance",
];

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmRecord(
  store: Store,
  caller: Caller,
  kind: PurchaseKind,
  body: JsonObject,
): PurchaseRow | undefined {
  const id = idOf(body["id"]);
  return purchaseRows(store).find(
    (r) => r.id === id && r.kind === kind && r.super_id === caller.firmId,
  );
}

/** An amount text as a decimal column takes it: empty is 0, anything but a number is refused. */
function amountOf(value: Json | undefined): Json | undefined {
  if (typeof value !== "string") return undefined;
  if (value === "") return decimal("0");
  return /^-?\d+(\.\d+)?$/.test(value) ? decimal(value) : undefined;
}

const optionalText = (value: Json | undefined): string | null =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : null;

type Values = Omit<
  PurchaseRow,
  "id" | "kind" | "super_id" | "user_id" | "created_at" | "updated_at"
>;

/** The record a create or update sends, or why it cannot be kept. */
function recordValues(
  kind: PurchaseKind,
  body: JsonObject,
): { ok: true; values: Values } | { ok: false; refusal: Answer } {
  const refuse = (detail: string) => ({ ok: false as const, refusal: refusals.badRequest(detail) });
  const issue = requestDay(body["issue_date"]);
  if (issue === undefined) return refuse("A valid issue date is required!");
  let request: string | null = null;
  let approval: string | null = null;
  let due: string | null = null;
  if (kind === "order") {
    request = requestDay(body["request_date"]) ?? null;
    if (request === null) return refuse("A valid request date is required!");
    if (!("approval_date" in body)) return refuse("The approval date is required, or null!");
    if (body["approval_date"] !== null) {
      approval = requestDay(body["approval_date"]) ?? null;
      if (approval === null) return refuse("The approval date is not a date!");
    }
  } else {
    due = requestDay(body["due_date"]) ?? null;
    if (due === null) return refuse("A valid due date is required!");
  }
  for (const key of ["client_name", "client_gstin", "invoice_no", "po_no", "details", "status"]) {
    if (typeof body[key] !== "string") return refuse(`${key} must be a text!`);
  }
  const status = String(body["status"]);
  if (!STATUSES[kind].includes(status)) return refuse("The status is not one of the list!");
  const money = {} as PurchaseAmounts;
  for (const key of AMOUNT_KEYS) {
    const value = amountOf(body[key]);
    if (value === undefined) return refuse(`${key} must be an amount!`);
    money[key] = value;
  }
  return {
    ok: true,
    values: {
      issue_date: issue,
      request_date: request,
      approval_date: approval,
      due_date: due,
      client_name: String(body["client_name"]).trim(),
      client_gstin: optionalText(body["client_gstin"]),
      invoice_no: optionalText(body["invoice_no"]),
      po_number: optionalText(body["po_no"]),
      details: optionalText(body["details"]),
      status,
      ...money,
    },
  };
}

function listOf(kind: PurchaseKind, key: string): Endpoint {
  return {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = purchaseRows(store)
        .filter((r) => r.kind === kind && r.super_id === caller.firmId)
        .sort((a, b) => b.issue_date.localeCompare(a.issue_date) || b.id - a.id);
      return answer(200, `${NAMES[kind]}s Fetched Successfully!`, {
        count: jsonInt(rows.length),
        [key]: rows.map((row) => purchaseJson(store, row)),
      });
    },
  };
}

function createOf(kind: PurchaseKind): Endpoint {
  return {
    family: "identity",
    handle: ({ store, body, now }: RequestContext, caller) => {
      if (!holds(store, caller, "create accounts")) return forbidden();
      const read = recordValues(kind, body);
      if (!read.ok) return read.refusal;
      const rows = purchaseRows(store);
      rows.push({
        id: store.nextId("purchases", rows),
        kind,
        super_id: caller.firmId,
        user_id: caller.user.id,
        created_at: now,
        updated_at: now,
        ...read.values,
      });
      return answer(200, `${NAMES[kind]} Created Successfully!`);
    },
  };
}

function updateOf(kind: PurchaseKind): Endpoint {
  return {
    family: "identity",
    handle: ({ store, body, now }: RequestContext, caller) => {
      if (!holds(store, caller, "edit accounts")) return forbidden();
      const row = firmRecord(store, caller, kind, body);
      if (!row) return answer(404, `${NAMES[kind]} not found!`);
      const read = recordValues(kind, body);
      if (!read.ok) return read.refusal;
      Object.assign(row, read.values, { updated_at: now });
      return answer(200, `${NAMES[kind]} Updated Successfully!`);
    },
  };
}

function deleteOf(kind: PurchaseKind): Endpoint {
  return {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete accounts")) return forbidden();
      const row = firmRecord(store, caller, kind, body);
      if (!row) return answer(404, `${NAMES[kind]} not found!`);
      const rows = purchaseRows(store);
      rows.splice(rows.indexOf(row), 1);
      return answer(200, `${NAMES[kind]} Deleted Successfully!`);
    },
  };
}

export const purchaseEndpoints: Endpoints = gated("manage accounts", {
  "purchaseOrders/fetchAll": listOf("order", "purchaseOrders"),
  "purchaseOrders/create": createOf("order"),
  "purchaseOrders/update": updateOf("order"),
  "purchaseOrders/delete": deleteOf("order"),
  "purchases/fetchAll": listOf("purchase", "purchases"),
  "purchases/create": createOf("purchase"),
  "purchases/update": updateOf("purchase"),
  "purchases/delete": deleteOf("purchase"),
});
