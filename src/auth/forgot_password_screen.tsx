import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AuthService } from "../services/auth_service";
import { ERROR_ENCOUNTERED, hasCode, isSuccess, messageOf } from "../utils/answer";
import { SubmitButton } from "../widgets/buttons/submit_button";
import { zellSnackBar } from "../widgets/custom_snackbar";
import { Form, useForm, useTextController } from "../widgets/form";
import { useIsTopRoute, useNavigator } from "../widgets/navigator/navigator";
import { useFormSubmit } from "../widgets/use_form_submit";
import { useLatest } from "../widgets/use_latest";
import { AuthPage } from "./auth_header";
import { AuthLink, EmailField } from "./auth_parts";
import { resetEmailValidator } from "./auth_validators";

/** Asks the server to send a password-reset link, then returns to the sign-in screen. */
export function ForgotPasswordScreen(): ReactNode {
  const nav = useNavigator();
  const isTop = useIsTopRoute();
  const isTopNow = useLatest(isTop);
  // Neither form validates while the user types: only when the button is pressed.
  const form = useForm();
  const email = useTextController();

  const { busy, submit } = useFormSubmit({
    form,
    send: async () => {
      const answer = await new AuthService().forgotPassword(email.text.trim());
      // Shown even when the user has gone back meanwhile: the link may have been sent.
      if (isSuccess(answer)) zellSnackBar(false, messageOf(answer));
      else zellSnackBar(true, hasCode(answer) ? messageOf(answer) : ERROR_ENCOUNTERED);
      return answer;
    },
    // Back to sign-in whatever the answer.
    report: () => true,
    close: () => {
      // A pop would remove whatever lies on top (the update screen cannot be left that way).
      if (isTopNow()) nav.pop();
    },
  });

  return (
    <AuthPage>
      <Typography variant="pageTitle" component="h1">
        Forgot Password?
      </Typography>
      <Form form={form}>
        <Box sx={{ mt: "24px" }}>
          <EmailField controller={email} validator={resetEmailValidator} />
        </Box>
      </Form>
      <SubmitButton busy={busy} label="Send Reset Link" onTap={submit} look="filled" />
      <AuthLink onClick={() => nav.pop()}>
        <ArrowBackIcon fontSize="small" />
        Move to Login Page
      </AuthLink>
    </AuthPage>
  );
}
