import type { RecordOf } from "../utils/record";
import { any, dateTime, defineRecord, required, text } from "../utils/record";

export const SiteSetting = defineRecord("SiteSetting", {
  id: any,
  organization_name: text,
  attendance_mode: any,
  organization_url: text,
  organization_logo: any,
  organization_address: any,
  organization_email: any,
  organization_phone: text,
  checkin_latitude: any,
  checkin_longitude: any,
  checkin_radius: any,
  photo_checkin: any,
  whatsapp_msg: any,
  kiosk_mode_pin: any,
  currency_symbol: any,
  currency_place: any,
  invoice_year: any,
  invoice_no: any,
  quotation_year: any,
  quotation_no: any,
  bill_no: any,
  created_at: required(dateTime),
  updated_at: required(dateTime),
});
export type SiteSetting = RecordOf<typeof SiteSetting.fields>;

/** The answer of `siteSettings/fetch`; readable only with its `siteSetting`. */
export const SiteSettings = defineRecord("SiteSettings", {
  code: any,
  message: text,
  siteSetting: required(SiteSetting),
});
export type SiteSettings = RecordOf<typeof SiteSettings.fields>;
