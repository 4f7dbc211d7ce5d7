/*
 * Shows a popup with a number and an optional message, and opens the matching WhatsApp chat
 * outside the app. Send validates the form, has whatsappChatLink build the address and hands it to
 * the platform's link opener. Success shows nothing and failure shows a message bar; neither
 * closes the popup. Leaving goes through close, which pops the popup with false.
 */
import Close from "@mui/icons-material/Close";
import Send from "@mui/icons-material/Send";
import WhatsApp from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { platform } from "../../platform/platform";
import {
  blackColorBarrier,
  primaryColor,
  redAccent,
  statusGreen,
  whiteColor,
} from "../../utils/colors";
import { log } from "../../utils/log";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { TextWidget } from "../../widgets/custom_text_field";
import { Form, useForm, useTextController } from "../../widgets/form";
import { useNavigator, usePopupCloseAction } from "../../widgets/navigator/navigator";
import { PopupFrame } from "../../widgets/popups/popup_frame";
import { whatsappChatLink } from "../../widgets/contact_links";

/**
 * Serves as both the visible heading and the label of the popup frame, by which the tests find the
 * dialog.
 */
const TITLE = "Send WhatsApp message to any number";
const CANNOT_LAUNCH = "Unable to launch WhatsApp! Check if WhatsApp is installed...";

/** Opens a WhatsApp chat with a typed number; the popup stays open for another. */
export function SendWhatsAppPopup(): ReactNode {
  const nav = useNavigator();
  const form = useForm();
  const number = useTextController();
  const message = useTextController();
  const close = (): void => nav.pop(false);
  // Registers the same close for the popup's own close action, so it gives the same result as the
  // Close button.
  usePopupCloseAction(close);

  const send = async (): Promise<void> => {
    // Only the number has a validator, so an empty message does not stop the sending.
    if (!form.validate()) return;
    // The message is passed as typed because whatsappChatLink trims and encodes it. The link is
    // undefined when the number holds no digits, as with "+--".
    const link = whatsappChatLink(number.text.trim(), message.text);
    // Starting from false lets three failures share one message: no link could be built, the
    // opener answered false, or it threw.
    let opened = false;
    try {
      // The undefined test comes first, so the opener is called only with a real link.
      opened = link !== undefined && (await platform().links.open(link, "external"));
    } catch (e) {
      // The error is logged and not passed on; opened is still false, so the user is told below.
      log("launchWhatsApp() : ", e);
    }
    if (!opened) zellSnackBar(true, CANNOT_LAUNCH);
  };

  return (
    <PopupFrame label={TITLE}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
        <WhatsApp sx={{ fontSize: 60, color: statusGreen }} />
        <Typography variant="popupTitle">{TITLE}</Typography>
      </Box>
      <Form form={form}>
        <Box sx={{ mt: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Typography variant="label">WhatsApp Number</Typography>
          <TextWidget
            controller={number}
            hint="Enter Number with Country Code"
            keyboardType="phone"
            validator={(text) => (text === "" ? "Phone Number is required!" : undefined)}
          />
          <Typography variant="label">Message</Typography>
          <TextWidget controller={message} hint="Start chat with this message" />
        </Box>
      </Form>
      <Box sx={{ mt: "20px", display: "flex", gap: "12px" }}>
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton
            label="Close"
            icon={<Close />}
            onTap={close}
            outlineColor={redAccent}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <ZellButton
            label="Send"
            icon={<Send />}
            onTap={() => void send()}
            backgroundColor={primaryColor}
            labelColor={whiteColor}
          />
        </Box>
      </Box>
    </PopupFrame>
  );
}

/**
 * Shows the popup over the barrier colour. The promise carries the popup's result, which is false
 * when it was left through close, so callers cannot learn from it whether a chat was opened.
 */
export function dialogBoxSendWhatsApp(): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <SendWhatsAppPopup />, blackColorBarrier);
}
