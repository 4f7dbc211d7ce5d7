import type { ReactNode } from "react";
import { UserService } from "../../services/user_service";
import type { ConfirmPopupProps } from "../../widgets/popups/confirm_popup";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

/** Status 1 starts reporting the user's position, 0 stops it. */
function track(status: number, id: number): ConfirmPopupProps {
  return {
    title:
      status === 1
        ? "Are you sure to start tracking this User?"
        : "Are you sure to stop tracking this User?",
    text:
      status === 1
        ? "User's Live Location and Location Timeline will be updated..."
        : "User's Live Location and Location Timeline will not be updated...",
    action: () => new UserService().trackUser(status, id),
  };
}

export function TrackUserDialog({ status, id }: { status: number; id: number }): ReactNode {
  return <ConfirmPopup {...track(status, id)} />;
}

/**
 * Opens `TrackUserDialog` (the users list and the tracking home both do); true after "Yes"
 * (whatever the server said), false after "No".
 */
export function dialogBoxTrackUser(status: number, id: number): Promise<boolean | undefined> {
  return showConfirmPopup(track(status, id));
}
