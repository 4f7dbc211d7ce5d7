import type { Json, JsonObject } from "../../src/utils/json";
import { isJsonNumber, isJsonObject, numberOf } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import { gated } from "../endpoints";
import type { Caller } from "../guard";
import { dateText } from "../records/attendance_records";
import type { LeadItemRow, LeadRow } from "../records/leads";
import { LEAD_STATUSES, leadJson, leadRecords } from "../records/leads";
import type { Store } from "../store";
import { idOf, int } from "../values";

/**
 * The firm's leads. Writers need their keys; another firm's lead or customer is answered like a
 * missing one. An update replaces every line of the lead, so edited lines come back with new ids.
 */

const forbidden = (): Answer =>
  answer(403, "Forbidden: you do not have the permission for this action.");
const notFound = (): Answer => answer(404, "Lead not found!");

function holds(store: Store, caller: Caller, key: string): boolean {
  return store.permissionsOf(caller.user).includes(key);
}

function firmLead(store: Store, caller: Caller, body: JsonObject): LeadRow | undefined {
  const id = idOf(body["id"]);
  return leadRecords(store).leads.find((l) => l.id === id && l.super_id === caller.firmId);
}

type Line = Pick<LeadItemRow, "invoice_product_id" | "qty" | "description" | "product">;

/** The customer and lines of a create or update, or why they cannot be kept. */
function leadValues(
  store: Store,
  caller: Caller,
  body: JsonObject,
): { ok: true; customer: number; lines: Line[] } | { ok: false; refusal: Answer } {
  const customer = idOf(body["customer_id"]);
  if (!store.customers.some((c) => c.id === customer && c.super_id === caller.firmId)) {
    return { ok: false, refusal: refusals.badRequest("Customer is required to create a Lead!") };
  }
  const items = body["leadItems"];
  if (!Array.isArray(items) || items.length === 0) {
    return { ok: false, refusal: refusals.badRequest("At least one product is required!") };
  }
  const lines: Line[] = [];
  for (const item of items) {
    if (!isJsonObject(item))
      return { ok: false, refusal: refusals.badRequest("Bad product line!") };
    const qty = item["qty"];
    if (!isJsonNumber(qty) || !(numberOf(qty) > 0) || !Number.isFinite(numberOf(qty))) {
      return { ok: false, refusal: refusals.badRequest("The quantity must be above 0!") };
    }
    const description = item["description"];
    if (description !== undefined && description !== null && typeof description !== "string") {
      return { ok: false, refusal: refusals.badRequest("The description must be a text!") };
    }
    const product = item["invoice_product"] ?? null;
    lines.push({
      invoice_product_id: productId(item["invoice_product_id"]),
      qty,
      description: typeof description === "string" ? description : null,
      product: isJsonObject(product) ? product : null,
    });
  }
  return { ok: true, customer: customer!, lines };
}

/** A product id as the app may send it (a number, or the text of one), stored as a number. */
function productId(value: Json | undefined): Json {
  const id = idOf(value);
  return id === undefined ? null : int(id);
}

function keepLines(store: Store, caller: Caller, lead: LeadRow, lines: Line[], now: Date): void {
  const records = leadRecords(store);
  records.items = records.items.filter((i) => i.lead_id !== lead.id);
  for (const line of lines) {
    records.items.push({
      ...line,
      id: store.nextId("lead_items", records.items),
      super_id: caller.firmId,
      user_id: caller.user.id,
      lead_id: lead.id,
      created_at: now,
      updated_at: now,
    });
  }
}

const listed = (store: Store, rows: LeadRow[], message: string): Answer =>
  answer(200, message, {
    count: int(rows.length),
    lead: rows.map((row) => leadJson(store, row)),
  });

export const leadEndpoints: Endpoints = gated("manage leads", {
  "leads/fetchAll": {
    family: "identity",
    handle: ({ store }, caller) => {
      const rows = leadRecords(store)
        .leads.filter((l) => l.super_id === caller.firmId)
        .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
      return listed(store, rows, "Leads Fetched Successfully!");
    },
  },

  "leads/fetchData": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      const row = firmLead(store, caller, body);
      return row ? listed(store, [row], "Lead Fetched Successfully!") : { ...notFound(), lead: [] };
    },
  },

  "leads/create": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "create leads")) return forbidden();
      const values = leadValues(store, caller, body);
      if (!values.ok) return values.refusal;
      const latitude = body["created_latitude"];
      const longitude = body["created_longitude"];
      if (!isJsonNumber(latitude) || !isJsonNumber(longitude)) {
        return refusals.badRequest("The position of the lead is required!");
      }
      const records = leadRecords(store);
      const lead: LeadRow = {
        id: store.nextId("leads", records.leads),
        super_id: caller.firmId,
        user_id: caller.user.id,
        entry_date: dateText(now),
        customer_id: values.customer,
        status: "Pending",
        created_latitude: latitude,
        created_longitude: longitude,
        created_at: now,
        updated_at: now,
      };
      records.leads.push(lead);
      keepLines(store, caller, lead, values.lines, now);
      return answer(200, "Lead Created Successfully!");
    },
  },

  "leads/update": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit leads")) return forbidden();
      const lead = firmLead(store, caller, body);
      if (!lead) return notFound();
      const values = leadValues(store, caller, body);
      if (!values.ok) return values.refusal;
      lead.customer_id = values.customer;
      lead.updated_at = now;
      keepLines(store, caller, lead, values.lines, now);
      return answer(200, "Lead Updated Successfully!");
    },
  },

  "leads/toggleStatus": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      if (!holds(store, caller, "edit leads")) return forbidden();
      const lead = firmLead(store, caller, body);
      if (!lead) return notFound();
      const status = body["status"];
      if (typeof status !== "string" || !LEAD_STATUSES.includes(status)) {
        return refusals.badRequest("Select a valid Status!");
      }
      lead.status = status;
      lead.updated_at = now;
      return answer(200, "Lead Status Updated Successfully!");
    },
  },

  "leads/delete": {
    family: "identity",
    handle: ({ store, body }, caller) => {
      if (!holds(store, caller, "delete leads")) return forbidden();
      const lead = firmLead(store, caller, body);
      if (!lead) return notFound();
      const records = leadRecords(store);
      records.leads.splice(records.leads.indexOf(lead), 1);
      records.items = records.items.filter((i) => i.lead_id !== lead.id);
      return answer(200, "Lead Deleted Successfully!");
    },
  },
});
