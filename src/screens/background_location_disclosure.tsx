import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { showAnimatedDialog } from "../packages/animatedDialog/animated_dialog";
import { blackColorBarrier } from "../utils/colors";
import { useNavigator } from "../widgets/navigator/navigator";
import { PopupButtons, PopupFrame } from "../widgets/popups/popup_frame";

const TITLE = "Location while the app is closed";

/**
 * Said before the phone is asked for location all the time: what is collected, why, and when,
 * so that the user agrees knowingly (the store requires it for location read while the app is
 * closed).
 */
export function BackgroundLocationDisclosure(): ReactNode {
  const nav = useNavigator();
  return (
    <PopupFrame label={TITLE}>
      <Typography variant="popupTitle">{TITLE}</Typography>
      <Typography sx={{ mt: "8px", opacity: 0.8 }}>
        Kestova collects your phone&apos;s location every 30 seconds and sends it to your firm, also
        when the app is closed or not in use, so that your manager can follow where you are during
        your working day.
      </Typography>
      <Typography sx={{ mt: "8px", opacity: 0.8 }}>
        Tracking runs only while you are checked in and your firm tracks you; it stops when you
        check out.
      </Typography>
      <Typography sx={{ mt: "8px", opacity: 0.8 }}>
        On the next page, choose &apos;Allow all the time&apos;.
      </Typography>
      <PopupButtons
        busy={false}
        cancelLabel="Not now"
        confirmLabel="Continue"
        onCancel={() => nav.pop(false)}
        onConfirm={() => nav.pop(true)}
      />
    </PopupFrame>
  );
}

/** Resolves true when the user agreed to be asked. */
export async function showBackgroundLocationDisclosure(): Promise<boolean> {
  const agreed = await showAnimatedDialog<boolean>(
    () => <BackgroundLocationDisclosure />,
    blackColorBarrier,
  );
  return agreed === true;
}
