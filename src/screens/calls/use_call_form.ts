import { useState } from "react";
import type { Call } from "../../models/calls";
import type { CallValues } from "../../services/call_service";
import { CallService } from "../../services/call_service";
import type { AnswerMap } from "../../utils/answer";
import { snackBarForAnswer } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";

/** The new-call form, or the edit form of one call (`mayEdit`: whether it may be saved). */
export type CallFormMode = { kind: "create" } | { kind: "edit"; call: Call; mayEdit: boolean };

export interface CallFormState {
  create: boolean;
  /** False on an edit form without "edit calls": the fields change, nothing can be sent. */
  maySave: boolean;
  form: FormApi;
  callType: string;
  setCallType: (type: string) => void;
  /** With its "+"; the picker's choice, or the call's own code until one is picked. */
  dialCode: string;
  setDialCode: (code: string) => void;
  name: TextController;
  phone: TextController;
  description: TextController;
  status: TextController;
  followUp: DateField;
  busy: boolean;
  validators: { name: Validator; phone: Validator; status: Validator };
  submit: () => void;
}

/** Blanks alone would reach the server as an empty name or number. */
const requiredText =
  (message: string): Validator =>
  (text) =>
    text.trim() === "" ? message : undefined;

const VALIDATORS = {
  name: requiredText("Name Required!"),
  phone: requiredText("Phone Number Required!"),
  status: (value: string) => (value === "" ? "Call Status Required!" : undefined),
};

/** The state and operations of both call forms. */
export function useCallForm(mode: CallFormMode): CallFormState {
  const record = mode.kind === "edit" ? mode.call : undefined;
  const form = useForm();
  const [callType, setCallType] = useState(record?.call_type ?? "Incoming");
  const [dialCode, setDialCode] = useState(record?.country_code ?? "+91");
  const name = useTextController(record?.name ?? "");
  const phone = useTextController(record?.phone ?? "");
  const description = useTextController(record?.description ?? "");
  // A call without a status must be given one; a status the form does not list is kept.
  const status = useTextController(record ? (record.status ?? "") : "Pending");
  // An unchanged follow-up goes back as it was read, in its own zone.
  const followUp = useDateField({ initial: record?.follow_up_date, daysBack: 365, daysAhead: 365 });

  const send = (): Promise<AnswerMap | undefined> => {
    const values: CallValues = {
      callType,
      name: name.text.trim(),
      countryCode: dialCode,
      phone: phone.text.trim(),
      description: description.text.trim(),
      status: status.text,
      followUpDate: followUp.value?.toIso8601String() ?? null,
    };
    const service = new CallService();
    if (record === undefined) return service.createNew(values);
    return record.id === undefined ? Promise.resolve(undefined) : service.update(record.id, values);
  };

  const { busy, submit } = useFormSubmit({ form, send, report: snackBarForAnswer });

  return {
    create: record === undefined,
    maySave: mode.kind === "create" || mode.mayEdit,
    form,
    callType,
    setCallType,
    dialCode,
    setDialCode,
    name,
    phone,
    description,
    status,
    followUp,
    busy,
    validators: VALIDATORS,
    submit,
  };
}
