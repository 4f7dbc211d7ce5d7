import type { ReactNode } from "react";
import { HolidayService } from "../../services/holiday_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const deletion = (holidayId: number) => ({
  title: "Are you sure to delete this Holiday Entry?",
  text: "You can't revert this change!",
  action: () => new HolidayService().delete(holidayId),
});

/** Asks before deleting a holiday of the firm's list; "Yes" deletes it. */
export function HolidayDeletePopup({ holidayId }: { holidayId: number }): ReactNode {
  return <ConfirmPopup {...deletion(holidayId)} />;
}

/** Opens `HolidayDeletePopup`; true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxDeleteHoliday(holidayId: number): Promise<boolean | undefined> {
  return showConfirmPopup(deletion(holidayId));
}
