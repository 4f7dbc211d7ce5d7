import type { ReactNode } from "react";
import type { Claim } from "../../models/claims";
import { ClaimFormView } from "./claim_form_view";
import { useClaimForm } from "./use_claim_form";

/** Changes a pending claim; closes with true once the server has accepted the change. */
export function ClaimEdit({ claim }: { claim: Claim }): ReactNode {
  return <ClaimFormView state={useClaimForm(claim)} />;
}
