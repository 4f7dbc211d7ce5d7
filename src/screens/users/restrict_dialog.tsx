import type { ReactNode } from "react";
import { UserService } from "../../services/user_service";
import type { ConfirmPopupProps } from "../../widgets/popups/confirm_popup";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

/** Status 1 allows the user to sign in to the app, 0 restricts it. */
function restrict(status: number, id: number): ConfirmPopupProps {
  return {
    title:
      status === 1
        ? "Are you sure to allow App Login for this User?"
        : "Are you sure to restrict App Login for this User?",
    text:
      status === 1 ? "User can now login into Kestova app" : "User cannot login into Kestova app",
    action: () => new UserService().restrictUser(status, id),
  };
}

export function RestrictUserDialog({ status, id }: { status: number; id: number }): ReactNode {
  return <ConfirmPopup {...restrict(status, id)} />;
}

/** Opens `RestrictUserDialog`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxRestrictUser(status: number, id: number): Promise<boolean | undefined> {
  return showConfirmPopup(restrict(status, id));
}
