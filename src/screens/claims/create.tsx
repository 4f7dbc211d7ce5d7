import type { ReactNode } from "react";
import { ClaimFormView } from "./claim_form_view";
import { useClaimForm } from "./use_claim_form";

/** Files a new claim with its photo; closes with true once the server has accepted it. */
export function ClaimCreate(): ReactNode {
  return <ClaimFormView state={useClaimForm()} />;
}
