import type { ReactNode } from "react";
import { useUserForm } from "./use_user_form";
import { UserFormView } from "./user_form_view";

/** Adds a user to the firm; closes with true once the server has accepted it. */
export function UserCreate(): ReactNode {
  return <UserFormView state={useUserForm({ kind: "create" })} />;
}
