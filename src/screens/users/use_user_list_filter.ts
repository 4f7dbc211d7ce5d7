import { useCallback, useMemo, useState, useSyncExternalStore } from "react";
import type { User } from "../../models/users";
import { log } from "../../utils/log";
import { useTextController } from "../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { useLiveCallback } from "../../widgets/use_latest";
import { useScreenOpen } from "../../widgets/use_on_open";
import type { UserFilter } from "./user_filter";
import { isFiltering, userFilter, userSearch } from "./user_filter";
import type { UserFilterSheetProps } from "./user_filter_sheet";
import { SheetSwitch } from "./sheet_switch";

export interface UserListFilter {
  filter: UserFilter;
  /** Whether a user passes the filter; the same function until the filter changes. */
  visible: (user: User) => boolean;
  openSheet: () => void;
  /** The sheet's props but the departments, which the screen loads. */
  sheet: Omit<UserFilterSheetProps, "departments">;
}

/**
 * The search-or-department filter of the user lists (users, tracked users): a search clears the
 * department and a department clears the search. It filters the fetched list on the phone, so a
 * change fetches nothing; `onClose` runs when the sheet closes.
 */
export function useUserListFilter({
  onClose,
  users,
}: {
  onClose?: () => void;
  /** The fetched users, whose search texts are built ahead of the first keystroke. */
  users?: readonly User[];
} = {}): UserListFilter {
  usePreparedSearch(userSearch, users);
  const { ifOpen } = useScreenOpen();
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [department, setDepartment] = useState<string | undefined>(undefined);
  // Opening the sheet draws the sheet alone: the screen does not hold whether it is open.
  const [open] = useState(() => new SheetSwitch());
  const filter = useMemo(() => ({ search: searchText, department }), [searchText, department]);
  const visible = useMemo<(user: User) => boolean>(() => userFilter(filter), [filter]);
  const filtering = isFiltering(filter);

  const close = useLiveCallback((): void => {
    open.set(false);
    onClose?.();
  });
  // The sheet's own buttons close it after their ripple.
  const closeSoon = useLiveCallback((): void => {
    setTimeout(ifOpen(close), SHEET_CLOSE_DELAY_MS);
  });
  // The same handlers every render, so that a keystroke does not draw the sheet again.
  const handlers = useMemo(
    () => ({
      onClose: close,
      onSearchChanged: () => setDepartment(undefined),
      onDepartmentChosen: (id: string) => {
        log("Department : ", id);
        search.clear();
        setDepartment(id);
      },
      onReset: () => {
        search.clear();
        setDepartment(undefined);
        closeSoon();
      },
      onApply: closeSoon,
    }),
    [close, closeSoon, search],
  );
  const sheet = useMemo(
    () => ({ ...handlers, open, search, filtering, department }),
    [handlers, open, search, filtering, department],
  );
  const openSheet = useCallback(() => open.set(true), [open]);

  return { filter, visible, openSheet, sheet };
}
