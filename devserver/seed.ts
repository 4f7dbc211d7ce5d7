import { randomBytes } from "node:crypto";
import { avatarPng } from "./png";
import { ALL_PERMISSIONS, EMPLOYEE_PERMISSIONS, MANAGER_PERMISSIONS } from "./permissions";
import { attendanceRecords, dateText } from "./records/attendance_records";
import { seedMoney } from "./records/expenses";
import { seedSettings } from "./records/settings";
import { seedCalls } from "./records/calls";
import { seedInvoices } from "./records/invoices";
import { seedLeads } from "./records/leads";
import { seedVehicles } from "./records/vehicles";
import { seedVisitors } from "./records/visitors";
import { seedPurchases } from "./records/purchases";
import { seedQuotations } from "./records/quotations";
import type {
  CustomerRow,
  DepartmentRow,
  ProductRow,
  RoleRow,
  SiteSettingRow,
  UserRow,
} from "./rows";
import { hashPassword } from "./secrets";
import { DEMO_OWNER_EMAIL } from "./settings";
import { Store } from "./store";
import { seedTasks } from "./areas/tasks";
import { seedAssets } from "./records/assets";
import { decimal, int, localStamp } from "./values";
import { DEMO_FIRM_ID, DEMO_USERS, OTHER_FIRM_ID, moment } from "./demo_firm";

