import type { Visitor } from "../../models/visitors";
import { textForm } from "../../utils/json";
import { isJsonNumber, numberOf } from "../../utils/json";

/** "<whom> (<department>)", or " (N/A)" for a visit without a department. */
export function toMeetText(visitor: Visitor): string {
  const department = visitor.department === undefined ? "N/A" : textForm(visitor.department.name);
  return `${textForm(visitor.whom_to_meet)} (${department})`;
}

/** Has-met is offered only while the server says 0; an absent value is not 0. */
export function awaitsMeeting(visitor: Visitor): boolean {
  return isJsonNumber(visitor.has_met) && numberOf(visitor.has_met) === 0;
}

/** The visit is closed and its out time known. */
export function hasMetAndLeft(visitor: Visitor): boolean {
  return (
    isJsonNumber(visitor.has_met) &&
    numberOf(visitor.has_met) === 1 &&
    visitor.out_time !== undefined
  );
}
