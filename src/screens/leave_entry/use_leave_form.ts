import { useState } from "react";
import { LeaveEntryService } from "../../services/leave_entry_service";
import { log } from "../../utils/log";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";

export const LEAVE_TYPES = ["Single Day", "Continuous Days"] as const;
const CONTINUOUS = "Continuous Days";

const PICKER_DAYS = { daysBack: 30, daysAhead: 365 };

export interface LeaveFormState {
  form: FormApi;
  /** The chosen type ("" for none). */
  leaveType: TextController;
  continuous: boolean;
  startDate: DateField;
  endDate: DateField;
  reason: TextController;
  busy: boolean;
  validators: { leaveType: Validator; reason: Validator };
  typeChosen: (type: string) => void;
  create: () => void;
}

/** The state and operations of the leave application form. */
export function useLeaveForm(): LeaveFormState {
  const form = useForm();
  const leaveType = useTextController("Single Day");
  const reason = useTextController();
  const [type, setType] = useState("Single Day");
  const startDate = useDateField(PICKER_DAYS);
  const endDate = useDateField(PICKER_DAYS);
  const continuous = type === CONTINUOUS;

  const datesChosen = (): boolean => {
    const [start, end] = [startDate.value, endDate.value];
    if (!continuous && start === undefined) {
      zellSnackBar(true, "Select a date to continue!");
      return false;
    }
    if (continuous && (start === undefined || end === undefined)) {
      zellSnackBar(true, "Select Start & End Date to continue!");
      return false;
    }
    // A leave that ends before it starts is no leave at all; the server must not get one.
    if (continuous && end!.isBefore(start!)) {
      zellSnackBar(true, "End Date can't be before the Start Date!");
      return false;
    }
    return true;
  };

  const { busy, submit } = useFormSubmit({
    form,
    check: datesChosen,
    // A single day sends no end date: one picked while "Continuous Days" was chosen is stale.
    send: () =>
      new LeaveEntryService().createNew(
        type,
        startDate.value!.toIso8601String(),
        continuous ? endDate.value!.toIso8601String() : null,
        reason.text.trim(),
      ),
    report: snackBarForAnswer,
  });

  return {
    form,
    leaveType,
    continuous,
    startDate,
    endDate,
    reason,
    busy,
    validators: {
      leaveType: (text) => (text === "" ? "Leave Type Required!" : undefined),
      // Checked trimmed: blanks alone would reach the server as an empty reason.
      reason: (text) => (text.trim() === "" ? "Reason is required!" : undefined),
    },
    typeChosen: (chosen) => {
      log("Leave Type : ", chosen);
      setType(chosen);
    },
    create: submit,
  };
}
