import CloseIcon from "@mui/icons-material/Close";
import type { ReactNode } from "react";
import { redAccent, redAccentInk } from "../../utils/colors";
import { useNavigator } from "../navigator/navigator";
import { useScreenOpen } from "../use_on_open";
import { ZellOutlineButton } from "./zell_outline_button";

/** How long "Close" waits before the sheet goes, so its ripple shows. */
const CLOSE_DELAY_MS = 200;

/**
 * The red "Close" of a sheet or dialog that closes it without an answer, a moment after the tap;
 * one that has gone by then is left alone.
 *
 *   <SheetCloseButton />
 */
export function SheetCloseButton(): ReactNode {
  const nav = useNavigator();
  const { ifOpen } = useScreenOpen();
  return (
    <ZellOutlineButton
      label="Close"
      icon={<CloseIcon />}
      onTap={() =>
        setTimeout(
          ifOpen(() => nav.pop()),
          CLOSE_DELAY_MS,
        )
      }
      outlineColor={redAccent}
      labelColor={redAccentInk}
    />
  );
}
