import { siteAddress } from "../../config/app_config";
import type { Claim } from "../../models/claims";
import { dateFormatForHuman } from "../../utils/date_format";
import { DateTime } from "../../utils/date_time";
import { textForm } from "../../utils/json";
import { rowSearch } from "../../widgets/list/row_search";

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

/**
 * A search looks in the price's text form (150 as "150") and the description; a missing price or
 * description, null included, matches nothing.
 */
export const claimSearch = rowSearch<Claim>(({ price, description }) => [
  price === undefined || price === null ? undefined : textForm(price),
  description,
]);
