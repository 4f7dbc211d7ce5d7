import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import type { RowFilter } from "../../widgets/list/list_states";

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

/** The last search made into a filter: a search that grows from it only narrows it. */
let lastSearch: { search: string; visible: RowFilter<Filterable> } | undefined;

/** `passesFilter` for one filter, for running over a whole list. */
export function userFilter(filter: UserFilter): RowFilter<Filterable> {
  const search = filter.search.trim().toLowerCase();
  if (search !== "") {
    // A search holding the joining character could match across two texts: it looks in each.
    if (search.includes(JOIN)) {
      return (user) =>
        searchText(user)
          .split(JOIN)
          .some((text) => text.includes(search));
    }
    const visible: RowFilter<Filterable> = (user) => searchText(user).includes(search);
    // Whatever holds the longer text holds the shorter one inside it.
    if (lastSearch && search.includes(lastSearch.search)) {
      lastSearch.visible.refines = undefined;
      visible.refines = lastSearch.visible;
    }
    lastSearch = { search, visible };
    return visible;
  }
  const { department } = filter;
  if (department !== undefined) {
    return (user) =>
      user.department_id !== undefined && textForm(user.department_id) === department;
  }
  return () => true;
}

/**
 * The lowercased texts a search looks in, joined into one and kept per user: a list holds
 * thousands, and each keystroke searches them all again. Records are never changed in place, so
 * a kept text is never stale; a refetch brings new ones.
 */
const lowercased = new WeakMap<Filterable, string>();
/** Joins the texts: a character no one types, so that a match never spans two of them. */
const JOIN = "\u0000";

function searchText(user: Filterable): string {
  let text = lowercased.get(user);
  if (text === undefined) {
    text = [user.name, user.uuid, user.phone]
      .map((value) => textForm(value).toLowerCase())
      .join(JOIN);
    lowercased.set(user, text);
  }
  return text;
}

/** Whether the filter sheet offers "Reset". */
export function isFiltering(filter: UserFilter): boolean {
  return filter.search.trim() !== "" || filter.department !== undefined;
}
