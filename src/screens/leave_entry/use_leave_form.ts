import { useState } from "react";
import { LeaveEntryService } from "../../services/leave_entry_service";
import { DateTime } from "../../utils/date_time";
import { log } from "../../utils/log";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import { showDatePicker } from "../../widgets/date_picker_dialog";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import { useRouteMounted } from "../../widgets/navigator/navigator";
import { useFormSubmit } from "../../widgets/use_form_submit";

export const LEAVE_TYPES = ["Single Day", "Continuous Days"] as const;
const CONTINUOUS = "Continuous Days";

const PICKER_BACK_MS = 2_592_000_000;
const PICKER_AHEAD_MS = 31_536_000_000;

export interface LeaveFormState {
  form: FormApi;
  /** The chosen type ("" for none). */
  leaveType: TextController;
  continuous: boolean;
  startDate: DateTime | undefined;
  endDate: DateTime | undefined;
  reason: TextController;
  busy: boolean;
  validators: { leaveType: Validator; reason: Validator };
  typeChosen: (type: string) => void;
  pickStartDate: () => void;
  pickEndDate: () => void;
  create: () => void;
}

function sameDay(held: DateTime | undefined, picked: DateTime): boolean {
  return (
    held !== undefined && held.epochMicros === picked.epochMicros && held.isUtc === picked.isUtc
  );
}

/** The state and operations of the leave application form. */
export function useLeaveForm(): LeaveFormState {
  const isMounted = useRouteMounted();
  const form = useForm();
  const leaveType = useTextController("Single Day");
  const reason = useTextController();
  const [type, setType] = useState("Single Day");
  const [startDate, setStartDate] = useState<DateTime | undefined>(undefined);
  const [endDate, setEndDate] = useState<DateTime | undefined>(undefined);
  const continuous = type === CONTINUOUS;

  const pick = async (held: DateTime | undefined, hold: (date: DateTime) => void) => {
    const now = DateTime.now();
    const picked = await showDatePicker({
      initialDate: now,
      firstDate: now.addMs(-PICKER_BACK_MS),
      lastDate: now.addMs(PICKER_AHEAD_MS),
    });
    if (picked === undefined || !isMounted() || sameDay(held, picked)) return;
    hold(picked);
  };

  const datesChosen = (): boolean => {
    if (!continuous && startDate === undefined) {
      zellSnackBar(true, "Select a date to continue!");
      return false;
    }
    if (continuous && (startDate === undefined || endDate === undefined)) {
      zellSnackBar(true, "Select Start & End Date to continue!");
      return false;
    }
    // A leave that ends before it starts is no leave at all; the server must not get one.
    if (continuous && endDate!.isBefore(startDate!)) {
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
        startDate!.toIso8601String(),
        continuous ? endDate!.toIso8601String() : null,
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
    pickStartDate: () => void pick(startDate, setStartDate),
    pickEndDate: () => void pick(endDate, setEndDate),
    create: submit,
  };
}
