/*
 * Lets the user edit name, e-mail and phone and replace the display picture. On opening,
 * fetchProfile copies the user held by PreferencesUtils into the text controllers and dp. The form
 * is sent through useFormSubmit, while the picture takes its own path in changePicture, outside
 * the form. A picked photo is shown from local data until a successful upload, after which
 * fetchProfile drops it in favour of the stored picture.
 */
import OpenInNew from "@mui/icons-material/OpenInNew";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRef, useState } from "react";
import type { Photo } from "../../platform/camera";
import { platform } from "../../platform/platform";
import { AuthService } from "../../services/auth_service";
import { UserService } from "../../services/user_service";
import { isSuccess, messageOf } from "../../utils/answer";
import { primaryColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { EmailValidator } from "../../utils/validators";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import { TextWidget } from "../../widgets/custom_text_field";
import { Form, useForm, useTextController } from "../../widgets/form";
import { FieldLabel } from "../../widgets/form_parts";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";
import { avatarAddress } from "../home";
import { usePhotoUrl } from "./use_photo_url";

/**
 * Builds a validator for one field: empty text gives the message, anything else gives undefined,
 * which means valid.
 */
const required = (message: string) => (text: string) => (text === "" ? message : undefined);

/** The signed-in user's name, e-mail, phone and picture. */
export function ProfileSettings(): ReactNode {
  const form = useForm();
  const name = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const [dp, setDp] = useState<string | undefined>(undefined);
  // The last photo picked and not yet replaced by a stored one. It serves both as the preview and
  // as the picture to send again after a refusal.
  const [picked, setPicked] = useState<Photo | undefined>(undefined);
  const pickedUrl = usePhotoUrl(picked);
  // A ref, since its value is not drawn and a handler made by an earlier render must still read
  // the current value.
  const uploading = useRef(false);
  const { whileOpen } = useScreenOpen();

  const fetchProfile = async (): Promise<void> => {
    // This reads the stored user and asks the server for nothing, so whatever changes the profile
    // must refresh that stored copy first.
    const user = await whileOpen(PreferencesUtils.instance().getUser());
    // textForm always yields text to edit; the tests show a phone that was never sent appearing as
    // "null".
    name.setText(textForm(user?.name));
    email.setText(textForm(user?.email));
    phone.setText(textForm(user?.phone));
    // The stored picture is set together with clearing the picked one, so the image switches over
    // to the new dp address.
    setDp(user?.dp);
    setPicked(undefined);
  };
  useOnOpen(fetchProfile);

  const { busy, submit } = useFormSubmit({
    form,
    // Values are trimmed only for sending. The stored user is refreshed after a success alone,
    // since a refusal has changed nothing to reload.
    send: async () => {
      const answer = await new UserService().updateProfile(
        name.text.trim(),
        email.text.trim(),
        phone.text.trim(),
      );
      // The other screens read the stored user: it must carry what was saved.
      if (isSuccess(answer)) await new AuthService().fetchUserData();
      return answer;
    },
    // The screen stays open after a save as after a refusal.
    report: (answer) => {
      snackBarForAnswer(answer);
      return false;
    },
  });

  const changePicture = async (): Promise<void> => {
    if (uploading.current) return;
    const photo = await whileOpen(
      platform().camera.takePhoto({ preferFront: false, quality: 100, source: "gallery" }),
    );
    // A cancelled pick keeps an earlier picture that could not be uploaded.
    const image = photo ?? picked;
    // Skipped on a cancelled pick, which would otherwise erase the earlier picture. The new state
    // is visible only from the next render, so the code below works with image and not with
    // picked.
    if (photo) setPicked(photo);
    if (!image) {
      zellSnackBar(false, "Please select an Image to update...");
      return;
    }
    // Raised just before the upload and lowered once it has answered; taps in between return at
    // the top of changePicture.
    uploading.current = true;
    zellSnackBar(false, "Uploading Image...");
    const answer = await whileOpen(new UserService().updateDp(image));
    uploading.current = false;
    // Only success reloads the profile. After a refusal picked is left alone, so the preview stays
    // and the same picture can be sent again.
    if (isSuccess(answer)) {
      zellSnackBar(false, messageOf(answer));
      await fetchProfile();
    } else {
      zellSnackBar(true, messageOf(answer));
    }
  };

  // In the image below, a local preview takes precedence over the stored address, and
  // avatarAddress is used only while no preview exists.
  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          Profile
        </Typography>
        <Box
          component="img"
          src={pickedUrl ?? avatarAddress(dp)}
          alt="Display Picture"
          sx={{ width: 80, height: 80, borderRadius: "50%", objectFit: "cover" }}
        />
        <ButtonBase
          onClick={() => void changePicture()}
          sx={{ display: "flex", gap: "6px", my: "12px", color: primaryColor }}
        >
          <Typography variant="label" component="span">
            Change Display Picture
          </Typography>
          <OpenInNew sx={{ fontSize: 18 }} />
        </ButtonBase>
        <Divider />
        <Form form={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: "8px" }}>
            <FieldLabel>Name</FieldLabel>
            <TextWidget
              controller={name}
              hint="Enter your Name"
              validator={required("Name Required!")}
            />
            <FieldLabel>Email</FieldLabel>
            <TextWidget
              controller={email}
              hint="Enter your Email"
              keyboardType="email"
              validator={(text) => {
                // Emptiness is tested first so that a blank field asks for an e-mail instead of
                // calling it invalid.
                if (text === "") return "Email Required!";
                return EmailValidator.isValidEmail(text) ? undefined : "Enter a valid Email!";
              }}
            />
            <FieldLabel>Phone Number</FieldLabel>
            <TextWidget
              controller={phone}
              hint="Enter your Phone Number"
              keyboardType="phone"
              validator={required("Phone Number Required!")}
            />
          </Box>
        </Form>
        <SubmitButton busy={busy} label="Update" onTap={submit} />
      </Box>
    </ScreenPage>
  );
}
