import type { ReactNode } from "react";
import { CallFormView } from "./call_form_view";
import { useCallForm } from "./use_call_form";

/** Logs a new call; closes with true once the server has accepted it. */
export function CallCreate(): ReactNode {
  return <CallFormView state={useCallForm({ kind: "create" })} />;
}
