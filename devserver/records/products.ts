import type { JsonObject } from "../../src/utils/json";
import type { ProductRow } from "../rows";
import { int, iso } from "../values";

export function productJson(product: ProductRow): JsonObject {
  return {
    id: int(product.id),
    super_id: int(product.super_id),
    user_id: int(product.user_id),
    name: product.name,
    description: product.description,
    uom: product.uom,
    price: product.price,
    gst_percent: product.gst_percent,
    serial_no: product.serial_no,
    model_no: product.model_no,
    // The catalogue's times go out as texts; the app keeps them unparsed.
    created_at: iso(product.created_at),
    updated_at: iso(product.updated_at),
  };
}
