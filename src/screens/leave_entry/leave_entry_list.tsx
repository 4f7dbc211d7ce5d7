import AddIcon from "@mui/icons-material/Add";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import Zoom from "@mui/material/Zoom";
import type { ReactNode } from "react";
import type { LeaveEntry } from "../../models/leave_entries";
import { LeaveEntryService } from "../../services/leave_entry_service";
import { blackColor, primaryColor, whiteColor } from "../../utils/colors";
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

/** The signed-in user's leave applications, newest state from the server on every visit. */
export function LeaveEntryList(): ReactNode {
  const nav = useNavigator();
  const isMounted = useRouteMounted();
  const { answer, refetch } = useLatestFetch(() => new LeaveEntryService().fetchAll());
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
    <Box
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: whiteColor,
        color: blackColor,
      }}
    >
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => nav.pop()}>
            <ArrowBackIcon sx={{ color: blackColor }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Typography component="h1" sx={{ px: "20px", pb: "12px", fontSize: 28, fontWeight: 700 }}>
        Leave Entry
      </Typography>
      <PullToRefresh onRefresh={refetch}>
        <ListStates
          answer={answer}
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
        <Zoom in appear timeout={300}>
          <Fab
            aria-label="Add"
            onClick={() => void apply()}
            sx={{
              position: "absolute",
              right: "20px",
              bottom: "20px",
              backgroundColor: primaryColor,
              color: whiteColor,
              "&:hover": { backgroundColor: primaryColor },
            }}
          >
            <AddIcon />
          </Fab>
        </Zoom>
      ) : null}
    </Box>
  );
}
