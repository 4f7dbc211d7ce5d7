import type { ReactNode } from "react";
import { useMemo } from "react";
import type { User } from "../../models/users";
import { useUserForm } from "./use_user_form";
import type { UserFormMode } from "./use_user_form";
import { UserFormView } from "./user_form_view";

/** Changes one user of the firm; closes with true once the server has accepted the change. */
export function UserEdit({ user }: { user: User }): ReactNode {
  const mode = useMemo<UserFormMode>(() => ({ kind: "edit", user }), [user]);
  return <UserFormView state={useUserForm(mode)} />;
}
