import type { JsonObject } from "../../src/utils/json";
import { dateText } from "./attendance_records";
import { taskRows } from "./tasks";
import type { CustomerRow, UserRow } from "../rows";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { int, iso } from "../values";

export interface AssetTypeRow {
  id: number;
  super_id: number;
  user_id: number;
  name: string;
  due_days: number;
  created_at: Date;
  updated_at: Date;
}

export interface AssetRow {
  id: number;
  super_id: number;
  /** Who added it. */
  user_id: number;
  asset_type_id: number | null;
  customer_id: number | null;
  asset_identifier: string;
  /** "yyyy-MM-dd" */
  date_of_commission: string;
  /** "yyyy-MM-dd", or null before the first visit. */
  last_visit_date: string | null;
  created_at: Date;
  updated_at: Date;
}

interface AssetTables {
  types: AssetTypeRow[];
  assets: AssetRow[];
}

export const assetTables = besideStore((): AssetTables => ({ types: [], assets: [] }));

export function assetTypeJson(row: AssetTypeRow): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    name: row.name,
    due_days: int(row.due_days),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

/** The customer-book record an asset carries. */
function customerJson(row: CustomerRow): JsonObject {
  return {
    id: int(row.id),
    name: row.name,
    company_name: row.company_name,
    country_code: row.country_code,
    phone: row.phone,
    email: row.email,
    address: row.address,
    gst_no: row.gst_no,
    category: row.category,
    show_at_invoice: row.show_at_invoice,
    latitude: row.latitude,
    longitude: row.longitude,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

function personJson(user: UserRow): JsonObject {
  return {
    id: int(user.id),
    uuid: user.uuid,
    name: user.name,
    designation: typeof user.designation === "string" ? user.designation : null,
    department_id: int(user.department_id),
    email: user.email,
    phone: user.phone,
  };
}

/** The next service: the type's due days after the last visit, or after commissioning. */
function dueDate(row: AssetRow, type: AssetTypeRow | undefined): string | null {
  if (!type) return null;
  const [y, m, d] = (row.last_visit_date ?? row.date_of_commission).split("-").map(Number);
  return dateText(new Date(y!, m! - 1, d! + type.due_days));
}

export function assetJson(store: Store, row: AssetRow): JsonObject {
  const type = assetTables(store).types.find((t) => t.id === row.asset_type_id);
  const customer = store.customers.find((c) => c.id === row.customer_id);
  const user = store.user(row.user_id);
  const latest = taskRows(store)
    .filter((t) => t.asset_id === row.id)
    .reduce<number | undefined>((max, t) => Math.max(max ?? 0, t.id), undefined);
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    asset_type_id: int(row.asset_type_id),
    customer_id: int(row.customer_id),
    asset_identifier: row.asset_identifier,
    date_of_commission: row.date_of_commission,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    last_visit_date: row.last_visit_date,
    due_date: dueDate(row, type),
    // The server sends the task id as text.
    latest_task_id: latest === undefined ? null : String(latest),
    user: user ? personJson(user) : null,
    asset_type: type ? assetTypeJson(type) : null,
    customer: customer ? customerJson(customer) : null,
  };
}

/** The demo firm's asset types and a few assets at its customers. */
export function seedAssets(store: Store, today: Date): void {
  const day = (offset: number): Date =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 10, 0, 0);
  const tables = assetTables(store);
  const at = day(-120);
  const type = (id: number, superId: number, name: string, dueDays: number): AssetTypeRow => ({
    id,
    super_id: superId,
    user_id: superId,
    name,
    due_days: dueDays,
    created_at: at,
    updated_at: at,
  });
  tables.types = [
    type(1, 1, "Thermal Printer", 30),
    type(2, 1, "Barcode Scanner", 90),
    type(3, 5, "Cash Register", 60),
  ];
  const asset = (
    id: number,
    superId: number,
    typeId: number,
    customerId: number,
    identifier: string,
    commissionedDaysAgo: number,
    visitedDaysAgo: number | null,
  ): AssetRow => ({
    id,
    super_id: superId,
    user_id: superId === 1 ? 2 : 5,
    asset_type_id: typeId,
    customer_id: customerId,
    asset_identifier: identifier,
    date_of_commission: dateText(day(-commissionedDaysAgo)),
    last_visit_date: visitedDaysAgo === null ? null : dateText(day(-visitedDaysAgo)),
    created_at: day(-commissionedDaysAgo),
    updated_at: day(-commissionedDaysAgo),
  });
  tables.assets = [
    asset(1, 1, 1, 1, "PRN-0001", 100, 20),
    asset(2, 1, 2, 1, "SCN-0002", 80, null),
    asset(3, 1, 1, 2, "PRN-0003", 45, 10),
    asset(4, 5, 3, 4, "REG-0001", 30, null),
  ];
}
