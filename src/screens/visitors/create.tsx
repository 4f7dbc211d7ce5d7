import type { ReactNode } from "react";
import { useVisitorForm } from "./use_visitor_form";
import { VisitorFormView } from "./visitor_form_view";

/** Registers a visitor at the front desk; closes with true once the server has accepted it. */
export function VisitorCreate(): ReactNode {
  return <VisitorFormView state={useVisitorForm({ kind: "create" })} />;
}
