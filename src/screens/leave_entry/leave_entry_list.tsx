import AddIcon from "@mui/icons-material/Add";
import type { ReactNode } from "react";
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
  const apply = (): void =>
    withKey(Permission.createLeaveEntry, () =>
      nav.push({ build: () => <leaveEntryCreate.Screen />, transition: PAGE_TRANSITION }),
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
      rowKey={(entry: LeaveEntry, index) => entry.id ?? `row-${index}`}
      row={(entry) => <LeaveCard entry={entry} actions={actions} />}
      add={
        holds(list.permissions, Permission.createLeaveEntry)
          ? { label: "Add", icon: <AddIcon />, onClick: apply, zoomIn: true }
          : undefined
      }
    />
  );
}
