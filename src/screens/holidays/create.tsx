import type { ReactNode } from "react";
import { HolidayFormView } from "./holiday_form_view";
import { useHolidayForm } from "./use_holiday_form";

/** Adds a holiday to the firm's list; closes with true once the server has accepted it. */
export function HolidaysCreate(): ReactNode {
  return <HolidayFormView state={useHolidayForm({ kind: "create" })} />;
}
