import type { Invoice, Invoices } from "../../../models/invoices";
import type { DateTime } from "../../../utils/date_time";
import { jsonInt } from "../../../utils/json";

/** The list's last search or filter action: each selects by itself alone. */
export type DocumentRule =
  | { by: "none" }
  | { by: "search"; text: string }
  | { by: "status"; status: string }
  | { by: "date"; day: DateTime };

export interface DocumentFilter {
  rule: DocumentRule;
  search: string;
  status: string | undefined;
  day: DateTime | undefined;
}

export const NO_FILTER: DocumentFilter = {
  rule: { by: "none" },
  search: "",
  status: undefined,
  day: undefined,
};

/** A search of blanks alone is none; a picked status or day counts even while a search runs. */
export function isFiltered(filter: DocumentFilter): boolean {
  return filter.search.trim() !== "" || filter.status !== undefined || filter.day !== undefined;
}

function passes(invoice: Invoice, rule: DocumentRule): boolean {
  switch (rule.by) {
    case "none":
      return true;
    case "search": {
      const text = rule.text.toLowerCase();
      const customer = invoice.customer;
      return [customer?.name, customer?.phone, customer?.company_name].some((field) =>
        (field ?? "").toLowerCase().includes(text),
      );
    }
    case "status":
      // Exactly: "paid" is green like "Paid" but is not the "Paid" the filter offers.
      return invoice.status === rule.status;
    case "date":
      // By calendar day, so a document dated with a time of day still matches its day.
      return invoice.invoice_date?.toDateText() === rule.day.toDateText();
  }
}

/**
 * What the list shows: the fetched documents, or while filtered those the last action selects
 * from them, counted. The fetched answer itself is never changed.
 */
export function shownDocuments(fetched: Invoices, filter: DocumentFilter): Invoices {
  if (!isFiltered(filter)) return fetched;
  const invoice = fetched.invoice.filter((doc) => passes(doc, filter.rule));
  return { ...fetched, count: jsonInt(invoice.length), invoice };
}
