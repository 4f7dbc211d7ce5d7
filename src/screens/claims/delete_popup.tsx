import type { ReactNode } from "react";
import { ClaimService } from "../../services/claim_service";
import type { Json } from "../../utils/json";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (claimId: Json) => ({
  title: "Are you sure to delete this Claim?",
  text: "You can't revert this change!",
  action: () => new ClaimService().delete(claimId),
});

/** Asks before deleting a claim; "Yes" deletes it. */
export function ClaimDeletePopup({ claimId }: { claimId: Json }): ReactNode {
  return <ConfirmPopup {...deletion(claimId)} />;
}

/** Opens `ClaimDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteClaim(claimId: Json): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(claimId));
}
