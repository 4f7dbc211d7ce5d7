import type { ReactNode } from "react";
import { VehicleUsageService } from "../../services/vehicle_usage_service";
import type { Json } from "../../utils/json";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (usageId: Json) => ({
  title: "Are you sure to delete this Vehicle usage?",
  text: "You can't revert this change!",
  action: () => new VehicleUsageService().delete(usageId),
});

/** Asks before deleting a usage; "Yes" deletes it. */
export function VehicleUsageDeletePopup({ usageId }: { usageId: Json }): ReactNode {
  return <ConfirmPopup {...deletion(usageId)} />;
}

/** Opens `VehicleUsageDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteVehicleUsage(usageId: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(usageId));
}
