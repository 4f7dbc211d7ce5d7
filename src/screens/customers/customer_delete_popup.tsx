import type { ReactNode } from "react";
import { CustomerService } from "../../services/customer_service";
import type { Json } from "../../utils/json";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (id: Json) => ({
  title: "Are you sure to delete this Customer Entry?",
  text: "You can't revert this change!",
  action: () => new CustomerService().delete(id),
});

/** Asks before deleting a customer of the book; "Yes" deletes it. */
export function CustomerDeletePopup({ id }: { id: Json }): ReactNode {
  return <ConfirmPopup {...deletion(id)} />;
}

/** Opens `CustomerDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteCustomer(id: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(id));
}
