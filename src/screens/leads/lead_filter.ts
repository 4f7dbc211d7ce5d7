import type { Lead } from "../../models/leads";
import type { DateTime } from "../../utils/date_time";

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

/** Whether a lead passes the filter. */
export function leadMatches(lead: Lead, filter: LeadFilter): boolean {
  switch (filter.by) {
    case "none":
      return true;
    case "search": {
      if (filter.search.trim() === "") return true;
      const wanted = filter.search.toLowerCase();
      const c = lead.customer;
      return [c?.name, c?.phone, c?.company_name].some(
        (field) => field !== undefined && field.toLowerCase().includes(wanted),
      );
    }
    case "status":
      return lead.status === filter.status;
    case "date":
      return (
        lead.entry_date !== undefined &&
        filter.date !== undefined &&
        lead.entry_date.toDateText() === filter.date.toDateText()
      );
  }
}
