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
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import type { AnswerMap } from "../../utils/answer";
import { isSuccess, messageOf } from "../../utils/answer";
import {
  blackColor,
  blackColorBarrier,
  primaryColor,
  redAccent,
  whiteColor,
} from "../../utils/colors";
import { LoadingButton } from "../buttons/loading_button";
import { ZellButton } from "../buttons/zell_button";
import { ZellOutlineButton } from "../buttons/zell_outline_button";
import { zellSnackBar } from "../custom_snackbar";
import { useNavigator } from "../navigator/navigator";

export interface ConfirmPopupProps {
  title: string;
  text: string;
  /** The request of "Yes"; its service turns every failure into an answer map. */
  action: () => Promise<AnswerMap>;
}

export function ConfirmPopup({ title, text, action }: ConfirmPopupProps): ReactNode {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);

  const yes = async (): Promise<void> => {
    setBusy(true);
    const answer = await action();
    nav.pop(true);
    zellSnackBar(!isSuccess(answer), messageOf(answer));
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{
        width: "min(88vw, 360px)",
        boxSizing: "border-box",
        p: "20px",
        borderRadius: "10px",
        backgroundColor: "#FFFFFF",
        color: blackColor,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: "center" }}>{title}</Typography>
      <Typography sx={{ mt: "8px", textAlign: "center", opacity: 0.8 }}>{text}</Typography>
      <Box sx={{ mt: "20px", display: "flex", gap: "12px" }}>
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton
            label="No"
            onTap={busy ? undefined : () => nav.pop(false)}
            outlineColor={redAccent}
            labelColor={redAccent}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          {busy ? (
            <LoadingButton />
          ) : (
            <ZellButton
              label="Yes"
              onTap={() => void yes()}
              backgroundColor={primaryColor}
              labelColor={whiteColor}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens a confirmation popup; resolves with true after "Yes", false after "No". */
export function showConfirmPopup(props: ConfirmPopupProps): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <ConfirmPopup {...props} />, blackColorBarrier);
}
