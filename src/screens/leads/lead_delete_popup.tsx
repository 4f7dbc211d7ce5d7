import type { ReactNode } from "react";
import { LeadService } from "../../services/lead_service";
import type { Json } from "../../utils/json";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (id: Json) => ({
  title: "Are you sure to delete this Lead?",
  text: "You can't revert this change!",
  action: () => new LeadService().delete(id),
});

/** Asks before deleting a lead; "Yes" deletes it. */
export function LeadDeletePopup({ id }: { id: Json }): ReactNode {
  return <ConfirmPopup {...deletion(id)} />;
}

/**
 * Opens `LeadDeletePopup`; true after "Yes" (whatever the server said), false after "No",
 * nothing after the back action.
 */
export function dialogBoxDeleteLead(id: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(id));
}
