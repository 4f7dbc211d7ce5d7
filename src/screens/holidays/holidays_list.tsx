import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Holiday } from "../../models/holidays";
import { HolidayService } from "../../services/holiday_service";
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
import { AddFab } from "../../widgets/add_fab";
import { ScreenPage } from "../../widgets/screen_page";

/**
 * The firm's holidays. Every action is offered to everyone and tests its key when used, so a
 * user without it learns why nothing happens.
 */
export function HolidaysList(): ReactNode {
  const nav = useNavigator();
  const isMounted = useRouteMounted();
  const { answer, failed, refetch } = useLatestFetch(() => new HolidayService().fetchAll());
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
    <ScreenPage>
      <Typography component="h1" sx={{ px: "20px", pb: "12px", fontSize: 28, fontWeight: 700 }}>
        Holidays
      </Typography>
      <PullToRefresh onRefresh={refetch}>
        <ListStates
          answer={answer}
          failed={failed}
          onRetry={refetch}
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
      <AddFab label="Create Holiday" icon={<AddIcon />} onClick={() => void add()} />
    </ScreenPage>
  );
}
