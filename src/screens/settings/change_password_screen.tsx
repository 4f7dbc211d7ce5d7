/*
 * Shows two password fields and sends the new password once both validators accept it. The
 * validators are plain functions outside the component, so they can be checked without rendering.
 * Two controllers hold the typed text; the submit hook ties together the form, the request, the
 * message shown for the answer and the delayed close, and gives back the busy flag and handler for
 * the button.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { UserService } from "../../services/user_service";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { snackBarForAnswer } from "../../widgets/custom_snackbar";
import { PasswordTextWidget } from "../../widgets/custom_text_field";
import { Form, useForm, useTextController } from "../../widgets/form";
import { FieldLabel } from "../../widgets/form_parts";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useFormSubmit } from "../../widgets/use_form_submit";

const CLOSE_AFTER_MS = 200;

/**
 * The password is sent trimmed, so blanks alone would set an empty password, and the
 * confirmation must match what is sent rather than what was typed.
 */
export function newPasswordError(text: string): string | undefined {
  return text.trim() === "" ? "Password Required!" : undefined;
}

export function confirmPasswordError(confirm: string, newPassword: string): string | undefined {
  // Emptiness is tested first because two empty fields are equal and would otherwise pass the
  // comparison below.
  if (confirm === "") return "Confirm Password Required!";
  // The trimming is one-sided: " secret1" confirmed by "secret1" passes, while "secret1 " typed in
  // both fields fails, since "secret1" is not "secret1 ".
  return confirm === newPassword.trim() ? undefined : "Confirm Password not same as New Password";
}

/** Sets a new password; closes a moment after the server has taken it. */
export function ChangePasswordScreen(): ReactNode {
  const form = useForm();
  const password = useTextController();
  const confirm = useTextController();

  const { busy, submit } = useFormSubmit({
    form,
    // The text is read when the request is sent, not when the screen renders. The trim here must
    // stay in step with the one in confirmPasswordError, or the user would confirm a different
    // password from the one stored.
    send: () => new UserService().updatePass(password.text.trim()),
    report: snackBarForAnswer,
    closeAfterMs: CLOSE_AFTER_MS,
  });

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          Change Password
        </Typography>
        <Form form={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>New Password</FieldLabel>
            <PasswordTextWidget
              controller={password}
              hint="Enter New Password"
              validator={newPasswordError}
            />
            <FieldLabel>Confirm Password</FieldLabel>
            <PasswordTextWidget
              controller={confirm}
              hint="Enter New Password Again!"
              validator={(text) => confirmPasswordError(text, password.text)}
            />
          </Box>
        </Form>
        <SubmitButton busy={busy} label="Update" onTap={submit} />
      </Box>
    </ScreenPage>
  );
}
