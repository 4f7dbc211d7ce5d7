import type { JsonObject } from "../../src/utils/json";
import { DEMO_FIRM_ID, DEMO_USERS, OTHER_FIRM_ID, moment } from "../demo_firm";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { int, iso } from "../values";
import { dateText } from "./attendance_records";

/**
 * The contract's call types and statuses, kept here rather than read from the app's model: a
 * change to the app's list must show up as a disagreement (a test compares them), never move
 * the stand-in along with it.
 */
export const CALL_TYPES = ["Incoming", "Outgoing", "Visit"] as const;

export const CALL_STATUSES = [
  "Pending",
  "Call Busy",
  "Call Back Later",
  "Switch Off",
  "Out Of Service",
  "Not Interested",
  "Wrong Number",
  "Not Answered",
  "Answered",
  "Need Follow Up",
  "Enquired",
  "Demo Given",
  "Converted As Customer",
  "Lead Closed",
] as const;

/**
 * The call log and the call data handed to users. A follow-up is kept as the wall-clock date-time
 * the app sent ("yyyy-MM-ddTHH:mm:ss") and written back with a zone, as a date-time cast does.
 */

export interface CallRow {
  id: number;
  super_id: number;
  user_id: number;
  call_type: string;
  country_code: string;
  phone: string;
  name: string;
  status: string;
  follow_up_date: string | null;
  description: string | null;
  created_at: Date;
  updated_at: Date;
}

export interface CallDataRow {
  id: number;
  super_id: number;
  user_id: number;
  name: string | null;
  phone: string;
  /** Turned into a call of the log: no longer handed out. */
  clicked: boolean;
  created_at: Date;
  updated_at: Date;
}

export interface CallRecords {
  calls: CallRow[];
  callData: CallDataRow[];
}

export const callRecords = besideStore((): CallRecords => ({ calls: [], callData: [] }));

export function callJson(row: CallRow): JsonObject {
  return {
    id: int(row.id),
    call_type: row.call_type,
    country_code: row.country_code,
    phone: row.phone,
    name: row.name,
    status: row.status,
    follow_up_date: row.follow_up_date === null ? null : `${row.follow_up_date}.000000Z`,
    description: row.description,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

export function callDatumJson(row: CallDataRow): JsonObject {
  return {
    id: int(row.id),
    super_id: int(row.super_id),
    user_id: int(row.user_id),
    name: row.name,
    phone: row.phone,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
  };
}

/** A day of calls for the demo firm, one for the other firm, and call data for the owner. */
export function seedCalls(store: Store, today: Date): void {
  const { calls, callData } = callRecords(store);
  const followUp = (days: number): string =>
    `${dateText(moment(today, days, "00:00:00"))}T00:00:00`;
  const call = (
    firm: number,
    user: number,
    time: string,
    values: Omit<CallRow, "id" | "super_id" | "user_id" | "created_at" | "updated_at">,
  ): void => {
    const at = moment(today, 0, time);
    calls.push({
      id: store.nextId("calls", calls),
      super_id: firm,
      user_id: user,
      ...values,
      created_at: at,
      updated_at: at,
    });
  };
  const owner = DEMO_USERS.owner;
  const manager = DEMO_USERS.manager;
  call(DEMO_FIRM_ID, owner, "09:20:00", {
    call_type: "Outgoing",
    country_code: "+91",
    phone: "9823012345",
    name: "Rohan Mehta",
    status: "Need Follow Up",
    follow_up_date: followUp(2),
    description: "Asked for a quotation for 20 phones.",
  });
  call(DEMO_FIRM_ID, owner, "10:05:00", {
    call_type: "Incoming",
    country_code: "+91",
    phone: "9819054321",
    name: "Pooja Nair",
    status: "Answered",
    follow_up_date: null,
    description: null,
  });
  call(DEMO_FIRM_ID, manager, "11:40:00", {
    call_type: "Visit",
    country_code: "+91",
    phone: "9867011223",
    name: "Farhan Qureshi",
    status: "Demo Given",
    follow_up_date: followUp(5),
    description: "Visited the shop; liked the attendance demo.",
  });
  call(DEMO_FIRM_ID, manager, "13:15:00", {
    call_type: "Outgoing",
    country_code: "+91",
    phone: "9833044556",
    name: "Lakshmi Iyer",
    status: "Call Back Later",
    follow_up_date: null,
    description: "In a meeting, call after 4.",
  });
  call(DEMO_FIRM_ID, owner, "15:30:00", {
    call_type: "Incoming",
    country_code: "+971",
    phone: "501234567",
    name: "Omar Haddad",
    status: "Enquired",
    follow_up_date: null,
    description: "Wants pricing for a team in Dubai.",
  });
  call(OTHER_FIRM_ID, DEMO_USERS.otherOwner, "12:00:00", {
    call_type: "Outgoing",
    country_code: "+91",
    phone: "9811122233",
    name: "Sunil Verma",
    status: "Pending",
    follow_up_date: null,
    description: null,
  });
  const datum = (user: number, name: string | null, phone: string): void => {
    const at = moment(today, -1, "18:00:00");
    callData.push({
      id: store.nextId("callData", callData),
      super_id: DEMO_FIRM_ID,
      user_id: user,
      name,
      phone,
      clicked: false,
      created_at: at,
      updated_at: at,
    });
  };
  datum(owner, "Gurpreet Singh", "9876012345");
  datum(owner, "Ananya Das", "9876054321");
  datum(owner, null, "9876099887");
  datum(manager, "Meena Joshi", "9876011122");
}
