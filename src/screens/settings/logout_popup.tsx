/*
 * Asks for confirmation in an animated dialog and, on "Yes", signs out and replaces the whole
 * stack with the get-started screen. "No" pops the dialog with false, which becomes the result of
 * dialogBoxLogout. The order in the "Yes" path matters: the sign-out finishes before the new
 * screen is pushed, and the message comes last.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { assetUrl } from "../../config/images";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { AuthService } from "../../services/auth_service";
import { blackColorBarrier } from "../../utils/colors";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { PopupButtons, PopupFrame } from "../../widgets/popups/popup_frame";
import { GetStartedScreen } from "../get_started_screen";

/**
 * Used both as the popup's label and as its visible title, so the two stay the same.
 */
const QUESTION = "Are you sure to Log Out from this device?";

/**
 * Asks before signing out. "Yes" signs out and leaves the get-started screen alone on the stack,
 * so Back cannot return to the signed-out home page.
 */
export function LogoutPopup(): ReactNode {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);

  const yes = async (): Promise<void> => {
    // Set before the first await, so the buttons learn of the running sign-out while the request
    // is still under way.
    setBusy(true);
    // Awaited so that the get-started screen does not open while the session is still being
    // cleared.
    await new AuthService().logout();
    // The push is not awaited, so the message below is shown right away and does not depend on
    // when the new screen closes.
    void nav.pushAndRemoveAll({ build: () => <GetStartedScreen />, transition: PAGE_TRANSITION });
    zellSnackBar(false, "You have been logged out!");
  };

  return (
    <PopupFrame label={QUESTION}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
        <Box component="img" src={assetUrl("assets/logo/kestova.png")} alt="" sx={{ width: 90 }} />
        <Typography variant="popupTitle">{QUESTION}</Typography>
      </Box>
      <PopupButtons busy={busy} onCancel={() => nav.pop(false)} onConfirm={() => void yes()} />
    </PopupFrame>
  );
}

/** Opens the sign-out question; false after "No", nothing once signed out. */
export function dialogBoxLogout(): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <LogoutPopup />, blackColorBarrier);
}
