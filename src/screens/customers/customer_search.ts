import type { Customer } from "../../models/customers";
import type { RowFilter } from "../../widgets/list/list_states";
import { rowSearch } from "../../widgets/list/row_search";

/** The texts a customer is searched by; a missing one matches nothing. */
export const customerSearch = rowSearch<Customer>((customer) => [
  customer.name,
  customer.company_name,
  customer.category,
  customer.phone,
]);

const everyCustomer: RowFilter<Customer> = () => true;

/**
 * The customers that answer a search: the text as typed, ignoring case, in the name, company
 * name, category or phone. A search of blanks alone is no search.
 */
export function customerFilter(search: string): RowFilter<Customer> {
  return search.trim() === "" ? everyCustomer : customerSearch(search.toLowerCase());
}
