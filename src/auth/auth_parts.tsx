import EmailIcon from "@mui/icons-material/Email";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { primaryColor } from "../utils/colors";
import type { TextController, Validator } from "../widgets/form";
import { TextWidget } from "../widgets/custom_text_field";

/** The e-mail field of the sign-in screens; it is checked when the form is sent, not as typed. */
export function EmailField({
  controller,
  validator,
}: {
  controller: TextController;
  validator: Validator;
}): ReactNode {
  return (
    <TextWidget
      controller={controller}
      hint="Enter your Email"
      icon={<EmailIcon />}
      keyboardType="email"
      validator={validator}
      validateOnChange={false}
    />
  );
}

/** The text button under a sign-in form that leads to the other screen. */
export function AuthLink({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ mt: "24px", display: "flex", justifyContent: "center" }}>
      <ButtonBase
        onClick={onClick}
        sx={{
          color: primaryColor,
          typography: "emphasis",
          p: "8px",
          borderRadius: "8px",
          gap: "6px",
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}
