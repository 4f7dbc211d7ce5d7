import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor } from "../utils/colors";
import { LoadingOutlineButton } from "./buttons/loading_outline_button";
import { ZellOutlineButton } from "./buttons/zell_outline_button";

/** The bold caption above a form field. */
export function FieldLabel({ children }: { children: ReactNode }): ReactNode {
  return <Typography sx={{ fontWeight: 700, mt: "8px" }}>{children}</Typography>;
}

/** A form's outlined submit button, centred; its busy placeholder stands in while it sends. */
export function FormSubmitButton({
  busy,
  label,
  onTap,
}: {
  busy: boolean;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <Box sx={{ mt: "24px", display: "flex", justifyContent: "center" }}>
      {busy ? (
        <LoadingOutlineButton color={primaryColor} />
      ) : (
        <ZellOutlineButton
          label={label}
          width={120}
          onTap={onTap}
          outlineColor={primaryColor}
          labelColor={primaryColor}
        />
      )}
    </Box>
  );
}
