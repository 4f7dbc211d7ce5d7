import { useRef, useState } from "react";
import { platform } from "../platform/platform";
import type { FormApi } from "./form";
import { useNavigator } from "./navigator/navigator";
import { useScreenOpen } from "./use_on_open";

export interface SubmitSteps<A> {
  form: FormApi;
  /** Checks beyond the fields' own (a picked date, say); says why itself when it stops the submit. */
  check?: () => boolean;
  send: () => Promise<A>;
  /** Shows the answer (usually `snackBarForAnswer`) and says whether the form has done its job. */
  report: (answer: A) => boolean;
  /** What a form that has done its job does; without one it closes with true. */
  close?: (answer: A) => void;
  /**
   * Without `close`, how long the form waits before it closes with true, so that the success
   * message is seen on it first; a screen that has gone by then is left alone.
   */
  closeAfterMs?: number;
}

export interface FormSubmit {
  busy: boolean;
  submit: () => void;
}

/**
 * A form's submit: every field shows its error, the keyboard closes, one request runs at a time,
 * and an answer that arrives after the screen has gone is dropped.
 */
export function useFormSubmit<A>(steps: SubmitSteps<A>): FormSubmit {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both see the old state: the ref stops the second at once.
  const sending = useRef(false);

  const submit = async (): Promise<void> => {
    if (sending.current || !steps.form.validate()) return;
    if (steps.check !== undefined && !steps.check()) return;
    platform().keyboard.hide();
    sending.current = true;
    setBusy(true);
    const answer = await whileOpen(steps.send());
    if (steps.report(answer)) {
      // Still busy while the screen leaves: it has nothing more to send.
      if (steps.close !== undefined) steps.close(answer);
      else if (steps.closeAfterMs === undefined) nav.pop(true);
      else
        setTimeout(
          ifOpen(() => nav.pop(true)),
          steps.closeAfterMs,
        );
      return;
    }
    sending.current = false;
    setBusy(false);
  };

  return { busy, submit: () => void submit() };
}
