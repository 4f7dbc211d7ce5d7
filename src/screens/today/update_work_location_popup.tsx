import EditLocationAlt from "@mui/icons-material/EditLocationAlt";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import type { Position } from "../../platform/location";
import { platform } from "../../platform/platform";
import { UserService } from "../../services/user_service";
import { isSuccess, messageOf } from "../../utils/answer";
import { blackColorBarrier, primaryColor } from "../../utils/colors";
import { log } from "../../utils/log";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PopupButtons, PopupFrame } from "../../widgets/popups/popup_frame";

const BUTTON_DELAY_MS = 200;

export const NO_POSITION_TEXT =
  "Unable to fetch your current location! Turn on Location and try again.";
export const MOCKED_POSITION_TEXT =
  "Mock location detected! Turn off mock locations to update your Work Location.";

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stores the phone's current position as the user's work location, then restarts the app so that
 * it starts from the new point. A failed request closes with true, so the tab refreshes.
 */
export function UpdateUserWorkLocation(): ReactNode {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);

  const no = async (): Promise<void> => {
    await delay(BUTTON_DELAY_MS);
    nav.pop(false);
  };

  const continueUpdate = async (): Promise<void> => {
    setBusy(true);
    let fix: Position;
    try {
      fix = await platform().location.currentPosition("best");
    } catch (e) {
      log("UpdateUserWorkLocation() : ", e);
      zellSnackBar(true, NO_POSITION_TEXT);
      setBusy(false);
      return;
    }
    // A mocked position would let anyone set a work location anywhere and mark attendance there.
    if (fix.isMocked) {
      zellSnackBar(true, MOCKED_POSITION_TEXT);
      setBusy(false);
      return;
    }
    const answer = await new UserService().updateWorkLocation(fix.latitude, fix.longitude);
    if (isSuccess(answer)) {
      zellSnackBar(false, messageOf(answer));
      await delay(BUTTON_DELAY_MS);
      platform().app.restart();
    } else {
      zellSnackBar(true, messageOf(answer));
      nav.pop(true);
    }
  };

  return (
    <PopupFrame label="Update your Work Location">
      <Box sx={{ textAlign: "center" }}>
        <EditLocationAlt sx={{ color: primaryColor, fontSize: 40 }} aria-hidden />
        <Typography variant="popupTitle" sx={{ mt: "8px" }}>
          Update your Work Location
        </Typography>
        <Typography sx={{ mt: "8px", opacity: 0.8 }}>
          This sets your current location as your Work Location. App will restart once updating your
          Location
        </Typography>
      </Box>
      <PopupButtons
        busy={busy}
        onCancel={() => void no()}
        onConfirm={() => void continueUpdate()}
        confirmLabel="Continue"
      />
    </PopupFrame>
  );
}

/** Resolves with true after a failed update, false after "No"; a successful one restarts the app. */
export function dialogBoxUpdateWorkLocation(): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <UpdateUserWorkLocation />, blackColorBarrier);
}
