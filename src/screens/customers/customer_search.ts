import type { Customer } from "../../models/customers";

/**
 * Whether a customer answers a search: the text as typed, ignoring case, in its name, company
 * name, category or phone. A search of blanks alone is no search.
 */
export function customerMatches(customer: Customer, search: string): boolean {
  if (search.trim() === "") return true;
  const wanted = search.toLowerCase();
  return [customer.name, customer.company_name, customer.category, customer.phone].some(
    (field) => field !== undefined && field.toLowerCase().includes(wanted),
  );
}
