import { DEMO_FIRM_ID, DEMO_USERS, madeOn, moment } from "./demo_firm";
import { seedStore } from "./seed";
import { attendanceRecords, dateText } from "./records/attendance_records";
import { CALL_STATUSES, CALL_TYPES, callRecords } from "./records/calls";
import { invoiceRows, seedLine } from "./records/invoices";
import type { CustomerRow } from "./rows";
import type { Store } from "./store";
import { decimal, int } from "./values";
import { localStamp } from "./values";

/**
 * How large the demo firm grows for the bench: its people, all tracked, the owner's leave, the
 * firm's calls, tax invoices and customers, and the call data handed to the owner.
 */
export const BENCH_USERS = 5_000;
export const BENCH_LEAVE_ENTRIES = 5_000;
export const BENCH_CALLS = 5_000;
export const BENCH_TAX_INVOICES = 5_000;
export const BENCH_CUSTOMERS = 20_000;
export const BENCH_CALL_DATA = 20_000;

const FIRST = ["Aditi", "Rahul", "Sana", "Vivek", "Isha", "Karan", "Neel", "Pooja", "Tara", "Yash"];
const LAST = ["Bose", "Chopra", "Das", "Gill", "Jain", "Khan", "Menon", "Rao", "Sen", "Verma"];
const DEPARTMENTS = [1, 2, 3, 5];
const TRADES = ["Traders", "Stores", "Agencies", "Enterprises", "Mart"];

/** A person's name for the n-th seeded row, the same for the same n. */
const nameOf = (n: number): string =>
  `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / FIRST.length) % LAST.length]}`;

/**
 * The demo firm at the size of a large customer, for measuring long lists: the demo seed, then
 * people up to `BENCH_USERS` in the firm, every one of them tracked with a position near the
 * office, `BENCH_LEAVE_ENTRIES` leave applications of the owner, and the calls, call data, tax
 * invoices and customers below. Each numbered row carries its number in its name (and a call in
 * its reference), so that typing "4998" narrows a list to one row and "499" to a few. The same
 * day gives the same data.
 */
export function seedBenchStore(password: string, today: Date): Store {
  const store = seedStore(password, today);
  seedBenchUsers(store, today);
  seedBenchLeave(store, today);
  seedBenchCalls(store, today);
  const first = seedBenchCustomers(store, today);
  seedBenchInvoices(store, today, first);
  return store;
}

function seedBenchUsers(store: Store, today: Date): void {
  const template = store.user(DEMO_USERS.fieldEmployee)!;
  const inFirm = store.users.filter((u) => u.id === DEMO_FIRM_ID || u.super_id === DEMO_FIRM_ID);
  let id = Math.max(...store.users.map((u) => u.id));
  const reported = localStamp(moment(today, -1, "17:45:10"));
  for (let n = inFirm.length; n < BENCH_USERS; n++) {
    id += 1;
    const name = nameOf(n);
    store.users.push({
      ...template,
      id,
      dp: null,
      name: `${name} ${n}`,
      email: `staff${n}@kestova.demo`,
      phone: `97${String(n).padStart(8, "0")}`,
      uuid: `B${String(n).padStart(5, "0")}`,
      designation: "Field Executive",
      gender: n % 2 === 0 ? "Female" : "Male",
      department_id: DEPARTMENTS[n % DEPARTMENTS.length]!,
      role_id: 3,
      whatsapp_msg: `Hello from ${name}!`,
    });
    inFirm.push(store.users.at(-1)!);
  }
  inFirm.forEach((user, n) => {
    user.is_tracking = 1;
    // Spread over a few hundred metres around the office, the same spot for the same person.
    user.latitude = decimal((19.07 + (n % 97) * 0.0001).toFixed(4));
    user.longitude = decimal((72.87 + (n % 89) * 0.0001).toFixed(4));
    user.location_updated_at = reported;
    user.timeline_updated_at = reported;
  });
}

function seedBenchLeave(store: Store, today: Date): void {
  const records = attendanceRecords(store);
  let leaveId = Math.max(0, ...records.leaveEntries.map((e) => e.id));
  const statuses = ["Pending", "Approved", "Rejected"] as const;
  for (let n = 0; n < BENCH_LEAVE_ENTRIES; n++) {
    const start = moment(today, 30 - n, "00:00:00");
    const applied = moment(start, -3, "10:30:00");
    const status = statuses[n % statuses.length]!;
    records.leaveEntries.push({
      id: (leaveId += 1),
      super_id: DEMO_FIRM_ID,
      user_id: DEMO_USERS.owner,
      leave_type: n % 4 === 0 ? "Continuous Days" : "Single Day",
      start_date: dateText(start),
      end_date: n % 4 === 0 ? dateText(moment(start, 2, "00:00:00")) : null,
      reason: `Leave request ${n + 1}`,
      status,
      action_by: status === "Pending" ? null : DEMO_USERS.owner,
      created_at: applied,
      updated_at: applied,
    });
  }
}

/**
 * Calls logged by the owner and the manager, fifty a day going back, each with a reference
 * "Ref C<n>" in its description: "c4998" finds one call, "c499" fourteen, "c4" about a thousand.
 * And the call data handed to the owner, every tenth without a name.
 */
