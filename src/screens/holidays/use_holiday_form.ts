import type { Holiday } from "../../models/holidays";
import { HolidayService } from "../../services/holiday_service";
import type { AnswerMap } from "../../utils/answer";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";

/** The new-holiday form, or the edit form of one holiday. */
export type HolidayFormMode = { kind: "create" } | { kind: "edit"; holiday: Holiday };

export interface HolidayFormState {
  create: boolean;
  form: FormApi;
  type: TextController;
  description: TextController;
  holidayDate: DateField;
  busy: boolean;
  typeValidator: Validator;
  submit: () => void;
}

/** The state and operations of both holiday forms. */
export function useHolidayForm(mode: HolidayFormMode): HolidayFormState {
  const form = useForm();
  const record = mode.kind === "edit" ? mode.holiday : undefined;
  // The edit form starts with the holiday's values; its date keeps the zone it was read with.
  const type = useTextController(record?.type ?? "");
  const description = useTextController(record?.description ?? "");
  const holidayDate = useDateField({ initial: record?.holiday_date, daysBack: 30, daysAhead: 365 });

  const send = (): Promise<AnswerMap | undefined> => {
    const service = new HolidayService();
    // A picked day is local midnight without a zone; a date read with one goes back with "Z".
    const date = holidayDate.value!.toIso8601String();
    const values = [type.text.trim(), date, description.text.trim()] as const;
    if (record === undefined) return service.createNew(...values);
    return record.id === undefined
      ? Promise.resolve(undefined)
      : service.update(record.id, ...values);
  };

  const { busy, submit } = useFormSubmit({
    form,
    check: () => {
      if (holidayDate.value !== undefined) return true;
      zellSnackBar(true, "Select a date to continue!");
      return false;
    },
    send,
    report: snackBarForAnswer,
  });

  return {
    create: record === undefined,
    form,
    type,
    description,
    holidayDate,
    busy,
    // Checked trimmed: blanks alone would reach the server as an empty type.
    typeValidator: (text) => (text.trim() === "" ? "Holiday Type is required!" : undefined),
    submit,
  };
}
