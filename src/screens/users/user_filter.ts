import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import type { RowFilter } from "../../widgets/list/list_states";
import { textSearch } from "../../widgets/list/text_search";

/** What the users and tracking lists filter on; the search wins when both are set. */
export interface UserFilter {
  search: string;
  /** The text form of a department's id, or undefined. */
  department: string | undefined;
}

interface Filterable {
  name?: string;
  uuid?: string;
  phone?: string;
  department_id?: Json;
}

/**
 * A trimmed search text matches the name, UUID or phone, ignoring case; else a chosen department
 * matches the user's `department_id` compared as text (3 and "3" alike); else everyone passes.
 */
export function passesFilter(user: Filterable, filter: UserFilter): boolean {
  return userFilter(filter)(user);
}

/**
 * The search looks in a user's name, UUID and phone as the app shows them. Kept per user: a list
 * holds thousands, and each keystroke searches them all again.
 */
export const userSearch = textSearch<Filterable>((user) => [
  textForm(user.name),
  textForm(user.uuid),
  textForm(user.phone),
]);

/** `passesFilter` for one filter, for running over a whole list. */
export function userFilter(filter: UserFilter): RowFilter<Filterable> {
  const search = filter.search.trim().toLowerCase();
  if (search !== "") return userSearch(search);
  const { department } = filter;
  if (department !== undefined) {
    return (user) =>
      user.department_id !== undefined && textForm(user.department_id) === department;
  }
  return () => true;
}

/** Whether the filter sheet offers "Reset". */
export function isFiltering(filter: UserFilter): boolean {
  return filter.search.trim() !== "" || filter.department !== undefined;
}