function seedBenchCalls(store: Store, today: Date): void {
  const records = callRecords(store);
  let id = Math.max(0, ...records.calls.map((c) => c.id));
  for (let n = 1; n <= BENCH_CALLS; n++) {
    // Fifty a day, every ten minutes back from 18:00: call 1 is the newest of the log.
    const day = -Math.floor(n / 50);
    const minutes = 18 * 60 - (n % 50) * 10;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}:00`;
    const at = moment(today, day, time);
    const status = CALL_STATUSES[n % CALL_STATUSES.length]!;
    records.calls.push({
      id: (id += 1),
      super_id: DEMO_FIRM_ID,
      user_id: n % 3 === 0 ? DEMO_USERS.manager : DEMO_USERS.owner,
      call_type: CALL_TYPES[n % CALL_TYPES.length]!,
      country_code: "+91",
      phone: `96${String(n).padStart(8, "0")}`,
      name: `${nameOf(n)} ${n}`,
      status,
      follow_up_date:
        status === "Need Follow Up"
          ? `${dateText(moment(today, day + 3, "00:00:00"))}T00:00:00`
          : null,
      // Every tenth call, the newest among them, has no notes: "c" alone already narrows the log.
      description: n % 10 === 1 ? null : `Ref C${n}: asked about the attendance plan.`,
      created_at: at,
      updated_at: at,
    });
  }
  let dataId = Math.max(0, ...records.callData.map((d) => d.id));
  const handed = moment(today, -1, "18:00:00");
  for (let n = 1; n <= BENCH_CALL_DATA; n++) {
    records.callData.push({
      id: (dataId += 1),
      super_id: DEMO_FIRM_ID,
      user_id: DEMO_USERS.owner,
      name: n % 10 === 0 ? null : `${nameOf(n)} ${n}`,
      phone: `95${String(n).padStart(8, "0")}`,
      clicked: false,
      created_at: handed,
      updated_at: handed,
    });
  }
}

/**
 * The firm's customers, all shown at invoices so that the invoice form's picker lists them;
 * customer n is named and phoned with n. Returns the id of customer 1.
 */
function seedBenchCustomers(store: Store, today: Date): number {
  const first = Math.max(...store.customers.map((c) => c.id)) + 1;
  for (let n = 1; n <= BENCH_CUSTOMERS; n++) {
    const at = moment(today, -400 + Math.floor(n / 60), "11:00:00");
    const row: CustomerRow = {
      id: first + n - 1,
      super_id: DEMO_FIRM_ID,
      user_id: DEMO_FIRM_ID,
      name: `${nameOf(n)} ${n}`,
      company_name: `${LAST[n % LAST.length]} ${TRADES[n % TRADES.length]} ${n}`,
      country_code: "+91",
      phone: `93${String(n).padStart(8, "0")}`,
      email: `customer${n}@example.com`,
      address: null,
      gst_no: "",
      category: "Retail",
      show_at_invoice: int(1),
      latitude: null,
      longitude: null,
      created_at: at,
      updated_at: at,
    };
    store.customers.push(row);
  }
  return first;
}

/**
 * Tax invoices, fourteen a day going back, invoice n made out to customer n; numbered from
 * 10001 so that the numbers the firm's setting offers next stay free.
 */
function seedBenchInvoices(store: Store, today: Date, firstCustomer: number): void {
  const rows = invoiceRows(store);
  let id = Math.max(0, ...rows.map((r) => r.id));
  let lineId = Math.max(0, ...rows.flatMap((r) => r.items.map((i) => i.id)));
  const statuses = ["Pending", "Paid"] as const;
  for (let n = 1; n <= BENCH_TAX_INVOICES; n++) {
    const offset = -Math.floor(n / 14);
    const date = moment(today, offset, "00:00:00");
    const made = madeOn(today, offset);
    const lines: [string, string, number, number, number][] =
      n % 2 === 0
        ? [["Thermal Printer", "Nos", 1 + (n % 3), 7499, 18]]
        : [
            ["Printer Paper Roll", "Box", 2 + (n % 5), 640, 12],
            ["Annual Maintenance", "Year", 1, 12000, 18],
          ];
    const items = lines.map(([item, uom, qty, price, gst]) =>
      seedLine((lineId += 1), made, "tax", item, uom, qty, price, gst),
    );
    const taxable = lines.reduce((sum, [, , qty, price]) => sum + qty * price, 0);
    const tax = lines.reduce((sum, [, , qty, price, gst]) => sum + (qty * price * gst) / 100, 0);
    rows.push({
      id: (id += 1),
      kind: "tax",
      super_id: DEMO_FIRM_ID,
      user_id: DEMO_FIRM_ID,
      customer_id: firstCustomer + n - 1,
      invoice_year: String(date.getFullYear()),
      invoice_no: String(10_000 + n),
      invoice_date: dateText(date),
      due_date: dateText(moment(date, 30, "00:00:00")),
      po_no: `PO-${10_000 + n}`,
      po_date: dateText(moment(date, -2, "00:00:00")),
      total_gst: decimal(tax.toFixed(2)),
      total: decimal((taxable + tax).toFixed(2)),
      status: statuses[n % statuses.length]!,
      ewaybill_no: null,
      done_by: null,
      created_at: made,
      updated_at: made,
      items,
    });
  }
}
