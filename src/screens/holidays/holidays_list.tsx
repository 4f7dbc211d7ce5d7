import AddIcon from "@mui/icons-material/Add";
import type { ReactNode } from "react";
import { useMemo } from "react";
import type { Holiday } from "../../models/holidays";
import { HolidayService } from "../../services/holiday_service";
import { Permission } from "../../utils/permission";
import { ListFrame } from "../../widgets/list/list_frame";
import { useListScreen } from "../use_list_screen";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { dialogBoxDeleteHoliday } from "./holiday_delete_popup";
import type { HolidayCardActions } from "./holiday_card";
import { HolidayCard } from "./holiday_card";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const holidaysCreate = retryableLazy(async () => (await import("./create")).HolidaysCreate);
const holidaysEdit = retryableLazy(async () => (await import("./edit")).HolidaysEdit);

/**
 * The firm's holidays. Every action is offered to everyone and tests its key when used, so a
 * user without it learns why nothing happens; the list is fetched again after each.
 */
export function HolidaysList(): ReactNode {
  const nav = useNavigator();
  const list = useListScreen(() => new HolidayService().fetchAll());
  const { withKey } = list;

  const actions = useMemo<HolidayCardActions>(
    () => ({
      onTap: (holiday) =>
        withKey(Permission.editHolidays, () =>
          nav.push({
            build: () => <holidaysEdit.Screen holiday={holiday} />,
            transition: PAGE_TRANSITION,
          }),
        ),
      onDelete: ({ id }) =>
        withKey(Permission.deleteHolidays, async () =>
          id === undefined ? undefined : dialogBoxDeleteHoliday(id),
        ),
    }),
    [nav, withKey],
  );
  const add = (): void =>
    withKey(Permission.createHolidays, () =>
      nav.push({ build: () => <holidaysCreate.Screen />, transition: PAGE_TRANSITION }),
    );

  return (
    <ListFrame
      title="Holidays"
      list={list}
      count={(a) => a.count}
      items={(a) => a.holidays}
      loadingText="Fetching all Holidays..."
      notFoundImage="assets/images/no_data.svg"
      notFoundText="No Holidays Found!"
      rowKey={(holiday: Holiday, index) => holiday.id ?? `row-${index}`}
      row={(holiday) => <HolidayCard holiday={holiday} actions={actions} />}
      add={{ label: "Create Holiday", icon: <AddIcon />, onClick: add }}
    />
  );
}
