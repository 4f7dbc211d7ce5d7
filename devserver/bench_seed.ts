import { DEMO_FIRM_ID, DEMO_USERS, moment } from "./demo_firm";
import { seedStore } from "./seed";
import { attendanceRecords, dateText } from "./records/attendance_records";
import type { Store } from "./store";
import { decimal } from "./values";
import { localStamp } from "./values";

/** How large the demo firm grows for the bench: its people, all tracked, and the owner's leave. */
export const BENCH_USERS = 5_000;
export const BENCH_LEAVE_ENTRIES = 5_000;

const FIRST = ["Aditi", "Rahul", "Sana", "Vivek", "Isha", "Karan", "Neel", "Pooja", "Tara", "Yash"];
const LAST = ["Bose", "Chopra", "Das", "Gill", "Jain", "Khan", "Menon", "Rao", "Sen", "Verma"];
const DEPARTMENTS = [1, 2, 3, 5];

/**
 * The demo firm at the size of a large customer, for measuring long lists: the demo seed, then
 * people up to `BENCH_USERS` in the firm, every one of them tracked with a position near the
 * office, and `BENCH_LEAVE_ENTRIES` leave applications of the owner. The same day gives the same
 * data.
 */
export function seedBenchStore(password: string, today: Date): Store {
  const store = seedStore(password, today);
  const template = store.user(DEMO_USERS.fieldEmployee)!;
  const inFirm = store.users.filter((u) => u.id === DEMO_FIRM_ID || u.super_id === DEMO_FIRM_ID);
  let id = Math.max(...store.users.map((u) => u.id));
  const reported = localStamp(moment(today, -1, "17:45:10"));
  for (let n = inFirm.length; n < BENCH_USERS; n++) {
    id += 1;
    const name = `${FIRST[n % FIRST.length]} ${LAST[Math.floor(n / FIRST.length) % LAST.length]}`;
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
  return store;
}
