import type { ReactNode } from "react";
import type { Visitor } from "../../models/visitors";
import { useVisitorForm } from "./use_visitor_form";
import { VisitorFormView } from "./visitor_form_view";

/**
 * Changes a visit; closes with true once the server has accepted the change. Without
 * `canUpdate` the filled form shows no button.
 */
export function VisitorEdit({
  canUpdate,
  visitor,
}: {
  canUpdate: boolean;
  visitor: Visitor;
}): ReactNode {
  return <VisitorFormView state={useVisitorForm({ kind: "edit", visitor, canUpdate })} />;
}
