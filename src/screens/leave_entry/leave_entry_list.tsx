import AddIcon from "@mui/icons-material/Add";
import type { Key, ReactNode } from "react";
import { useMemo } from "react";
import type { LeaveEntry, LeaveEntries } from "../../models/leave_entries";
import { LeaveEntryService } from "../../services/leave_entry_service";
import { Permission, holds } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { useListScreen } from "../use_list_screen";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { dialogBoxDeleteLeaveEntry } from "./leave_entry_delete_popup";
import type { LeaveCardActions } from "./leave_card";
import { LeaveCard } from "./leave_card";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The form is its own chunk, fetched at the tap: opening the list fetches the list alone.
const leaveEntryCreate = retryableLazy(async () => (await import("./create")).LeaveEntryCreate);

/** The same function every render: a new one would lay every row out again. */
const entryKey = (entry: LeaveEntry, index: number): Key => entry.id ?? `row-${index}`;

/** A card whose texts fit on one line each, as most do. */
const CARD_PX = 153;

/** The signed-in user's leave applications, newest state from the server on every visit. */
export function LeaveEntryList(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen<LeaveEntries>((early) => new LeaveEntryService().fetchAll(early));
  const { withKey, refetch } = list;

  const actions = useMemo<LeaveCardActions>(
    () => ({
      onTap: refetch,
      onDelete: ({ id }) =>
        withKey(Permission.deleteLeaveEntry, async () =>
          id === undefined ? undefined : dialogBoxDeleteLeaveEntry(id),
        ),
    }),
    [refetch, withKey],
  );
  // Kept across renders: a new one draws the whole page again, where the answer draws the rows.
  const canApply = holds(list.permissions, Permission.createLeaveEntry);
  const add = useMemo(
    () =>
      canApply
        ? {
            label: "Add",
            icon: <AddIcon />,
            onClick: () =>
              withKey(Permission.createLeaveEntry, () =>
                nav.push({ build: () => <leaveEntryCreate.Screen />, transition: PAGE_TRANSITION }),
              ),
            zoomIn: true,
          }
        : undefined,
    [canApply, nav, withKey],
  );

  return (
    <ListFrame
      title="Leave Entry"
      list={list}
      count={(a) => a.count}
      items={(a) => a.leaveEntries}
      loadingText="Fetching your Leave Entries..."
      notFoundImage="assets/images/no_data.svg"
      notFoundText="No Leave Entry Found!"
      rowKey={entryKey}
      rowHeight={CARD_PX}
      row={(entry) => <LeaveCard entry={entry} actions={actions} />}
      add={add}
    />
  );
}
