import type { RecordOf } from "../utils/record";
import { any, date, defineRecord, int, list, text } from "../utils/record";
import { AssetType } from "./asset_types";
import { staffFields } from "./common_fields";
import { Customer } from "./customers";

/** The user an asset names, with the few keys the server sends for them. */
export const AssetUser = defineRecord("User", staffFields);
export type AssetUser = RecordOf<typeof AssetUser.fields>;

/**
 * A piece of a customer's equipment the firm services. Ids keep the JSON value they came with,
 * so a form sends them back unchanged; the time stamps and the last visit stay the server's texts.
 */
export const Asset = defineRecord("Asset", {
  id: any,
  super_id: any,
  user_id: any,
  asset_type_id: any,
  customer_id: any,
  /** "Asset ID" on the forms. */
  asset_identifier: text,
  date_of_commission: date,
  created_at: text,
  updated_at: text,
  last_visit_date: text,
  /** The next due date, as the server computed it. */
  due_date: date,
  latest_task_id: text,
  user: AssetUser,
  asset_type: AssetType,
  customer: Customer,
});
export type Asset = RecordOf<typeof Asset.fields>;

/** The answer of `assets/fetchAll`, and of `assets/fetchData` with its one asset. */
export const Assets = defineRecord("Assets", {
  code: int,
  message: text,
  /** How many cards the list shows; never more than `asset` holds. */
  count: int,
  asset: list(Asset),
});
export type Assets = RecordOf<typeof Assets.fields>;
