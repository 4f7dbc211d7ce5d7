import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { AttendanceService } from "../../services/attendance_service";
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

export const popupSx = {
  width: "min(88vw, 360px)",
  boxSizing: "border-box",
  p: "20px",
  borderRadius: "10px",
  backgroundColor: "#FFFFFF",
  color: blackColor,
  textAlign: "center",
} as const;

/** Marks today as leave. Closes with true after the request, whatever its answer, so the tab refreshes. */
export function MarkLeavePopup(): ReactNode {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);

  const yes = async (): Promise<void> => {
    setBusy(true);
    const answer = await new AttendanceService().markLeave();
    nav.pop(true);
    if (isSuccess(answer)) {
      zellSnackBar(false, "Hit the pause button and recharge your batteries.See you soon!");
    } else {
      zellSnackBar(true, messageOf(answer));
    }
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Are you sure to Mark Yourself as Absent?"
      sx={popupSx}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 17 }}>
        Are you sure to Mark Yourself as Absent?
      </Typography>
      <Typography sx={{ mt: "8px", opacity: 0.8 }}>You can&apos;t revert this change!</Typography>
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

/** Resolves with true after a request was sent, false after "No". */
export function dialogBoxMarkLeave(): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <MarkLeavePopup />, blackColorBarrier);
}
