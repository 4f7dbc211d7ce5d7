/*
 * Shows a one-field form that gives a device session a nickname. The field and the submit step
 * share one text controller: the field edits it, the form's validator refuses an empty text, and
 * the send step passes the text and the session id to the service. The server's answer then goes
 * to the snack bar.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { DeviceSessionService } from "../../services/device_session_service";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { snackBarForAnswer } from "../../widgets/custom_snackbar";
import { TextWidget } from "../../widgets/custom_text_field";
import { Form, useForm, useTextController } from "../../widgets/form";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useFormSubmit } from "../../widgets/use_form_submit";

/** Names one device session; closes once the server has taken the name. */
export function SetNicknameScreen({
  sessionId,
  deviceName,
  nickname,
}: {
  sessionId: number;
  deviceName: string;
  nickname: string;
}): ReactNode {
  const form = useForm();
  // Starts from the nickname passed in, so the user edits the current name instead of typing it
  // anew.
  const field = useTextController(nickname);
  const { busy, submit } = useFormSubmit({
    form,
    // The text is read when the send runs and trimmed only here: " Desk PC " goes out as "Desk
    // PC", while the field keeps what was typed.
    send: () => new DeviceSessionService().updateNickname(field.text.trim(), sessionId),
    report: snackBarForAnswer,
  });

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1">
          Device Alias
        </Typography>
        <Typography variant="smallText" sx={{ mb: "16px" }}>
          Nickname for {deviceName}
        </Typography>
        <Form form={form}>
          <TextWidget
            controller={field}
            hint="Enter Nickname for this Device"
            validator={(text) => (text === "" ? "Nickname is required!" : undefined)}
          />
        </Form>
        <SubmitButton busy={busy} label="Update" onTap={submit} />
      </Box>
    </ScreenPage>
  );
}
