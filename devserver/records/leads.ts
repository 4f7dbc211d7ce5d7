import type { Json, JsonObject } from "../../src/utils/json";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { int, iso, real } from "../values";
import { customerJson } from "./customers";
import { dateText } from "./attendance_records";
import { productJson } from "./products";

/** One product line; `product` is the catalogue copy the app sent or the seed took. */
export interface LeadItemRow {
  id: number;
  super_id: number;
  user_id: number;
  lead_id: number;
  invoice_product_id: Json;
  qty: Json;
  description: string | null;
  product: Json;
  created_at: Date;
  updated_at: Date;
}

export interface LeadRow {
  id: number;
  super_id: number;
  user_id: number;
  /** "yyyy-MM-dd" in the server's zone. */
  entry_date: string;
  customer_id: number;
  status: string;
  created_latitude: Json;
  created_longitude: Json;
  created_at: Date;
  updated_at: Date;
}

export interface LeadRecords {
  leads: LeadRow[];
  items: LeadItemRow[];
}

/** The leads of a store, kept beside it so the shared store needs no field of its own. */
export const leadRecords = besideStore((): LeadRecords => ({ leads: [], items: [] }));

export const LEAD_STATUSES = ["Pending", "Follow Up", "Converted", "Rejected"];

export function leadJson(store: Store, lead: LeadRow): JsonObject {
  const user = store.users.find((u) => u.id === lead.user_id);
  const customer = store.customers.find((c) => c.id === lead.customer_id);
  const items = leadRecords(store).items.filter((i) => i.lead_id === lead.id);
  return {
    id: int(lead.id),
    super_id: int(lead.super_id),
    user_id: int(lead.user_id),
    entry_date: lead.entry_date,
    customer_id: int(lead.customer_id),
    status: lead.status,
    created_latitude: lead.created_latitude,
    created_longitude: lead.created_longitude,
    created_at: iso(lead.created_at),
    updated_at: iso(lead.updated_at),
    user: user
      ? {
          id: int(user.id),
          uuid: user.uuid,
          name: user.name,
          designation: user.designation,
          email: user.email,
          phone: user.phone,
        }
      : null,
    customer: customer ? customerJson(customer) : null,
    lead_items: items.map((item) => ({
      id: int(item.id),
      super_id: int(item.super_id),
      user_id: int(item.user_id),
      lead_id: int(item.lead_id),
      invoice_product_id: item.invoice_product_id,
      qty: item.qty,
      description: item.description,
      created_at: iso(item.created_at),
      updated_at: iso(item.updated_at),
      invoice_product: item.product,
    })),
  };
}

/** A few leads of the demo firm: one per status but the last, with one or two lines each. */
export function seedLeads(store: Store, at: Date, firm: number, by: number): void {
  const records = leadRecords(store);
  const product = (id: number): Json => {
    const row = store.products.find((p) => p.id === id);
    return row ? productJson(row) : null;
  };
  const seeds: [customer: number, status: string, days: number, lines: [number, number][]][] = [
    [1, "Pending", 0, [[1, 2]]],
    [
      2,
      "Follow Up",
      -3,
      [
        [2, 5],
        [3, 10],
      ],
    ],
    [3, "Converted", -12, [[4, 1]]],
  ];
  for (const [customer, status, days, lines] of seeds) {
    if (!store.customers.some((c) => c.id === customer && c.super_id === firm)) continue;
    const made = new Date(at.getTime() + days * 86_400_000);
    const lead: LeadRow = {
      id: store.nextId("leads", records.leads),
      super_id: firm,
      user_id: by,
      entry_date: dateText(made),
      customer_id: customer,
      status,
      created_latitude: real(19.076),
      created_longitude: real(72.8777),
      created_at: made,
      updated_at: made,
    };
    records.leads.push(lead);
    for (const [productId, qty] of lines) {
      records.items.push({
        id: store.nextId("lead_items", records.items),
        super_id: firm,
        user_id: by,
        lead_id: lead.id,
        invoice_product_id: int(productId),
        qty: int(qty),
        description: null,
        product: product(productId),
        created_at: made,
        updated_at: made,
      });
    }
  }
}
