import type { RecordOf } from "../utils/record";
import { any, count, defineRecord, int, list, money, text } from "../utils/record";

/** The creator of a claim, as the claim list names it. */
export const ClaimUser = defineRecord("ClaimUser", {
  id: any,
  uuid: any,
  name: text,
  designation: any,
  email: text,
  phone: text,
});
export type ClaimUser = RecordOf<typeof ClaimUser.fields>;

/** An amount a user asks the firm to pay, with its photo and the status an approver set. */
export const Claim = defineRecord("Claim", {
  id: any,
  super_id: any,
  user_id: any,
  /** The photo's file name under the uploads' `claims/`. */
  image: text,
  description: text,
  price: money,
  /** "Pending", "Paid" or "Rejected", compared exactly. */
  status: text,
  paid_on: any,
  created_at: text,
  updated_at: text,
  user: ClaimUser,
});
export type Claim = RecordOf<typeof Claim.fields>;

/**
 * The answer of `claims/fetchAll` and `claims/fetchAdmin`; `code` and `message` tell a refusal
 * from an empty list.
 */
export const Claims = defineRecord("Claims", {
  code: int,
  message: text,
  /** How many rows the list shows. */
  count,
  claims: list(Claim),
});
export type Claims = RecordOf<typeof Claims.fields>;

export const CLAIM_STATUSES = ["Pending", "Paid", "Rejected"] as const;
