import type { Quotation, Quotations } from "../../../models/quotations";
import type { DateTime } from "../../../utils/date_time";
import { jsonInt } from "../../../utils/json";

/** The list's last search or filter action: each selects by itself alone from all quotations. */
export type QuotationRule =
  | { by: "none" }
  | { by: "search"; text: string }
  | { by: "status"; status: string }
  | { by: "date"; day: DateTime };

/**
 * The search text, the chosen status and day, and the rule that selects. Typing keeps the
 * status and day chosen (they still mark the list as filtered) but selects by the text alone.
 */
export interface QuotationFilter {
  rule: QuotationRule;
  search: string;
  status: string | undefined;
  day: DateTime | undefined;
}

export const NO_FILTER: QuotationFilter = {
  rule: { by: "none" },
  search: "",
  status: undefined,
  day: undefined,
};

/** A search of blanks alone is none. */
export function isFiltered(filter: QuotationFilter): boolean {
  return filter.search.trim() !== "" || filter.status !== undefined || filter.day !== undefined;
}

export function typed(filter: QuotationFilter, text: string): QuotationFilter {
  return { ...filter, search: text, rule: { by: "search", text } };
}

/** A picked status empties the search; a chosen day stays chosen but takes no part. */
export function pickedStatus(filter: QuotationFilter, status: string): QuotationFilter {
  return { ...filter, search: "", status, rule: { by: "status", status } };
}

/** A picked day empties the search and clears the status. */
export function pickedDay(day: DateTime): QuotationFilter {
  return { search: "", status: undefined, day, rule: { by: "date", day } };
}

function passes(quotation: Quotation, rule: QuotationRule): boolean {
  switch (rule.by) {
    case "none":
      return true;
    case "search": {
      const text = rule.text.toLowerCase();
      const customer = quotation.customer;
      return [customer?.name, customer?.phone, customer?.company_name].some((field) =>
        (field ?? "").toLowerCase().includes(text),
      );
    }
    case "status":
      // Exactly: "paid" is green like "Paid" but is not the "Paid" the filter offers.
      return quotation.status === rule.status;
    case "date": {
      // The very moment of the picked local midnight: a dated time or a UTC date is another day.
      const date = quotation.quotation_date;
      return date !== undefined && !date.isUtc && date.epochMicros === rule.day.epochMicros;
    }
  }
}

/** The quotations the last action selects from the fetched ones, counted; all while unfiltered. */
export function shownQuotations(fetched: Quotations, filter: QuotationFilter): Quotations {
  if (!isFiltered(filter)) return fetched;
  const quotation = fetched.quotation.filter((q) => passes(q, filter.rule));
  return { ...fetched, count: jsonInt(quotation.length), quotation };
}
