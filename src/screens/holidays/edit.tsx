import type { ReactNode } from "react";
import type { Holiday } from "../../models/holidays";
import { HolidayFormView } from "./holiday_form_view";
import { useHolidayForm } from "./use_holiday_form";

/** Changes one holiday; closes with true once the server has accepted the change. */
export function HolidaysEdit({ holiday }: { holiday: Holiday }): ReactNode {
  return <HolidayFormView state={useHolidayForm({ kind: "edit", holiday })} />;
}
