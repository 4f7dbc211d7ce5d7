import type { Json } from "../src/utils/json";

/**
 * The tables of the in-memory server. Fields the app reads as "any" hold the JSON value itself,
 * so a number keeps the kind it was seeded or reported with.
 */

export interface RoleRow {
  id: number;
  super_id: number;
  name: string;
  guard_name: string;
  permissions: string[];
  created_at: Date;
  updated_at: Date;
}

export interface DepartmentRow {
  id: number;
  super_id: number;
  user_id: number | null;
  name: string;
  /** "HH:mm:ss" */
  checkin_time: string;
  checkout_time: string;
  created_at: Date;
  updated_at: Date;
}

export interface UserRow {
  id: number;
  /** The firm owner's id; 0 for the owner itself. */
  super_id: number;
  name: string;
  dp: string | null;
  email: string;
  password_hash: string;
  phone: string | null;
  uuid: string | null;
  designation: Json;
  gender: Json;
  dob: Json;
  blood_group: Json;
  joining_date: Json;
  basic_salary: Json;
  casual_leave_per_month: Json;
  annual_casual_leave_per_month: Json;
  working_shift: string | null;
  latitude: Json;
  longitude: Json;
  use_work_location: Json;
  work_latitude: Json;
  work_longitude: Json;
  whatsapp_msg: Json;
  location_updated_at: Json;
  timeline_updated_at: Json;
  checkin_type: number;
  is_tracking: number;
  department_id: number | null;
  role_id: number | null;
  is_active: number;
  allow_attendance: number;
  allow_break: number;
  allow_kiosk: number;
  email_verified_at: Date | null;
  created_at: Date;
  updated_at: Date;
  active_status: number;
  avatar: string | null;
  dark_mode: number;
  messenger_color: Json;
  archived: boolean;
}

export interface SiteSettingRow {
  id: number;
  super_id: number;
  organization_name: string;
  attendance_mode: Json;
  organization_url: string | null;
  organization_logo: Json;
  organization_address: Json;
  organization_email: Json;
  organization_phone: string | null;
  checkin_latitude: Json;
  checkin_longitude: Json;
  /** Metres. */
  checkin_radius: Json;
  photo_checkin: Json;
  whatsapp_msg: Json;
  kiosk_mode_pin: Json;
  currency_symbol: Json;
  currency_place: Json;
  invoice_year: Json;
  invoice_no: Json;
  quotation_year: Json;
  quotation_no: Json;
  bill_no: Json;
  created_at: Date;
  updated_at: Date;
}

export interface CustomerRow {
  id: number;
  super_id: number;
  user_id: number;
  name: string;
  company_name: string;
  country_code: string;
  phone: string;
  email: string;
  address: Json;
  gst_no: string;
  category: string;
  /** 1 when invoices may be made out to the customer. */
  show_at_invoice: Json;
  latitude: Json;
  longitude: Json;
  created_at: Date;
  updated_at: Date;
}

export interface ProductRow {
  id: number;
  super_id: number;
  user_id: number;
  name: string;
  description: string;
  uom: string;
  price: Json;
  gst_percent: Json;
  serial_no: Json;
  model_no: Json;
  created_at: Date;
  updated_at: Date;
}

/** One sign-in: the token itself is never kept, only its hash. */
export interface TokenRow {
  hash: string;
  user_id: number;
  created_at: Date;
  revoked_at: Date | null;
}

export interface DeviceSessionRow {
  id: number;
  user_id: number;
  super_id: number;
  nickname: string;
  device_name: string;
  device_id: string;
  device_os: string;
  session_ip: string;
  device_token: string;
  /** The sign-in that registered the device; signing that out removes the session. */
  token_hash: string;
  last_used: Date;
  created_at: Date;
  updated_at: Date;
}

/** One position report of a user's background location service. */
export interface LocationReportRow {
  id: number;
  super_id: number;
  user_id: number;
  latitude: Json;
  longitude: Json;
  reported_at: Date;
}

export interface PasswordResetRow {
  email: string;
  user_id: number | null;
  requested_at: Date;
}

export interface SiteFile {
  bytes: Uint8Array;
  contentType: string;
}
