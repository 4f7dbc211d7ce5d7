import FilterListIcon from "@mui/icons-material/FilterList";
import Fab from "@mui/material/Fab";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import type { Department } from "../../models/departments";
import type { User } from "../../models/users";
import { AuthService } from "../../services/auth_service";
import { DepartmentService } from "../../services/department_service";
import { DynoService } from "../../services/dyno_service";
import { TrackingService } from "../../services/tracking_service";
import { primaryColor, whiteColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { openDialer, openWhatsApp } from "../../widgets/contact_links";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { ListStates } from "../../widgets/list/list_states";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { useNavigator, useRouteMounted } from "../../widgets/navigator/navigator";
import { dialogBoxTrackUser } from "../users/track_dialog";
import { passesFilter } from "../users/user_filter";
import { useUserListFilter } from "../users/use_user_list_filter";
import { UserFilterSheet } from "../users/user_filter_sheet";
import { TrackingCard } from "./tracking_card";
import type { OfficeNow } from "./tracking_detail_sheet";
import { showTrackingDetailSheet } from "./tracking_detail_sheet";
import { ScreenPage } from "../../widgets/screen_page";

type Office = ReturnType<OfficeNow>;

/**
 * The firm's tracked users, filtered on the phone by a search or a department. A tap opens the
 * user's sheet (live location and timeline); Track sits under the start edge, call and WhatsApp
 * under the end.
 */
export function TrackingHome(): ReactNode {
  const nav = useNavigator();
  const isMounted = useRouteMounted();
  const { answer, failed, refetch } = useLatestFetch(() => new TrackingService().fetchAll());
  const [permissions, setPermissions] = useState<string[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);
  const office = useRef<Office>(undefined);
  const { filter, openSheet, sheet } = useUserListFilter(refetch, { refetchOnClose: true });

  useOpeningLoads({
    onUserReloaded: refetch,
    onPermissions: (list) => {
      setPermissions(list);
      refetch();
    },
    onOffice: (at) => {
      office.current = at;
      refetch();
    },
    onDepartments: (list) => {
      setDepartments(list);
      refetch();
    },
    isMounted,
  });

  /** Every card action ends in a refetch, whatever came of it. */
  const thenRefetch = async (action: () => Promise<unknown>): Promise<void> => {
    await action();
    if (isMounted()) refetch();
  };

  const cardActions = (user: User) => {
    const phone = textForm(user.phone);
    return {
      onTap: () => {
        if (!permissions.includes("manage tracking")) return;
        void thenRefetch(() => showTrackingDetailSheet(nav, user, () => office.current));
      },
      onTrack: () =>
        void thenRefetch(async () =>
          user.id === undefined
            ? undefined
            : dialogBoxTrackUser(user.is_tracking === 1 ? 0 : 1, user.id),
        ),
      onCall: () => void thenRefetch(() => openDialer(phone)),
      onWhatsApp: () => void thenRefetch(() => openWhatsApp(phone)),
    };
  };

  return (
    <ScreenPage
      actions={
        <>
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
        </>
      }
    >
      <Typography component="h1" sx={{ px: "20px", pb: "12px", fontSize: 28, fontWeight: 700 }}>
        Tracking
      </Typography>
      <PullToRefresh onRefresh={refetch}>
        <ListStates
          answer={answer}
          failed={failed}
          onRetry={refetch}
          count={(a) => a.count}
          items={(a) => a.users}
          loadingText="Fetching all Tracked users..."
          notFoundImage="assets/images/users.svg"
          notFoundText="No Users Found!"
          rowKey={(user, index) => user.id ?? `row-${index}`}
          row={(user) =>
            passesFilter(user, filter) ? <TrackingCard user={user} {...cardActions(user)} /> : null
          }
        />
      </PullToRefresh>
      <UserFilterSheet {...sheet} departments={departments} />
    </ScreenPage>
  );
}

/**
 * The two loads of the opening, side by side: the signed-in user is reloaded, then the
 * permission list and the viewer's check-in point read; the departments are fetched for the
 * filter.
 */
function useOpeningLoads({
  onUserReloaded,
  onPermissions,
  onOffice,
  onDepartments,
  isMounted,
}: {
  onUserReloaded: () => void;
  onPermissions: (permissions: string[]) => void;
  onOffice: (office: Office) => void;
  onDepartments: (departments: Department[]) => void;
  isMounted: () => boolean;
}): void {
  const handlers = useRef({ onUserReloaded, onPermissions, onOffice, onDepartments, isMounted });
  handlers.current = { onUserReloaded, onPermissions, onOffice, onDepartments, isMounted };
  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also where a development re-mount runs effects twice.
    if (started.current) return;
    started.current = true;
    const h = (): typeof handlers.current => handlers.current;
    void (async () => {
      await new AuthService().fetchUserData();
      if (!h().isMounted()) return;
      h().onUserReloaded();
      const permissions = (await PreferencesUtils.instance().getPermission()) ?? [];
      if (!h().isMounted()) return;
      h().onPermissions(permissions);
      const details = await new DynoService().fetchCheckInDetails();
      if (details && h().isMounted()) {
        h().onOffice({ lat: details.checkin_latitude, lng: details.checkin_longitude });
      }
    })();
    void (async () => {
      const answer = await new DepartmentService().fetchAll();
      if (answer && h().isMounted()) h().onDepartments(answer.departments);
    })();
  }, []);
}
