import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { LeaveEntry } from "../../models/leave_entries";
import { LeaveEntryService } from "../../services/leave_entry_service";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { ListStates } from "../../widgets/list/list_states";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { useNavigator, useRouteMounted } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { dialogBoxDeleteLeaveEntry } from "../../widgets/popups/leave_entry_delete_popup";
import { LeaveEntryCreate } from "./create";
import { LeaveCard } from "./leave_card";
import { useOpeningPermissions } from "../use_opening_permissions";
import { AddFab } from "../../widgets/add_fab";
import { ScreenPage } from "../../widgets/screen_page";

/** The signed-in user's leave applications, newest state from the server on every visit. */
export function LeaveEntryList(): ReactNode {
  const nav = useNavigator();
  const isMounted = useRouteMounted();
  const { answer, failed, refetch } = useLatestFetch(() => new LeaveEntryService().fetchAll());
  const permissions = useOpeningPermissions(refetch, isMounted);

  /** Every action on the list ends in a refetch, whatever came of it. */
  const thenRefetch = async (action: () => Promise<unknown>): Promise<void> => {
    await action();
    if (isMounted()) refetch();
  };

  const apply = (): Promise<void> =>
    thenRefetch(async () => {
      if (!permissions.includes("create leave entry")) {
        zellSnackBar(true, "Access Denied!");
        return;
      }
      await nav.push({ build: () => <LeaveEntryCreate />, transition: PAGE_TRANSITION });
    });

  const remove = (entry: LeaveEntry): Promise<void> =>
    thenRefetch(async () => {
      if (!permissions.includes("delete leave entry")) {
        zellSnackBar(true, "Access Denied!");
        return;
      }
      if (entry.id !== undefined) await dialogBoxDeleteLeaveEntry(entry.id);
    });

  return (
    <ScreenPage>
      <Typography component="h1" sx={{ px: "20px", pb: "12px", fontSize: 28, fontWeight: 700 }}>
        Leave Entry
      </Typography>
      <PullToRefresh onRefresh={refetch}>
        <ListStates
          answer={answer}
          failed={failed}
          onRetry={refetch}
          count={(a) => a.count}
          items={(a) => a.leaveEntries}
          loadingText="Fetching your Leave Entries..."
          notFoundImage="assets/images/no_data.svg"
          notFoundText="No Leave Entry Found!"
          rowKey={(entry, index) => entry.id ?? `row-${index}`}
          row={(entry) => (
            <LeaveCard entry={entry} onTap={refetch} onDelete={() => void remove(entry)} />
          )}
        />
        {/* Room for the last card above the floating button. */}
        <Box sx={{ height: "88px" }} />
      </PullToRefresh>
      {permissions.includes("create leave entry") ? (
        <AddFab zoomIn label="Add" icon={<AddIcon />} onClick={() => void apply()} />
      ) : null}
    </ScreenPage>
  );
}
