import type { JsonObject } from "../../src/utils/json";
import type { Store } from "../store";
import { besideStore } from "./beside_store";
import { departmentListJson } from "./team";
import { int, iso } from "../values";

/** One visit of a firm's front-desk register. Texts are kept as the app sent them. */
export interface VisitorRow {
  id: number;
  super_id: number;
  /** Who registered the visit. */
  user_id: number;
  pass_no: number;
  name: string;
  country_code: string;
  phone: string;
  purpose: string;
  coming_from: string;
  /** A text, as the app sends and reads it. */
  total_people: string;
  vehicle_no: string | null;
  whom_to_meet: string;
  department_id: number | null;
  has_met: 0 | 1;
  out_time: Date | null;
  created_at: Date;
  updated_at: Date;
}

/** `time` ("HH:mm:ss") of the day of `today`, in the server's own zone. */
function at(today: Date, time: string): Date {
  const [h, m, sec] = time.split(":").map(Number);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, sec);
}

export const visitorRows = besideStore((): VisitorRow[] => []);

export function visitorJson(store: Store, row: VisitorRow): JsonObject {
  const department = store.department(row.department_id);
  return {
    id: int(row.id),
    pass_no: int(row.pass_no),
    user_id: int(row.user_id),
    name: row.name,
    country_code: row.country_code,
    phone: row.phone,
    purpose: row.purpose,
    coming_from: row.coming_from,
    total_people: row.total_people,
    vehicle_no: row.vehicle_no,
    whom_to_meet: row.whom_to_meet,
    department_id: int(row.department_id),
    has_met: int(row.has_met),
    out_time: iso(row.out_time),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    department: department ? departmentListJson(department) : null,
  };
}

/** The next pass number of a firm: passes count up within each firm. */
export function nextPassNo(store: Store, firmId: number): number {
  return (
    visitorRows(store)
      .filter((v) => v.super_id === firmId)
      .reduce((max, v) => Math.max(max, v.pass_no), 100) + 1
  );
}

/** A day at the demo firm's front desk, today: two visitors still in, one gone, one without a department. */
export function seedVisitors(
  store: Store,
  firmId: number,
  receptionist: number,
  today: Date,
): void {
  const rows = visitorRows(store);
  const visit = (
    values: Pick<VisitorRow, "name" | "country_code" | "phone" | "purpose" | "coming_from"> &
      Partial<VisitorRow> & { time: string; out?: string },
  ): void => {
    const { time, out, ...rest } = values;
    const created = at(today, time);
    const outTime = out === undefined ? null : at(today, out);
    rows.push({
      id: store.nextId("visitors", rows),
      super_id: firmId,
      user_id: receptionist,
      pass_no: nextPassNo(store, firmId),
      total_people: "1",
      vehicle_no: null,
      whom_to_meet: "Meera",
      department_id: 1,
      has_met: outTime === null ? 0 : 1,
      out_time: outTime,
      created_at: created,
      updated_at: outTime ?? created,
      ...rest,
    });
  };
  visit({
    name: "Rohit Desai",
    country_code: "+91",
    phone: "9820012345",
    purpose: "Quarterly supplier review",
    coming_from: "Desai Packaging",
    total_people: "2",
    vehicle_no: "MH12AB4321",
    department_id: 2,
    whom_to_meet: "Priya",
    time: "09:40:00",
    out: "10:25:00",
  });
  visit({
    name: "Fatima Sheikh",
    country_code: "+91",
    phone: "9833098765",
    purpose: "Interview",
    coming_from: "Pune",
    time: "11:05:00",
  });
  visit({
    name: "Daniel Brooks",
    country_code: "+44",
    phone: "7700900456",
    purpose: "Product demo",
    coming_from: "Brooks & Co, London",
    total_people: "3",
    vehicle_no: "",
    department_id: null,
    whom_to_meet: "Aarav",
    time: "12:30:00",
  });
}
