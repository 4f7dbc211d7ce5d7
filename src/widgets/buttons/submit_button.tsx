import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { primaryColor, whiteColor } from "../../utils/colors";
import { LoadingButton } from "./loading_button";
import { ZellButton } from "./zell_button";
import { ZellOutlineButton } from "./zell_outline_button";

/** The forms' outlined button, and the filled one of the sign-in screens. */
export type SubmitLook = "outlined" | "filled";

const LOOKS: Record<SubmitLook, { width: number; marginTop: number }> = {
  outlined: { width: 120, marginTop: 24 },
  filled: { width: 150, marginTop: 32 },
};

/** A form's submit button, centred; a placeholder of its size stands in while it sends. */
export function SubmitButton({
  busy,
  label,
  onTap,
  look = "outlined",
  color = primaryColor,
}: {
  busy: boolean;
  label: string;
  onTap: () => void;
  look?: SubmitLook;
  /** The outline and label of an outlined button: grey says the form is not complete yet. */
  color?: string;
}): ReactNode {
  const { width, marginTop } = LOOKS[look];
  const outlined = look === "outlined";
  let face: ReactNode;
  if (busy)
    face = <LoadingButton width={width} outlineColor={outlined ? primaryColor : undefined} />;
  else if (outlined)
    face = <ZellOutlineButton label={label} width={width} onTap={onTap} outlineColor={color} />;
  else
    face = (
      <ZellButton
        label={label}
        width={width}
        onTap={onTap}
        backgroundColor={primaryColor}
        labelColor={whiteColor}
      />
    );
  return <Box sx={{ mt: `${marginTop}px`, display: "flex", justifyContent: "center" }}>{face}</Box>;
}
