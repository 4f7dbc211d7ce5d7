import type { JsonObject } from "../../src/utils/json";
import type { CustomerRow } from "../rows";
import { int } from "../values";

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
