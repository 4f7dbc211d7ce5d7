import type { Json, JsonObject } from "../../src/utils/json";
import { avatarPng } from "../png";
import type { UserRow } from "../rows";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { decimal, int, iso } from "../values";

/** One expense of a firm; amounts as a decimal column hands them over, the date a date column. */
export interface ExpenseRow {
  id: number;
  super_id: number;
  user_id: number;
  /** "yyyy-MM-dd" */
  expense_date: string;
  spend_for: string | null;
  name: string | null;
  description: string | null;
  gstin_no: string | null;
  taxable_amt: Json;
  cgst_amt: Json;
  sgst_amt: Json;
  igst_amt: Json;
  total_paid: Json;
  created_at: Date;
  updated_at: Date;
}

/** One claim of a user, with the photo's name under the uploads' `claims/`. */
export interface ClaimRow {
  id: number;
  super_id: number;
  user_id: number;
  image: string;
  description: string;
  price: Json;
  status: "Pending" | "Paid" | "Rejected";
  /** "yyyy-MM-dd HH:mm:ss" as the approver sent it, or null. */
  paid_on: string | null;
  created_at: Date;
  updated_at: Date;
}

export interface MoneyRecords {
  expenses: ExpenseRow[];
  claims: ClaimRow[];
}

export const moneyRecords = besideStore((): MoneyRecords => ({ expenses: [], claims: [] }));

/** The heads an expense may be spent for, as the firm's list gives them. */
export const SPEND_FOR_HEADS = ["Travel", "Fuel", "Office Supplies", "Food", "Rent", "Misc"];

export function creatorJson(user: UserRow | undefined): Json {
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

export function expenseJson(row: ExpenseRow, creator: UserRow | undefined): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    expense_date: row.expense_date,
    spend_for: row.spend_for,
    name: row.name,
    description: row.description,
    gstin_no: row.gstin_no,
    taxable_amt: row.taxable_amt,
    cgst_amt: row.cgst_amt,
    sgst_amt: row.sgst_amt,
    igst_amt: row.igst_amt,
    total_paid: row.total_paid,
    image: null,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    user: creatorJson(creator),
  };
}

export function claimJson(row: ClaimRow, creator: UserRow | undefined): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    image: row.image,
    description: row.description,
    price: row.price,
    status: row.status,
    paid_on: row.paid_on,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    user: creatorJson(creator),
  };
}

const DAY_MS = 86_400_000;
const pad = (n: number): string => String(n).padStart(2, "0");
const dayText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A few expenses and claims of the demo firm, dated around the day of seeding. */
export function seedMoney(store: Store, today: Date): void {
  const records = moneyRecords(store);
  const day = (n: number): Date => new Date(today.getTime() - n * DAY_MS);
  const expense = (
    days: number,
    spendFor: string,
    name: string,
    amounts: [string, string, string, string, string],
  ): void => {
    const [taxable, cgst, sgst, igst, total] = amounts.map(decimal) as Json[];
    records.expenses.push({
      id: store.nextId("expenses", records.expenses),
      super_id: 1,
      user_id: 1,
      expense_date: dayText(day(days)),
      spend_for: spendFor,
      name,
      description: days === 1 ? null : `${spendFor} for the office`,
      gstin_no: "27AABCP1234F1Z5",
      taxable_amt: taxable!,
      cgst_amt: cgst!,
      sgst_amt: sgst!,
      igst_amt: igst!,
      total_paid: total!,
      created_at: day(days),
      updated_at: day(days),
    });
  };
  expense(1, "Fuel", "City Fuels", ["1000", "90", "90", "0", "1180"]);
  expense(4, "Office Supplies", "Paper House", ["2500.5", "0", "0", "450", "2950.5"]);
  const claim = (days: number, userId: number, price: string, description: string): void => {
    const id = store.nextId("claims", records.claims);
    const image = `seed-claim-${id}.png`;
    store.uploads.set(`claims/${image}`, {
      bytes: avatarPng(96, [0xff, 0xf4, 0xe0], [0xff, 0xab, 0x00]),
      contentType: "image/png",
    });
    records.claims.push({
      id,
      super_id: 1,
      user_id: userId,
      image,
      description,
      price: decimal(price),
      status: "Pending",
      paid_on: null,
      created_at: day(days),
      updated_at: day(days),
    });
  };
  claim(2, 3, "450", "Auto fare to the Andheri client");
  claim(3, 2, "1200", "Team lunch after the audit");
}
