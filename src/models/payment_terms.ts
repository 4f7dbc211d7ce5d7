import type { RecordOf } from "../utils/record";
import { defineRecord, int, list, text } from "../utils/record";

/** One entry of the firm's catalogue of payment terms. */
export const PaymentTerm = defineRecord("PaymentTerm", {
  id: int,
  super_id: int,
  user_id: int,
  name: text,
  description: text,
  created_at: text,
  updated_at: text,
});
export type PaymentTerm = RecordOf<typeof PaymentTerm.fields>;

/** The answer of `paymentTerms/fetchAll`. */
export const PaymentTerms = defineRecord("PaymentTerms", {
  code: int,
  message: text,
  count: int,
  paymentTerm: list(PaymentTerm),
});
export type PaymentTerms = RecordOf<typeof PaymentTerms.fields>;
