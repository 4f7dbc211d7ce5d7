import type { ReactNode } from "react";
import { CallService } from "../../services/call_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (callId: number) => ({
  title: "Are you sure to delete this Call Entry?",
  text: "You can't revert this change!",
  action: () => new CallService().delete(callId),
});

/** Asks before deleting one call of the log; "Yes" deletes it. */
export function CallDeletePopup({ callId }: { callId: number }): ReactNode {
  return <ConfirmPopup {...deletion(callId)} />;
}

/** Opens `CallDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteCall(callId: number): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(callId));
}
