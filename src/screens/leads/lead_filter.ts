import type { Lead } from "../../models/leads";
import type { DateTime } from "../../utils/date_time";
import type { RowFilter } from "../../widgets/list/list_states";
import { rowSearch } from "../../widgets/list/row_search";

/**
 * What narrows the leads list. The search, a status and a day can all be chosen, but only the
 * last one picked filters (`by`): picking a status clears the search, picking a day clears both.
 */
export interface LeadFilter {
  search: string;
  status?: string;
  date?: DateTime;
  by: "none" | "search" | "status" | "date";
}

export const NO_LEAD_FILTER: LeadFilter = { search: "", by: "none" };

/** A search of blanks alone is no search. */
export function isFiltered(filter: LeadFilter): boolean {
  return filter.search.trim() !== "" || filter.status !== undefined || filter.date !== undefined;
}

export const searched = (filter: LeadFilter, search: string): LeadFilter => ({
  ...filter,
  search,
  by: "search",
});

export const byStatus = (filter: LeadFilter, status: string): LeadFilter => ({
  ...filter,
  search: "",
  status,
  by: "status",
});

export const byDate = (date: DateTime): LeadFilter => ({ search: "", date, by: "date" });

/** A search looks in the customer's name, phone and company name; a missing one matches nothing. */
export const leadSearch = rowSearch<Lead>(({ customer }) => [
  customer?.name,
  customer?.phone,
  customer?.company_name,
]);

const everyLead: RowFilter<Lead> = () => true;

/** The leads that pass the filter: its last pick alone selects. */
export function leadFilter(filter: LeadFilter): RowFilter<Lead> {
  switch (filter.by) {
    case "none":
      return everyLead;
    case "search":
      // As typed, blanks included; a search of blanks alone is none.
      return filter.search.trim() === "" ? everyLead : leadSearch(filter.search.toLowerCase());
    case "status":
      return (lead) => lead.status === filter.status;
    case "date": {
      const { date } = filter;
      return (lead) =>
        lead.entry_date !== undefined &&
        date !== undefined &&
        lead.entry_date.toDateText() === date.toDateText();
    }
  }
}
