import type { ReactNode } from "react";
import type { Json } from "../../utils/json";
import { VisitorService } from "../../services/visitor_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const hasMet = (id: Json) => ({
  title: "Are you sure to confirm that this Visitor has met the respective Person?",
  text: "You can't revert this change!",
  action: () => new VisitorService().updateAsMet(id),
});

/** Asks before closing a visit; "Yes" records that the visitor has met the person. */
export function VisitorMetPopup({ id }: { id: Json }): ReactNode {
  return <ConfirmPopup {...hasMet(id)} />;
}

/** Opens `VisitorMetPopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxVisitorHasMet(id: Json): Promise<boolean | undefined> {
  return showConfirmPopup(hasMet(id));
}
