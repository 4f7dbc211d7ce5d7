import type { RecordOf } from "../utils/record";
import { any, defineRecord, list, money, text } from "../utils/record";
import { creatorFields, listAnswerFields } from "./common_fields";

/** The creator of a claim, as the claim list names it. */
export const ClaimUser = defineRecord("ClaimUser", creatorFields);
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

/** The answer of `claims/fetchAll` and `claims/fetchAdmin`. */
export const Claims = defineRecord("Claims", {
  ...listAnswerFields,
  claims: list(Claim),
});
export type Claims = RecordOf<typeof Claims.fields>;

export const CLAIM_STATUSES = ["Pending", "Paid", "Rejected"] as const;
