import type { ReactNode } from "react";
import { UserService } from "../../services/user_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const archive = (id: number) => ({
  title: "Are you sure to archive this User?",
  text: "This makes the user account unavailable!",
  action: () => new UserService().archiveUser(id),
});

/** Asks before archiving the user `id`; "Yes" archives it. */
export function UserArchivePopup({ id }: { id: number }): ReactNode {
  return <ConfirmPopup {...archive(id)} />;
}

/** Opens `UserArchivePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxArchiveUser(id: number): Promise<boolean | undefined> {
  return showConfirmPopup(archive(id));
}
