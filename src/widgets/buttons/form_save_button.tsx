import type { ReactNode } from "react";
import { SubmitButton } from "./submit_button";

/** What a create-or-edit form tells its save button. */
export interface SaveState {
  busy: boolean;
  create: boolean;
  submit: () => void;
}

/** A create-or-edit form's save button: "Create" for a new record, "Update" for an old one. */
export function FormSaveButton({ state }: { state: SaveState }): ReactNode {
  return (
    <SubmitButton
      busy={state.busy}
      label={state.create ? "Create" : "Update"}
      onTap={state.submit}
    />
  );
}
