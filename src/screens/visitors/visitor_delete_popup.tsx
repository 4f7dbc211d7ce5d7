import type { ReactNode } from "react";
import type { Json } from "../../utils/json";
import { VisitorService } from "../../services/visitor_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (id: Json) => ({
  title: "Are you sure to delete this Visitor Entry?",
  text: "You can't revert this change!",
  action: () => new VisitorService().delete(id),
});

/** Asks before deleting a visit; "Yes" deletes it. */
export function VisitorDeletePopup({ id }: { id: Json }): ReactNode {
  return <ConfirmPopup {...deletion(id)} />;
}

/** Opens `VisitorDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteVisitor(id: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(id));
}
