import { useState } from "react";
import { dateFormatForHuman } from "../utils/date_format";
import { DateTime } from "../utils/date_time";
import { showDatePicker } from "./date_picker_dialog";
import { useLatest } from "./use_latest";
import { useScreenOpen } from "./use_on_open";

export interface DateFieldOptions {
  /** The day the field starts with, such as the record's on an edit form. */
  initial?: DateTime;
  /** How many days before and after today the picker offers. */
  daysBack: number;
  daysAhead: number;
  /** Runs after a pick that changed the held day. */
  onPicked?: () => void;
}

/** One date field of a form: the held day and the picker that changes it. */
export interface DateField {
  value: DateTime | undefined;
  /** The held day as the forms show it ("15 March 2024"), "" without one. */
  text: string;
  /** Opens the picker on today; a cancel, or the day already held, changes nothing. */
  pick: () => void;
}

/** The same day read the same way: a day read in UTC and picked again locally is a change. */
function sameDay(held: DateTime | undefined, picked: DateTime): boolean {
  return (
    held !== undefined && held.epochMicros === picked.epochMicros && held.isUtc === picked.isUtc
  );
}

export function useDateField({
  initial,
  daysBack,
  daysAhead,
  onPicked,
}: DateFieldOptions): DateField {
  const { whileOpen } = useScreenOpen();
  const [value, setValue] = useState(initial);
  const latestOnPicked = useLatest(onPicked);

  const pick = async (): Promise<void> => {
    const today = DateTime.now();
    // The form may close while the picker is open.
    const picked = await whileOpen(
      showDatePicker({
        initialDate: today,
        firstDate: today.addDays(-daysBack),
        lastDate: today.addDays(daysAhead),
      }),
    );
    if (picked === undefined || sameDay(value, picked)) return;
    setValue(picked);
    latestOnPicked()?.();
  };

  return {
    value,
    text: value === undefined ? "" : dateFormatForHuman(value),
    pick: () => void pick(),
  };
}
