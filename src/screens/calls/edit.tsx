import type { ReactNode } from "react";
import type { Call } from "../../models/calls";
import { CallFormView } from "./call_form_view";
import { useCallForm } from "./use_call_form";

/**
 * Changes one call of the log; closes with true once the server has accepted the change.
 * Without `mayEdit` it shows the call with no Update action.
 */
export function CallEdit({ call, mayEdit }: { call: Call; mayEdit: boolean }): ReactNode {
  return <CallFormView state={useCallForm({ kind: "edit", call, mayEdit })} />;
}
