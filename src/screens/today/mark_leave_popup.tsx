import type { ReactNode } from "react";
import { AttendanceService } from "../../services/attendance_service";
import { ConfirmPopup, showConfirmPopup } from "../../widgets/popups/confirm_popup";

const markLeave = {
  title: "Are you sure to Mark Yourself as Absent?",
  text: "You can't revert this change!",
  action: () => new AttendanceService().markLeave(),
  successMessage: "Hit the pause button and recharge your batteries.See you soon!",
};

/** Marks today as leave. Closes with true after the request, whatever its answer, so the tab refreshes. */
export function MarkLeavePopup(): ReactNode {
  return <ConfirmPopup {...markLeave} />;
}

/** Resolves with true after a request was sent, false after "No". */
export function dialogBoxMarkLeave(): Promise<boolean | undefined> {
  return showConfirmPopup(markLeave);
}
