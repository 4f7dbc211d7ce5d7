import type { ReactNode } from "react";
import type { Lead } from "../../models/leads";
import { LeadFormView } from "./lead_form_view";
import { useLeadForm } from "./use_lead_form";

/** Changes a lead's customer and lines; closes once the server has accepted them. */
export function LeadEdit({ lead }: { lead: Lead }): ReactNode {
  return <LeadFormView state={useLeadForm(lead)} />;
}
