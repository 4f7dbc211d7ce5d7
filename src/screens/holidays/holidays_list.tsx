import AddIcon from "@mui/icons-material/Add";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Holiday } from "../../models/holidays";
import { HolidayService } from "../../services/holiday_service";
import { blackColor, primaryColor, whiteColor } from "../../utils/colors";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { ListStates } from "../../widgets/list/list_states";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { useNavigator, useRouteMounted } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { dialogBoxDeleteHoliday } from "../../widgets/popups/holiday_delete_popup";
import { useOpeningPermissions } from "../use_opening_permissions";
import { HolidaysCreate } from "./create";
import { HolidaysEdit } from "./edit";
import { HolidayCard } from "./holiday_card";

/**
 * The firm's holidays. Every action is offered to everyone and tests its key when used, so a
 * user without it learns why nothing happens.
 */
export function HolidaysList(): ReactNode {
  const nav = useNavigator();
  const isMounted = useRouteMounted();
  const { answer, refetch } = useLatestFetch(() => new HolidayService().fetchAll());
  const permissions = useOpeningPermissions(refetch, isMounted);

  /** Runs `action` when the list holds `key`, else says "Access Denied!"; then fetches again. */
  const withKey = (key: string, action: () => Promise<unknown>) => async (): Promise<void> => {
    if (permissions.includes(key)) await action();
    else zellSnackBar(true, "Access Denied!");
    if (isMounted()) refetch();
  };

  const add = withKey("create holidays", () =>
    nav.push({ build: () => <HolidaysCreate />, transition: PAGE_TRANSITION }),
  );
  const edit = (holiday: Holiday) =>
    withKey("edit holidays", () =>
      nav.push({ build: () => <HolidaysEdit holiday={holiday} />, transition: PAGE_TRANSITION }),
    );
  const remove = (holiday: Holiday) =>
    withKey("delete holidays", async () =>
      holiday.id === undefined ? undefined : dialogBoxDeleteHoliday(holiday.id),
    );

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
        Holidays
      </Typography>
      <PullToRefresh onRefresh={refetch}>
        <ListStates
          answer={answer}
          count={(a) => a.count}
          items={(a) => a.holidays}
          loadingText="Fetching all Holidays..."
          notFoundImage="assets/images/no_data.svg"
          notFoundText="No Holidays Found!"
          rowKey={(holiday, index) => holiday.id ?? `row-${index}`}
          row={(holiday) => (
            <HolidayCard
              holiday={holiday}
              onTap={() => void edit(holiday)()}
              onDelete={() => void remove(holiday)()}
            />
          )}
        />
        {/* Room for the last card above the floating button. */}
        <Box sx={{ height: "88px" }} />
      </PullToRefresh>
      <Tooltip title="Create Holiday">
        <Fab
          aria-label="Create Holiday"
          onClick={() => void add()}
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
      </Tooltip>
    </Box>
  );
}