// Hashing is deliberately slow; a reset re-seeds often, so one hash per password is reused.
const hashes = new Map<string, string>();
function passwordHash(password: string): string {
  let hash = hashes.get(password);
  if (hash === undefined) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

/**
 * A fresh store holding the demo firm and a second firm; every account uses `password`. Dates
 * are set around `today`, the day the server started, so the demo always looks recent; the same
 * day gives the same data.
 */
export function seedStore(password: string, today: Date): Store {
  const store = new Store();
  const at = moment(today, -90, "09:00:00");
  const yesterday = (time: string) => localStamp(moment(today, -1, time));
  const hash = passwordHash(password);
  store.roles = [
    role(at, 1, DEMO_FIRM_ID, "Owner", ALL_PERMISSIONS),
    role(at, 2, DEMO_FIRM_ID, "Manager", MANAGER_PERMISSIONS),
    role(at, 3, DEMO_FIRM_ID, "Employee", EMPLOYEE_PERMISSIONS),
    role(at, 4, OTHER_FIRM_ID, "Owner", ALL_PERMISSIONS),
    role(at, 5, OTHER_FIRM_ID, "Employee", EMPLOYEE_PERMISSIONS),
  ];
  store.departments = [
    department(at, 1, DEMO_FIRM_ID, "Management", "09:30:00", "18:30:00"),
    department(at, 2, DEMO_FIRM_ID, "Sales", "09:00:00", "18:00:00"),
    department(at, 3, DEMO_FIRM_ID, "Field Operations", "08:00:00", "17:00:00"),
    department(at, 4, OTHER_FIRM_ID, "Head Office", "10:00:00", "19:00:00"),
  ];
  store.users = [
    user(at, hash, {
      id: DEMO_USERS.owner,
      super_id: 0,
      name: "Meera Kapoor",
      email: DEMO_OWNER_EMAIL,
      phone: "9820011223",
      uuid: "E1001",
      designation: "Director",
      gender: "Female",
      role_id: 1,
      department_id: 1,
    }),
    user(at, hash, {
      id: DEMO_USERS.manager,
      super_id: DEMO_FIRM_ID,
      name: "Rohan Mehta",
      email: "manager@kestova.demo",
      phone: "9820044556",
      uuid: "E1002",
      designation: "Sales Manager",
      gender: "Male",
      role_id: 2,
      department_id: 2,
      checkin_type: 1,
    }),
    user(at, hash, {
      id: DEMO_USERS.fieldEmployee,
      super_id: DEMO_FIRM_ID,
      name: "Aarav Shah",
      email: "aarav@kestova.demo",
      phone: "9820077889",
      uuid: "E1003",
      designation: "Field Executive",
      gender: "Male",
      dp: "aarav.png",
      role_id: 3,
      department_id: 3,
      checkin_type: 1,
      is_tracking: 1,
      latitude: decimal("19.0762"),
      longitude: decimal("72.8781"),
      location_updated_at: yesterday("17:45:10"),
      timeline_updated_at: yesterday("17:45:10"),
    }),
    user(at, hash, {
      id: DEMO_USERS.officeEmployee,
      super_id: DEMO_FIRM_ID,
      name: "Priya Nair",
      email: "priya@kestova.demo",
      phone: "9820099001",
      uuid: "E1004",
      designation: "Sales Associate",
      gender: "Female",
      role_id: 3,
      department_id: 2,
      checkin_type: 0,
      is_tracking: 0,
    }),
    user(at, hash, {
      id: DEMO_USERS.otherOwner,
      super_id: 0,
      name: "Kabir Sethi",
      email: "owner@sethi-traders.demo",
      phone: "9811122334",
      uuid: "S2001",
      designation: "Proprietor",
      gender: "Male",
      role_id: 4,
      department_id: 4,
    }),
    user(at, hash, {
      id: DEMO_USERS.otherEmployee,
      super_id: OTHER_FIRM_ID,
      name: "Anita Joshi",
      email: "anita@sethi-traders.demo",
      phone: "9811155667",
      uuid: "S2002",
      designation: "Accountant",
      gender: "Female",
      role_id: 5,
      department_id: 4,
    }),
  ];
  store.siteSettings = [
    siteSetting(at, today, 1, DEMO_FIRM_ID, {
      organization_name: "Kestova Demo Pvt. Ltd.",
      organization_url: "https://demo.kestova.app",
      organization_address: "4th Floor, Nariman Point, Mumbai 400021",
      organization_email: "hello@kestova.demo",
      organization_phone: "+91 22 4000 1000",
      // Nariman Point, Mumbai; a 100 m circle around it.
      checkin_latitude: decimal("19.0760"),
      checkin_longitude: decimal("72.8777"),
      checkin_radius: int(100),
    }),
    siteSetting(at, today, 2, OTHER_FIRM_ID, {
      organization_name: "Sethi Traders",
      organization_url: "https://sethi-traders.demo",
      organization_address: "Chandni Chowk, Delhi 110006",
      organization_email: "accounts@sethi-traders.demo",
      organization_phone: "+91 11 2300 4000",
      checkin_latitude: decimal("28.6562"),
      checkin_longitude: decimal("77.2303"),
      checkin_radius: int(50),
    }),
  ];
  store.products = [
    product(at, 1, DEMO_FIRM_ID, "Thermal Printer", "80 mm receipt printer", "Nos", "7499.00", 18),
    product(at, 2, DEMO_FIRM_ID, "Barcode Scanner", "Handheld, USB", "Nos", "2350.50", 18),
    product(at, 3, DEMO_FIRM_ID, "Printer Paper Roll", "80 mm x 50 m", "Box", "640", 12),
    product(
      at,
      4,
      DEMO_FIRM_ID,
      "Annual Maintenance",
      "On-site support, one year",
      "Year",
      "12000",
      18,
    ),
    product(at, 5, OTHER_FIRM_ID, "Ledger Book", "200 pages", "Nos", "180", 12),
  ];
  store.customers = [
    customer(at, 1, DEMO_FIRM_ID, "Sanjay Patel", "Patel Retail Mart", "27AABCP1234F1Z5", 1),
    customer(at, 2, DEMO_FIRM_ID, "Fatima Sheikh", "Sheikh Pharma", "27AAFCS5678K1Z2", 1),
    customer(at, 3, DEMO_FIRM_ID, "Arjun Reddy", "Reddy Hardware", "", 0),
    customer(at, 4, OTHER_FIRM_ID, "Neha Gupta", "Gupta Stationers", "07AAGCG9012L1Z8", 1),
  ];
  store.uploads.set("dp/aarav.png", {
    bytes: avatarPng(96, [0x0a, 0x70, 0xff], [0xf8, 0xf8, 0xff]),
    contentType: "image/png",
  });
  seedTeam(store, hash, at, today);
  seedAttendanceRecords(store, at, today);
  seedSettings(store, today);
  seedTasks(store, today);
  seedCalls(store, today);
  seedInvoices(store, at, today, DEMO_FIRM_ID, OTHER_FIRM_ID);
  seedLeads(store, moment(today, 0, "10:30:00"), DEMO_FIRM_ID, DEMO_USERS.manager);
  seedVehicles(store, today);
  seedVisitors(store, DEMO_FIRM_ID, DEMO_USERS.officeEmployee, today);
  seedAssets(store, today);
  seedMoney(store, today);
  seedPurchases(store, at, today, DEMO_FIRM_ID, OTHER_FIRM_ID);
  seedQuotations(store, at, today, DEMO_FIRM_ID, OTHER_FIRM_ID);
  return store;
}

function role(
  at: Date,
  id: number,
  firm: number,
  name: string,
  permissions: readonly string[],
): RoleRow {
  return {
    id,
    super_id: firm,
    name,
    guard_name: "web",
    permissions: [...permissions],
    created_at: at,
    updated_at: at,
  };
}

function department(
  at: Date,
  id: number,
  firm: number,
  name: string,
  checkin: string,
  checkout: string,
): DepartmentRow {
  return {
    id,
    super_id: firm,
    user_id: firm,
    name,
    checkin_time: checkin,
    checkout_time: checkout,
    created_at: at,
    updated_at: at,
  };
}

type UserSeed = Pick<UserRow, "id" | "super_id" | "name" | "email"> & Partial<UserRow>;

function user(at: Date, passwordHash: string, seed: UserSeed): UserRow {
  return {
    dp: null,
    password_hash: passwordHash,
    phone: null,
    uuid: null,
    designation: null,
    gender: null,
    dob: null,
    blood_group: null,
    joining_date: dateText(at),
    basic_salary: int(30000),
    casual_leave_per_month: int(1),
    annual_casual_leave_per_month: int(12),
    working_shift: "Day",
    latitude: null,
    longitude: null,
    use_work_location: int(0),
    work_latitude: null,
    work_longitude: null,
    whatsapp_msg: `Hello from ${seed.name}!`,
    location_updated_at: null,
    timeline_updated_at: null,
    checkin_type: 0,
    is_tracking: 0,
    department_id: null,
    role_id: null,
    is_active: 1,
    allow_attendance: 1,
    allow_break: 1,
    allow_kiosk: 1,
    email_verified_at: at,
    created_at: at,
    updated_at: at,
    active_status: 0,
    avatar: "avatar.png",
    dark_mode: 0,
    messenger_color: "#2180f3",
    archived: false,
    ...seed,
  };
}

/** A firm's settings; its numbering starts in the year of the day the server started. */
function siteSetting(
  at: Date,
  today: Date,
  id: number,
  firm: number,
  own: Pick<
    SiteSettingRow,
    | "organization_name"
    | "organization_url"
    | "organization_address"
    | "organization_email"
    | "organization_phone"
    | "checkin_latitude"
    | "checkin_longitude"
    | "checkin_radius"
  >,
): SiteSettingRow {
  return {
    id,
    super_id: firm,
    attendance_mode: int(0),
    organization_logo: null,
    photo_checkin: int(0),
    whatsapp_msg: "Thank you for your business!",
    // No kiosk PIN is seeded: it would be a built-in secret.
    kiosk_mode_pin: null,
    currency_symbol: "₹",
    currency_place: "front",
    invoice_year: String(today.getFullYear()),
    invoice_no: "1001",
    quotation_year: String(today.getFullYear()),
    quotation_no: "501",
    bill_no: "301",
    created_at: at,
    updated_at: at,
    ...own,
  };
}

function product(
  at: Date,
  id: number,
  firm: number,
  name: string,
  description: string,
  uom: string,
  price: string,
  gstPercent: number,
): ProductRow {
  return {
    id,
    super_id: firm,
    user_id: firm,
    name,
    description,
    uom,
    price: decimal(price),
    gst_percent: int(gstPercent),
    serial_no: null,
    model_no: null,
    created_at: at,
    updated_at: at,
  };
}

function customer(
  at: Date,
  id: number,
  firm: number,
  name: string,
  company: string,
  gstNo: string,
  showAtInvoice: number,
): CustomerRow {
  return {
    id,
    super_id: firm,
    user_id: firm,
    name,
    company_name: company,
    country_code: "+91",
    phone: `98${String(id).padStart(8, "0")}`,
    email: `${name.split(" ")[0]!.toLowerCase()}@example.com`,
    address: null,
    gst_no: gstNo,
    category: "Retail",
    show_at_invoice: int(showAtInvoice),
    latitude: null,
    longitude: null,
    created_at: at,
    updated_at: at,
  };
}

/**
 * More people for the users list: a restricted user, one without a department or staff id, and a
 * tracked one whose phone is written with its dial code; a support department and a supervisor
 * role. No position reports are seeded: the timeline fills from the app's own reports.
 */
function seedTeam(store: Store, hash: string, at: Date, today: Date): void {
  store.departments.push(department(at, 5, DEMO_FIRM_ID, "Support", "10:00:00", "19:00:00"));
  store.roles.push(
    role(at, 6, DEMO_FIRM_ID, "Supervisor", [
      ...EMPLOYEE_PERMISSIONS,
      "manage users",
      "manage tracking",
    ]),
  );
  store.users.push(
    user(at, hash, {
      id: 7,
      super_id: DEMO_FIRM_ID,
      name: "Kavya Iyer",
      email: "kavya@kestova.demo",
      phone: "9820055667",
      uuid: "E1005",
      designation: "Support Executive",
      gender: "Female",
      role_id: 3,
      department_id: 5,
      is_active: 0,
    }),
    user(at, hash, {
      id: 8,
      super_id: DEMO_FIRM_ID,
      name: "Vikram Singh",
      email: "vikram@kestova.demo",
      phone: "9820033445",
      gender: "Male",
      role_id: 3,
    }),
    user(at, hash, {
      id: 9,
      super_id: DEMO_FIRM_ID,
      name: "Sneha Kulkarni",
      email: "sneha@kestova.demo",
      phone: "+91 98200 12121",
      uuid: "E1006",
      designation: "Team Supervisor",
      gender: "Female",
      role_id: 6,
      department_id: 3,
      is_tracking: 1,
      latitude: decimal("19.0748"),
      longitude: decimal("72.8751"),
      location_updated_at: localStamp(moment(today, -1, "17:30:00")),
      timeline_updated_at: localStamp(moment(today, -1, "17:30:00")),
    }),
  );
}

/**
 * A month of attendance records for the demo firm's first four people: the four weeks up to
 * yesterday (24 working days around one company holiday, with a leave day, an absent day, late
 * arrivals, early exits, overtime and a day without a check-out), their leave applications, a
 * salary slip each, and the holidays. Dated around the day of seeding so that the calendar opens
 * on data; four weeks hold every weekday four times, so the reports' counters are the same
 * whatever that day is: 23 working days, 21 present, 2 absent, 18 early, 3 late, 2 early exits
 * and 4 days of overtime.
 */
function seedAttendanceRecords(store: Store, at: Date, today: Date): void {
  const records = attendanceRecords(store);
  const day = (offset: number): Date => moment(today, offset, "00:00:00");
  const period = Array.from({ length: 28 }, (_, i) => day(i - 28));
  records.reportsFrom = dateText(period[0]!);
  const on = (date: string, time: string): Date => new Date(`${date}T${time}`);
  // Marked inside the office's circle, as a phone there reports it.
  const here = (marked: string | null) => (marked === null ? null : decimal("19.0761"));
  const there = (marked: string | null) => (marked === null ? null : decimal("72.8779"));
  const workdays = period.filter((d) => d.getDay() !== 0).map(dateText);
  const holiday = workdays[9]!;
  const leaveDay = workdays[14]!;
  const absentDay = workdays[19]!;
  const slipDay = workdays[3]!;

  const holidayRow = (firm: number, date: string, type: string, description: string | null) => {
    records.holidays.push({
      id: store.nextId("holidays", records.holidays),
      super_id: firm,
      user_id: firm,
      type,
      holiday_date: date,
      description,
      created_at: at,
      updated_at: at,
    });
  };
  holidayRow(DEMO_FIRM_ID, holiday, "Company Holiday", "Founders' Day");
  holidayRow(DEMO_FIRM_ID, dateText(day(20)), "Govt. Holiday", null);
  holidayRow(OTHER_FIRM_ID, dateText(day(12)), "Govt. Holiday", "Holi");

  const pad = (n: number) => String(n).padStart(2, "0");
  const time = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
  const minutesOf = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

  for (const userId of [
    DEMO_USERS.owner,
    DEMO_USERS.manager,
    DEMO_USERS.fieldEmployee,
    DEMO_USERS.officeEmployee,
  ]) {
    const person = store.user(userId)!;
    const department = store.department(person.department_id);
    const start = minutesOf(department?.checkin_time ?? "09:30:00");
    const end = minutesOf(department?.checkout_time ?? "18:30:00");
    let present = 0;
    for (const date of workdays) {
      if (date === holiday || date === absentDay) continue;
      let checkin: string | null = null;
      let checkout: string | null = null;
      if (date !== leaveDay) {
        const p = present++;
        checkin = time(p % 7 === 3 ? start + 25 : start - 5 - (p % 3) * 5);
        const out =
          p === 20 ? null : p === 4 || p === 13 ? end - 45 : p % 5 === 1 ? end + 75 : end + 10;
        checkout = out === null ? null : time(out);
      }
      const created = on(date, checkin ?? "08:00:00");
      records.attendances.push({
        id: store.nextId("attendances", records.attendances),
        super_id: DEMO_FIRM_ID,
        user_id: userId,
        entry_date: date,
        checkin_time: checkin,
        checkin_latitude: here(checkin),
        checkin_longitude: there(checkin),
        checkin_pic: null,
        checkout_time: checkout,
        checkout_latitude: here(checkout),
        checkout_longitude: there(checkout),
        checkout_pic: null,
        is_leave: date === leaveDay ? 1 : 0,
        is_holiday: 0,
        created_at: created,
        updated_at: checkout === null ? created : on(date, checkout),
      });
    }

    const leave = (
      type: string,
      from: string,
      to: string | null,
      reason: string,
      status: "Pending" | "Approved" | "Rejected",
    ) => {
      // Applied for three days ahead, or yesterday for a leave still to come; decided a day later.
      const ahead = moment(new Date(`${from}T00:00:00`), -3, "10:30:00");
      const applied = ahead < today ? ahead : moment(today, -1, "10:30:00");
      const decided = status === "Pending" ? applied : moment(applied, 1, "11:00:00");
      records.leaveEntries.push({
        id: store.nextId("leave_entries", records.leaveEntries),
        super_id: DEMO_FIRM_ID,
        user_id: userId,
        leave_type: type,
        start_date: from,
        end_date: to,
        reason,
        status,
        action_by: status === "Pending" ? null : DEMO_USERS.owner,
        created_at: applied,
        updated_at: decided,
      });
    };
    leave("Continuous Days", workdays[5]!, workdays[6]!, "Family function", "Rejected");
    leave("Single Day", leaveDay, null, "Doctor's appointment", "Approved");
    leave("Single Day", dateText(day(7)), null, "Personal work", "Pending");

    const issued = new Date(`${slipDay}T00:00:00`);
    const paidFor = new Date(issued.getFullYear(), issued.getMonth() - 1, 1);
    records.salarySlips.push({
      id: store.nextId("salary_slips", records.salarySlips),
      // The preview page's only key: not to be guessed from the slip's id.
      slug: randomBytes(12).toString("hex"),
      super_id: DEMO_FIRM_ID,
      user_id: userId,
      salary_month: dateText(paidFor),
      slip_date: slipDay,
      total_salary: person.basic_salary,
      paid_on: slipDay,
      created_at: on(slipDay, "10:00:00"),
      updated_at: on(slipDay, "10:00:00"),
    });
  }
}
