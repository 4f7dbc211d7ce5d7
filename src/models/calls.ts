import type { RecordOf } from "../utils/record";
import { dateTime, defineRecord, int, list, text } from "../utils/record";

/** The kinds of call a form offers. */
export const CALL_TYPES = ["Incoming", "Outgoing", "Visit"] as const;

/** The statuses a call can have, in the order the forms offer them. */
export const CALL_STATUSES = [
  "Pending",
  "Call Busy",
  "Call Back Later",
  "Switch Off",
  "Out Of Service",
  "Not Interested",
  "Wrong Number",
  "Not Answered",
  "Answered",
  "Need Follow Up",
  "Enquired",
  "Demo Given",
  "Converted As Customer",
  "Lead Closed",
] as const;

/**
 * One entry of the firm's call log. Its date-times keep the zone they were read with: a text
 * with a zone is held in UTC, one without in local time.
 */
export const Call = defineRecord("Call", {
  id: int,
  /** "Incoming", "Outgoing" or "Visit". */
  call_type: text,
  /** The dialling prefix with its "+", "+91". */
  country_code: text,
  /** The number without the prefix. */
  phone: text,
  name: text,
  status: text,
  follow_up_date: dateTime,
  description: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Call = RecordOf<typeof Call.fields>;

/** The answer of `calls/fetchAll`. */
export const Calls = defineRecord("Calls", {
  code: int,
  message: text,
  count: int,
  calls: list(Call),
});
export type Calls = RecordOf<typeof Calls.fields>;
