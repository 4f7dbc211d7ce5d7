import type { JsonObject } from "../../src/utils/json";
import type { CustomerRow } from "../rows";
import { int, iso } from "../values";

/** The short customer of the document forms' pickers. */
export function lookupCustomerJson(customer: CustomerRow): JsonObject {
  return {
    super_id: int(customer.super_id),
    id: int(customer.id),
    name: customer.name,
    company_name: customer.company_name,
    gst_no: customer.gst_no,
  };
}

/** A customer of the firm's book, as `customers/fetchAll` and the leads carry it. */
export function customerJson(customer: CustomerRow): JsonObject {
  return {
    id: int(customer.id),
    name: customer.name,
    company_name: customer.company_name,
    country_code: customer.country_code,
    phone: customer.phone,
    email: customer.email,
    address: customer.address,
    gst_no: customer.gst_no,
    category: customer.category,
    show_at_invoice: customer.show_at_invoice,
    latitude: customer.latitude,
    longitude: customer.longitude,
    created_at: iso(customer.created_at),
    updated_at: iso(customer.updated_at),
  };
}
