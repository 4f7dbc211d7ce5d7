import type { ReactNode } from "react";
import { LeadFormView } from "./lead_form_view";
import { useLeadForm } from "./use_lead_form";

/** Records a new lead where the phone stands; closes once the server has accepted it. */
export function LeadCreate(): ReactNode {
  return <LeadFormView state={useLeadForm()} />;
}
