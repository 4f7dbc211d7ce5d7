import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";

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
  const search = filter.search.trim().toLowerCase();
  if (search !== "") {
    return [user.name, user.uuid, user.phone].some((value) =>
      textForm(value).toLowerCase().includes(search),
    );
  }
  if (filter.department !== undefined) {
    return user.department_id !== undefined && textForm(user.department_id) === filter.department;
  }
  return true;
}

/** Whether the filter sheet offers "Reset". */
export function isFiltering(filter: UserFilter): boolean {
  return filter.search.trim() !== "" || filter.department !== undefined;
}
