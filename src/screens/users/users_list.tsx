import FilterListIcon from "@mui/icons-material/FilterList";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import IconButton from "@mui/material/IconButton";
import type { Key, ReactNode } from "react";
import { useMemo, useState } from "react";
import type { Department } from "../../models/departments";
import type { User, Users } from "../../models/users";
import { DepartmentService } from "../../services/department_service";
import { UserService } from "../../services/user_service";
import { blackColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { Permission, holds } from "../../utils/permission";
import { openDialer, openWhatsApp } from "../../widgets/contact_links";
import { ListFrame } from "../../widgets/list/list_frame";
import { useListScreen } from "../use_list_screen";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";
import { dialogBoxArchiveUser } from "./user_archive_popup";
import { dialogBoxRestrictUser } from "./restrict_dialog";
import { dialogBoxTrackUser } from "./track_dialog";
import type { UserCardActions } from "./user_card";
import { UserCard } from "./user_card";
import { useUserListFilter } from "./use_user_list_filter";
import { UserFilterSheet } from "./user_filter_sheet";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const userCreate = retryableLazy(async () => (await import("./create")).UserCreate);
const userEdit = retryableLazy(async () => (await import("./edit")).UserEdit);

/** The same function every render: a new one would lay every row out again. */
const userKey = (user: User, index: number): Key => user.id ?? `row-${index}`;

/** 0 turns a switch off when it is exactly 1; anything else turns it on. */
const flipped = (value: number | undefined): number => (value === 1 ? 0 : 1);

/**
 * The firm's users, filtered on the phone by a search or a department, with the edit form behind
 * a tap, Track and Restrict behind the start edge, and call, WhatsApp and archive behind the end.
 * Every card action ends in a fetch, whatever came of it.
 */
export function UsersList(): ReactNode {
  const nav = useNavigator();
  const [departments, setDepartments] = useState<readonly Department[]>([]);
  const list = useListScreen<Users>(
    (early) => new UserService().fetchAll(early),
    (alive) =>
      void new DepartmentService().fetchAll().then((answer) => {
        if (answer && alive()) setDepartments(answer.departments);
      }),
  );
  const { thenRefetch, withKey, permissions } = list;
  const { visible, openSheet, sheet } = useUserListFilter({ users: list.answer?.users });

  const actions = useMemo<UserCardActions>(() => {
    const withId = (user: User, run: (id: number) => Promise<unknown>): void =>
      void thenRefetch(async () => (user.id === undefined ? undefined : run(user.id)));
    return {
      onTap: (user) => {
        if (!holds(permissions, Permission.editUsers)) return;
        void thenRefetch(() =>
          nav.push({ build: () => <userEdit.Screen user={user} />, transition: PAGE_TRANSITION }),
        );
      },
      onTrack: (user) => withId(user, (id) => dialogBoxTrackUser(flipped(user.is_tracking), id)),
      onRestrict: (user) =>
        withId(user, (id) => dialogBoxRestrictUser(flipped(user.is_active), id)),
      onCall: (user) => void thenRefetch(() => openDialer(textForm(user.phone))),
      onWhatsApp: (user) => void thenRefetch(() => openWhatsApp(textForm(user.phone))),
      onArchive: ({ id }) =>
        withKey(Permission.deleteUsers, async () =>
          id === undefined ? undefined : dialogBoxArchiveUser(id),
        ),
    };
  }, [nav, permissions, thenRefetch, withKey]);

  // Kept across renders, so that a keystroke in the search draws only the rows.
  const add = useMemo(
    () => ({
      label: "Add User",
      icon: <PersonAddIcon />,
      onClick: () =>
        withKey(Permission.createUsers, () =>
          nav.push({ build: () => <userCreate.Screen />, transition: PAGE_TRANSITION }),
        ),
    }),
    [nav, withKey],
  );
  const filterButton = useMemo(
    () => (
      <IconButton
        aria-label="Filter"
        onClick={openSheet}
        sx={{ border: `1px solid ${blackColor}33`, borderRadius: "10px", color: blackColor }}
      >
        <FilterListIcon />
      </IconButton>
    ),
    [openSheet],
  );

  const filterSheet = useMemo(
    () => <UserFilterSheet {...sheet} departments={departments} />,
    [sheet, departments],
  );

  return (
    <ListFrame
      title="Users"
      list={list}
      actions={filterButton}
      count={(a) => a.count}
      items={(a) => a.users}
      visible={visible}
      loadingText="Fetching all users..."
      notFoundImage="assets/images/users.svg"
      notFoundText="No Users Found!"
      rowKey={userKey}
      row={(user) => <UserCard user={user} actions={actions} />}
      add={add}
    >
      {filterSheet}
    </ListFrame>
  );
}
