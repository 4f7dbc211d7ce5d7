/*
 * Lets the user edit the default message text behind the WhatsApp buttons. On opening, the stored
 * text is read into a text controller. Submitting sends the controller's text to the server and,
 * if that succeeds, fetches the user again before the answer is reported and the screen closes.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AuthService } from "../../services/auth_service";
import { DynoService } from "../../services/dyno_service";
import { UserService } from "../../services/user_service";
import { isSuccess } from "../../utils/answer";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { snackBarForAnswer } from "../../widgets/custom_snackbar";
import { LargeTextWidget } from "../../widgets/custom_text_field";
import { Form, useForm, useTextController } from "../../widgets/form";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen } from "../../widgets/use_on_open";

/**
 * Milliseconds, handed to the submit hook as its closing delay.
 */
const CLOSE_AFTER_MS = 150;

/** The default text of the app's WhatsApp buttons. */
export function WhatsAppSettings(): ReactNode {
  const form = useForm();
  const message = useTextController();

  // The controller starts without a text and is filled when this read resolves. The read goes
  // through whileOpen, which ties it to the screen being open.
  useOnOpen(async ({ whileOpen }) => {
    message.setText(await whileOpen(new DynoService().fetchWhatsappMsg()));
  });

  const { busy, submit } = useFormSubmit({
    form,
    // The refresh is awaited before the answer is returned, so by the time success is reported the
    // user fetch has finished. A refused save skips the fetch, yet its answer is still returned so
    // that the snack bar can show the server's message.
    send: async () => {
      const answer = await new UserService().updateWhatsAppMsg(message.text.trim());
      // Every later WhatsApp button reads the stored user's text.
      if (isSuccess(answer)) await new AuthService().fetchUserData();
      return answer;
    },
    report: snackBarForAnswer,
    closeAfterMs: CLOSE_AFTER_MS,
  });

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "8px" }}>
          WhatsApp Message
        </Typography>
        <Typography variant="hint" sx={{ mb: "16px" }}>
          Default Message to be sent when clicking on WhatsApp button in Kestova app with your
          Account
        </Typography>
        <Form form={form}>
          <LargeTextWidget
            controller={message}
            hint="Enter your Default Message"
            validator={(text) => (text === "" ? "Message is required!" : undefined)}
          />
        </Form>
        <SubmitButton busy={busy} label="Update" onTap={submit} />
      </Box>
    </ScreenPage>
  );
}
