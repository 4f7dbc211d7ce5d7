import FilterListIcon from "@mui/icons-material/FilterList";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import type { Department } from "../../models/departments";
import type { User } from "../../models/users";
import { AuthService } from "../../services/auth_service";
import { DepartmentService } from "../../services/department_service";
import { UserService } from "../../services/user_service";
import { blackColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { openDialer, openWhatsApp } from "../../widgets/contact_links";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { ListStates } from "../../widgets/list/list_states";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { useNavigator, useRouteMounted } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { dialogBoxArchiveUser } from "../../widgets/popups/user_archive_popup";
import { UserCreate } from "./create";
import { UserEdit } from "./edit";
import { dialogBoxRestrictUser } from "./restrict_dialog";
import { dialogBoxTrackUser } from "./track_dialog";
import { UserCard } from "./user_card";
import { passesFilter } from "./user_filter";
import { useUserListFilter } from "./use_user_list_filter";
import { UserFilterSheet } from "./user_filter_sheet";
import { AddFab } from "../../widgets/add_fab";
import { ScreenPage } from "../../widgets/screen_page";

/** 0 turns a switch off when it is exactly 1; anything else turns it on. */
const flipped = (value: number | undefined): number => (value === 1 ? 0 : 1);

/**
 * The firm's users, filtered on the phone by a search or a department, with the edit form behind
 * a tap, Track and Restrict behind the start edge, and call, WhatsApp and archive behind the end.
 */
export function UsersList(): ReactNode {
  const nav = useNavigator();
  const isMounted = useRouteMounted();
  const { answer, failed, refetch } = useLatestFetch(() => new UserService().fetchAll());
  const [permissions, setPermissions] = useState<string[]>([]);
  const [departments, setDepartments] = useState<Department[]>([]);
  const { filter, openSheet, sheet } = useUserListFilter(refetch);

  useOpeningLoads({
    onUserReloaded: refetch,
    onPermissions: (list) => {
      setPermissions(list);
      refetch();
    },
    onDepartments: (list) => {
      setDepartments(list);
      refetch();
    },
    isMounted,
  });

  /** Every card action ends in a refetch, whatever came of it. */
  const thenRefetch = (action: () => Promise<unknown>) => async (): Promise<void> => {
    await action();
    if (isMounted()) refetch();
  };

  const cardActions = (user: User) => {
    const id = user.id;
    const phone = textForm(user.phone);
    const withId = (run: (id: number) => Promise<unknown>) =>
      thenRefetch(async () => (id === undefined ? undefined : run(id)));
    return {
      onTap: () => {
        if (!permissions.includes("edit users")) return;
        void thenRefetch(() =>
          nav.push({ build: () => <UserEdit user={user} />, transition: PAGE_TRANSITION }),
        )();
      },
      onTrack: () => void withId((id) => dialogBoxTrackUser(flipped(user.is_tracking), id))(),
      onRestrict: () => void withId((id) => dialogBoxRestrictUser(flipped(user.is_active), id))(),
      onCall: () => void thenRefetch(() => openDialer(phone))(),
      onWhatsApp: () => void thenRefetch(() => openWhatsApp(phone))(),
      onArchive: () =>
        void withId(async (id) => {
          if (permissions.includes("delete users")) return dialogBoxArchiveUser(id);
          zellSnackBar(true, "Access Denied!");
        })(),
    };
  };

  const addUser = thenRefetch(async () => {
    if (permissions.includes("create users")) {
      await nav.push({ build: () => <UserCreate />, transition: PAGE_TRANSITION });
    } else {
      zellSnackBar(true, "Access Denied!");
    }
  });

  return (
    <ScreenPage
      actions={
        <>
          <IconButton
            aria-label="Filter"
            onClick={openSheet}
            sx={{ border: `1px solid ${blackColor}33`, borderRadius: "10px", color: blackColor }}
          >
            <FilterListIcon />
          </IconButton>
        </>
      }
    >
      <Typography component="h1" sx={{ px: "20px", pb: "12px", fontSize: 28, fontWeight: 700 }}>
        Users
      </Typography>
      <PullToRefresh onRefresh={refetch}>
        <ListStates
          answer={answer}
          failed={failed}
          onRetry={refetch}
          count={(a) => a.count}
          items={(a) => a.users}
          loadingText="Fetching all users..."
          notFoundImage="assets/images/users.svg"
          notFoundText="No Users Found!"
          rowKey={(user, index) => user.id ?? `row-${index}`}
          row={(user) =>
            passesFilter(user, filter) ? <UserCard user={user} {...cardActions(user)} /> : null
          }
        />
        {/* Room for the last card above the floating button. */}
        <Box sx={{ height: "88px" }} />
      </PullToRefresh>
      <AddFab label="Add User" icon={<PersonAddIcon />} onClick={() => void addUser()} />
      <UserFilterSheet {...sheet} departments={departments} />
    </ScreenPage>
  );
}

/**
 * The two loads of the opening, side by side: the signed-in user is reloaded and then the
 * permission list read; the departments are fetched for the filter.
 */
function useOpeningLoads({
  onUserReloaded,
  onPermissions,
  onDepartments,
  isMounted,
}: {
  onUserReloaded: () => void;
  onPermissions: (permissions: string[]) => void;
  onDepartments: (departments: Department[]) => void;
  isMounted: () => boolean;
}): void {
  const handlers = useRef({ onUserReloaded, onPermissions, onDepartments, isMounted });
  handlers.current = { onUserReloaded, onPermissions, onDepartments, isMounted };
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
      if (h().isMounted()) h().onPermissions(permissions);
    })();
    void (async () => {
      const answer = await new DepartmentService().fetchAll();
      if (answer && h().isMounted()) h().onDepartments(answer.departments);
    })();
  }, []);
}
