import type { JsonObject } from "../../src/utils/json";
import type { SiteSettingRow } from "../rows";
import { int, iso } from "../values";

export function siteSettingJson(setting: SiteSettingRow): JsonObject {
  return {
    id: int(setting.id),
    organization_name: setting.organization_name,
    attendance_mode: setting.attendance_mode,
    organization_url: setting.organization_url,
    organization_logo: setting.organization_logo,
    organization_address: setting.organization_address,
    organization_email: setting.organization_email,
    organization_phone: setting.organization_phone,
    checkin_latitude: setting.checkin_latitude,
    checkin_longitude: setting.checkin_longitude,
    checkin_radius: setting.checkin_radius,
    photo_checkin: setting.photo_checkin,
    whatsapp_msg: setting.whatsapp_msg,
    kiosk_mode_pin: setting.kiosk_mode_pin,
    currency_symbol: setting.currency_symbol,
    currency_place: setting.currency_place,
    invoice_year: setting.invoice_year,
    invoice_no: setting.invoice_no,
    quotation_year: setting.quotation_year,
    quotation_no: setting.quotation_no,
    bill_no: setting.bill_no,
    created_at: iso(setting.created_at),
    updated_at: iso(setting.updated_at),
  };
}
