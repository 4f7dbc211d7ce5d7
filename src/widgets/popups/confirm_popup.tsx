/**
 * The confirmation popups of the list screens (delete, archive, restrict, track, ...): a white
 * dialog with a bold question, a line below it, and "No" and "Yes". "Yes" runs the popup's own
 * request (a busy placeholder stands in for it meanwhile, and "No" stops reacting), closes the
 * popup with true and shows the answer's message: normal for code 200, as an error otherwise,
 * so that a failure too is followed by the caller's refetch. "No" closes with false.
 *
 *   export function dialogBoxDeleteHoliday(id: number): Promise<boolean | undefined> {
 *     return showConfirmPopup({
 *       title: "Are you sure to delete this Holiday Entry?",
 *       text: "You can't revert this change!",
 *       action: () => new HolidayService().delete(id),
 *     });
 *   }
 */
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import type { AnswerMap } from "../../utils/answer";
import { isSuccess, messageOf } from "../../utils/answer";
import { blackColorBarrier } from "../../utils/colors";
import { zellSnackBar } from "../custom_snackbar";
import { useNavigator } from "../navigator/navigator";
import { PopupButtons, PopupFrame } from "./popup_frame";

export interface ConfirmPopupProps {
  title: string;
  text: string;
  /** The request of "Yes"; its service turns every failure into an answer map. */
  action: () => Promise<AnswerMap>;
  /** Shown on success instead of the answer's own message. */
  successMessage?: string;
}

export function ConfirmPopup({
  title,
  text,
  action,
  successMessage,
}: ConfirmPopupProps): ReactNode {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);

  const yes = async (): Promise<void> => {
    setBusy(true);
    const answer = await action();
    nav.pop(true);
    const ok = isSuccess(answer);
    zellSnackBar(!ok, ok && successMessage !== undefined ? successMessage : messageOf(answer));
  };

  return (
    <PopupFrame label={title}>
      <Typography variant="popupTitle">{title}</Typography>
      <Typography sx={{ mt: "8px", textAlign: "center", opacity: 0.8 }}>{text}</Typography>
      <PopupButtons busy={busy} onCancel={() => nav.pop(false)} onConfirm={() => void yes()} />
    </PopupFrame>
  );
}

/** Opens a confirmation popup; resolves with true after "Yes", false after "No". */
export function showConfirmPopup(props: ConfirmPopupProps): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <ConfirmPopup {...props} />, blackColorBarrier);
}
