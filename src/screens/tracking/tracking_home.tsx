/*
 * Shows the tracked users as swipeable cards and connects each card to its sheet, dialog or
 * contact link. The list hook fetches the users and, on opening, also starts the loads of the
 * office position and the departments; the filter hook then narrows the fetched users without
 * another request. Card actions run through thenRefetch, so the list is loaded again after them.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import Fab from "@mui/material/Fab";
import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";
import { useMemo, useRef, useState } from "react";
import type { Department } from "../../models/departments";
import type { User, Users } from "../../models/users";
import { DepartmentService } from "../../services/department_service";
import { DynoService } from "../../services/dyno_service";
import { TrackingService } from "../../services/tracking_service";
import { primaryColor, whiteColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { openDialer, openWhatsApp } from "../../widgets/contact_links";
import { ListFrame } from "../../widgets/list/list_frame";
import { useListScreen } from "../use_list_screen";
import { useNavigator } from "../../widgets/navigator/navigator";
import { dialogBoxTrackUser } from "../users/track_dialog";
import { useUserListFilter } from "../users/use_user_list_filter";
import { UserFilterSheet } from "../users/user_filter_sheet";
import type { TrackingCardActions } from "./tracking_card";
import { TrackingCard } from "./tracking_card";
import type { OfficeNow } from "./tracking_detail_sheet";
import { showTrackingDetailSheet } from "./tracking_detail_sheet";

/**
 * Undefined is part of this type and stands for an office that has not been read yet.
 */
type Office = ReturnType<OfficeNow>;

/**
 * The firm's tracked users, filtered on the phone by a search or a department. A tap opens the
 * user's sheet (live location and timeline); Track sits under the start edge, call and WhatsApp
 * under the end. Every card action, and closing the filter sheet, ends in a fetch.
 */
export function TrackingHome(): ReactNode {
  const nav = useNavigator();
  const [departments, setDepartments] = useState<readonly Department[]>([]);
  // A ref and not state, since nothing on this screen draws the office; storing it must not redraw
  // the list.
  const office = useRef<Office>(undefined);
  // The first function loads the list itself. The second starts side loads whose results are
  // dropped once alive() turns false, so a late answer does not touch a closed screen.
  const list = useListScreen<Users>(
    (early) => new TrackingService().fetchAll(early),
    (alive, permissionsRead) => {
      // The viewer's check-in point, for the sheet's map, once the signed-in user is reloaded.
      void permissionsRead
        .then(() => new DynoService().fetchCheckInDetails())
        .then((details) => {
          // Without details the office stays undefined, and the map screens are then opened
          // without coordinates.
          if (details && alive()) {
            office.current = { lat: details.checkin_latitude, lng: details.checkin_longitude };
          }
        });
      // When this load gives no answer the filter sheet just keeps an empty department list; the
      // users are shown all the same.
      void new DepartmentService().fetchAll().then((answer) => {
        if (answer && alive()) setDepartments(answer.departments);
      });
    },
  );
  const { thenRefetch, refetch, permissions } = list;
  // Before the first answer there are no users to filter, so undefined is passed on.
  const { visible, openSheet, sheet } = useUserListFilter({
    onClose: refetch,
    users: list.answer?.users,
  });

  // Kept stable between renders because the cards are memoised on it. Permissions must stay among
  // the dependencies, or a tap would go on checking the ones held before they were reloaded.
  const actions = useMemo<TrackingCardActions>(
    () => ({
      onTap: (user) => {
        if (!holds(permissions, Permission.manageTracking)) return;
        // Passes a function, not the current value: the office may arrive while the sheet is
        // already open, and the map should open on it then.
        void thenRefetch(() => showTrackingDetailSheet(nav, user, () => office.current));
      },
      // Sends the opposite of the present flag: 1 becomes 0, while 0 or a missing flag becomes 1.
      // A user without an id gets no dialog, as there is nobody to name in the request.
      onTrack: (user) =>
        void thenRefetch(async () =>
          user.id === undefined
            ? undefined
            : dialogBoxTrackUser(user.is_tracking === 1 ? 0 : 1, user.id),
        ),
      onCall: (user) => void thenRefetch(() => openDialer(textForm(user.phone))),
      onWhatsApp: (user) => void thenRefetch(() => openWhatsApp(textForm(user.phone))),
    }),
    [nav, permissions, thenRefetch],
  );

  // Rows are keyed by user id so that a card keeps its identity when filtering moves it; a user
  // without one falls back to its position, such as "row-2".
  return (
    <ListFrame
      title="Tracking"
      list={list}
      actions={
        <Tooltip title="Filter Users">
          <Fab
            size="small"
            aria-label="Filter"
            onClick={openSheet}
            sx={{
              backgroundColor: primaryColor,
              color: whiteColor,
              boxShadow: "none",
              "&:hover": { backgroundColor: primaryColor },
            }}
          >
            <FilterListIcon />
          </Fab>
        </Tooltip>
      }
      count={(a) => a.count}
      items={(a) => a.users}
      visible={visible}
      loadingText="Fetching all Tracked users..."
      notFoundImage="assets/images/users.svg"
      notFoundText="No Users Found!"
      rowKey={(user: User, index) => user.id ?? `row-${index}`}
      row={(user) => <TrackingCard user={user} actions={actions} />}
    >
      <UserFilterSheet {...sheet} departments={departments} />
    </ListFrame>
  );
}
