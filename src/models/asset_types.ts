import type { RecordOf } from "../utils/record";
import { any, defineRecord, int, list, text } from "../utils/record";

/** A kind of asset with the days between services; the app only reads them. */
export const AssetType = defineRecord("AssetType", {
  id: any,
  super_id: any,
  user_id: any,
  name: text,
  /** Shown beside the name; the next due date itself is always the server's. */
  due_days: any,
  created_at: text,
  updated_at: text,
});
export type AssetType = RecordOf<typeof AssetType.fields>;

/** The answer of `assetTypes/fetchAll`. */
export const AssetTypes = defineRecord("AssetTypes", {
  code: int,
  message: text,
  count: int,
  assetType: list(AssetType),
});
export type AssetTypes = RecordOf<typeof AssetTypes.fields>;
