import { siteAddress } from "../../config/app_config";
import type { Claim } from "../../models/claims";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";

/** The claim's photo under the uploads; its file name is one path segment, whatever it holds. */
export function claimPhotoUrl(image: string | undefined): string | undefined {
  return image === undefined || image === "" ? undefined : siteAddress("uploads", "claims", image);
}

/** `paid_on` as the server's day, not moved into the phone's zone; "N/A" when it does not read. */
export function paidOnText(claim: Claim): string {
  const value = claim.paid_on;
  const at = typeof value === "string" ? DateTime.tryParse(value) : undefined;
  return dateFormatForHuman(at);
}

/** The claim's `created_at` falls on `day`, by year, month and day as read. */
export function createdOn(claim: Claim, day: DateTime): boolean {
  const at = claim.created_at === undefined ? undefined : DateTime.tryParse(claim.created_at);
  return at !== undefined && at.toDateText() === day.toDateText();
}

/** The price's text or the description holds the search, ignoring case. */
export function claimMatches(claim: Claim, search: string): boolean {
  const wanted = search.toLowerCase();
  const price =
    claim.price === undefined || claim.price === null ? undefined : textForm(claim.price);
  return (
    (price !== undefined && price.toLowerCase().includes(wanted)) ||
    (claim.description !== undefined && claim.description.toLowerCase().includes(wanted))
  );
}
