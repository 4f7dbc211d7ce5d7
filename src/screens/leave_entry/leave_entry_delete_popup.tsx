import type { ReactNode } from "react";
import { LeaveEntryService } from "../../services/leave_entry_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (leaveEntryId: number) => ({
  title: "Are you sure to delete this Leave Entry?",
  text: "You can't revert this change!",
  action: () => new LeaveEntryService().delete(leaveEntryId),
});

/** Asks before deleting a leave entry; "Yes" deletes it. */
export function LeaveDeletePopup({ leaveEntryId }: { leaveEntryId: number }): ReactNode {
  return <ConfirmPopup {...deletion(leaveEntryId)} />;
}

/** Opens `LeaveDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteLeaveEntry(leaveEntryId: number): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(leaveEntryId));
}
