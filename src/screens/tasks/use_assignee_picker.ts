import { useRef, useState } from "react";
import type { Department } from "../../models/departments";
import type { User } from "../../models/users";
import { DepartmentService } from "../../services/department_service";
import { UserService } from "../../services/user_service";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import type { DropdownItem } from "../../widgets/dropdown";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { useScreenOpen } from "../../widgets/use_on_open";

/** The chosen department and user of a task form, and the lists they are chosen from. */
export interface AssigneePicker {
  /** The chosen department's and user's ids as text, "" for none. */
  department: TextController;
  user: TextController;
  departmentItems: DropdownItem[];
  userItems: DropdownItem[];
  /** A list is being fetched. */
  loading: boolean;
  /** Stores a department the user chose and fetches its users. */
  chooseDepartment: (id: string) => void;
  /** Fetches the departments, then presets a department and a user (the edit form's task). */
  load: (preset?: { departmentId: Json | undefined; userId: Json | undefined }) => Promise<void>;
}

const idText = (id: Json | undefined): string | undefined =>
  id === undefined || id === null ? undefined : textForm(id);

/** "Aarav Shah (E1003)", or the name alone without a staff id. */
function userLabel(user: User): string {
  const name = user.name ?? "";
  return user.uuid === undefined ? name : `${name} (${user.uuid})`;
}

/**
 * The department → user choice of the task forms. A new department clears the chosen user, who
 * belongs to the old one, and a user list that arrives for a department no longer chosen is
 * dropped, so the form never sends a user the shown department does not hold.
 */
export function useAssigneePicker(loadingAtOpen: boolean): AssigneePicker {
  const { whileOpen } = useScreenOpen();
  const department = useTextController();
  const user = useTextController();
  const [departments, setDepartments] = useState<Department[]>([]);
  const [users, setUsers] = useState<User[]>([]);
  const [fetches, setFetches] = useState(loadingAtOpen ? 1 : 0);
  const wanted = useRef<string | undefined>(undefined);

  const fetching = async <T>(work: Promise<T>, opened = false): Promise<T> => {
    if (!opened) setFetches((n) => n + 1);
    try {
      return await whileOpen(work);
    } finally {
      setFetches((n) => n - 1);
    }
  };

  const fetchUsers = async (id: string): Promise<void> => {
    wanted.current = id;
    const answer = await fetching(new UserService().fetchAllUsersByDepartment(id));
    if (wanted.current !== id) return;
    if (answer) setUsers(answer.users);
    else zellSnackBar(true, SOMETHING_WENT_WRONG);
  };

  const load: AssigneePicker["load"] = async (preset) => {
    const answer = await fetching(new DepartmentService().fetchAll(), loadingAtOpen);
    if (answer) setDepartments(answer.departments);
    else zellSnackBar(true, SOMETHING_WENT_WRONG);
    const departmentId = idText(preset?.departmentId);
    if (departmentId === undefined) return;
    department.setText(departmentId);
    await fetchUsers(departmentId);
    const userId = idText(preset?.userId);
    if (userId !== undefined && wanted.current === departmentId) user.setText(userId);
  };

  return {
    department,
    user,
    departmentItems: departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" })),
    userItems: users.flatMap((u) =>
      u.id === undefined ? [] : [{ value: String(u.id), label: userLabel(u) }],
    ),
    loading: fetches > 0,
    chooseDepartment: (id) => {
      if (id === wanted.current) return;
      user.clear();
      void fetchUsers(id);
    },
    load,
  };
}
