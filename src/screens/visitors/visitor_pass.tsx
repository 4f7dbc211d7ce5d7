/*
 * Puts the pass in a dialog that displays it and sends nothing itself. `dialogBoxVisitorPass`
 * hands a builder to `showAnimatedDialog`, and the value the popup pops becomes the promise's
 * result, so the button's `pop(false)` reaches the caller as false. The organisation may be
 * undefined on a render; the pass is then drawn without the firm's lines.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Visitor } from "../../models/visitors";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { blackColorBarrier, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PassFrame } from "./pass_frame";
import { useOrganisation } from "./use_organisation";
import { VisitorPassContent } from "./visitor_pass_content";

/** The visitor pass on screen, with "Close". */
export function VisitorPassPopup({ visitor }: { visitor: Visitor }): ReactNode {
  const nav = useNavigator();
  const organisation = useOrganisation();
  return (
    <PassFrame>
      <VisitorPassContent visitor={visitor} organisation={organisation} />
      <Box sx={{ mb: "8px" }}>
        <ZellOutlineButton label="Close" onTap={() => nav.pop(false)} outlineColor={redAccent} />
      </Box>
    </PassFrame>
  );
}

/** Opens `VisitorPassPopup`; false after "Close", nothing after the back key. */
export function dialogBoxVisitorPass(visitor: Visitor): Promise<boolean | undefined> {
  // The type argument has to agree with the boolean that the popup pops.
  return showAnimatedDialog<boolean>(
    () => <VisitorPassPopup visitor={visitor} />,
    blackColorBarrier,
  );
}
