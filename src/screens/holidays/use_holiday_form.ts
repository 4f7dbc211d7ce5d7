import { useState } from "react";
import type { Holiday } from "../../models/holidays";
import { HolidayService } from "../../services/holiday_service";
import type { AnswerMap } from "../../utils/answer";
import { DateTime } from "../../utils/date_time";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import { useRouteMounted } from "../../widgets/navigator/navigator";
import { useFormSubmit } from "../../widgets/use_form_submit";

/** The new-holiday form, or the edit form of one holiday. */
export type HolidayFormMode = { kind: "create" } | { kind: "edit"; holiday: Holiday };

const PICKER_BACK_MS = 2_592_000_000;
const PICKER_AHEAD_MS = 31_536_000_000;

export interface HolidayFormState {
  create: boolean;
  form: FormApi;
  type: TextController;
  description: TextController;
  holidayDate: DateTime | undefined;
  busy: boolean;
  typeValidator: Validator;
  pickDate: () => void;
  submit: () => void;
}

function sameDay(held: DateTime | undefined, picked: DateTime): boolean {
  return (
    held !== undefined && held.epochMicros === picked.epochMicros && held.isUtc === picked.isUtc
  );
}

/** The state and operations of both holiday forms. */
export function useHolidayForm(mode: HolidayFormMode): HolidayFormState {
  const isMounted = useRouteMounted();
  const form = useForm();
  const record = mode.kind === "edit" ? mode.holiday : undefined;
  // The edit form starts with the holiday's values; its date keeps the zone it was read with.
  const type = useTextController(record?.type ?? "");
  const description = useTextController(record?.description ?? "");
  const [holidayDate, setHolidayDate] = useState(record?.holiday_date);

  const pickDate = async (): Promise<void> => {
    const now = DateTime.now();
    const picked = await showDatePicker({
      initialDate: now,
      firstDate: now.addMs(-PICKER_BACK_MS),
      lastDate: now.addMs(PICKER_AHEAD_MS),
    });
    if (picked === undefined || !isMounted() || sameDay(holidayDate, picked)) return;
    setHolidayDate(picked);
  };

  const send = (): Promise<AnswerMap | undefined> => {
    const service = new HolidayService();
    // A picked day is local midnight without a zone; a date read with one goes back with "Z".
    const date = holidayDate!.toIso8601String();
    const values = [type.text.trim(), date, description.text.trim()] as const;
    if (record === undefined) return service.createNew(...values);
    return record.id === undefined
      ? Promise.resolve(undefined)
      : service.update(record.id, ...values);
  };

  const { busy, submit } = useFormSubmit({
    form,
    check: () => {
      if (holidayDate !== undefined) return true;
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
    pickDate: () => void pickDate(),
    submit,
  };
}
