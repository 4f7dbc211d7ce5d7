import { useState, useSyncExternalStore } from "react";
import { log } from "../../utils/log";
import { useTextController } from "../../widgets/form";
import { SHEET_CLOSE_DELAY_MS } from "../../widgets/list/filter_sheet";
import { useRouteMounted } from "../../widgets/navigator/navigator";
import type { UserFilter } from "./user_filter";
import type { UserFilterSheetProps } from "./user_filter_sheet";

export interface UserListFilter {
  filter: UserFilter;
  openSheet: () => void;
  /** The sheet's props but the departments, which the screen loads. */
  sheet: Omit<UserFilterSheetProps, "departments">;
}

/**
 * The search-or-department filter of the user lists (users, tracked users): a search clears the
 * department and a department clears the search; every change fetches the list again.
 */
export function useUserListFilter(
  refetch: () => void,
  { refetchOnClose = false } = {},
): UserListFilter {
  const isMounted = useRouteMounted();
  const search = useTextController();
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const [department, setDepartment] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const filter = { search: searchText, department };

  const close = (): void => {
    setOpen(false);
    if (refetchOnClose) refetch();
  };
  // The sheet's own buttons close it after their ripple.
  const closeSoon = (): void => {
    setTimeout(() => {
      if (isMounted()) close();
    }, SHEET_CLOSE_DELAY_MS);
  };

  return {
    filter,
    openSheet: () => setOpen(true),
    sheet: {
      open,
      onClose: close,
      search,
      filter,
      onSearchChanged: () => {
        setDepartment(undefined);
        refetch();
      },
      onDepartmentChosen: (id) => {
        log("Department : ", id);
        search.clear();
        setDepartment(id);
        refetch();
      },
      onReset: () => {
        search.clear();
        setDepartment(undefined);
        refetch();
        closeSoon();
      },
      onApply: closeSoon,
    },
  };
}
