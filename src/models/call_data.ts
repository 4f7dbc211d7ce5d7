import type { RecordOf } from "../utils/record";
import { defineRecord, int, list, text } from "../utils/record";

/**
 * A name and number the firm has handed to a user to call. Its times are kept as the server's
 * texts: nothing shows or compares them.
 */
export const CallDatum = defineRecord("CallDatum", {
  id: int,
  super_id: int,
  user_id: int,
  name: text,
  phone: text,
  created_at: text,
  updated_at: text,
});
export type CallDatum = RecordOf<typeof CallDatum.fields>;

/** The answer of `callData/fetchAll`. */
export const CallData = defineRecord("CallData", {
  code: int,
  message: text,
  count: int,
  callData: list(CallDatum),
});
export type CallData = RecordOf<typeof CallData.fields>;
