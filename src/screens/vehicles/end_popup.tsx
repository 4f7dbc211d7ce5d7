import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useMemo } from "react";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { VehicleUsageService } from "../../services/vehicle_usage_service";
import type { AnswerMap } from "../../utils/answer";
import { isSuccess, messageOf } from "../../utils/answer";
import { blackColorBarrier } from "../../utils/colors";
import type { Json } from "../../utils/json";
import { textForm } from "../../utils/json";
import { parseDecimal } from "../../utils/money";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { TextWidget } from "../../widgets/custom_text_field";
import type { Validator } from "../../widgets/form";
import { Form, useForm, useTextController } from "../../widgets/form";
import { FieldLabel } from "../../widgets/form_parts";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PopupButtons, PopupFrame } from "../../widgets/popups/popup_frame";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { readUsagePosition } from "./read_position";

const NO_POSITION = "no position";

export const BELOW_START = "Ending km can't be less than Starting km!";

/**
 * Blanks alone pass: the server judges the reading. A reading below the start is refused here,
 * so that the popup stays open with it instead of closing on the server's refusal.
 */
export function endingKmValidator(startingKm: Json): Validator {
  const start = parseDecimal(textForm(startingKm).trim());
  return (text: string): string | undefined => {
    if (text === "") return "Ending km is required!";
    const end = parseDecimal(text.trim());
    return start !== undefined && end !== undefined && end < start ? BELOW_START : undefined;
  };
}

/**
 * Ends an open usage with the closing reading and the phone's position. It closes with true
 * once the request has finished, whatever the answer; when the position cannot be read it
 * stays open and sends nothing.
 */
export function VehicleUsageEndPopup({
  usageId,
  startingKm,
}: {
  usageId: Json;
  /** The usage's opening reading; absent or not a number, any reading passes. */
  startingKm: Json;
}): ReactNode {
  const nav = useNavigator();
  const form = useForm();
  const reading = useTextController();
  const validator = useMemo(() => endingKmValidator(startingKm), [startingKm]);

  const send = async (): Promise<AnswerMap | typeof NO_POSITION> => {
    const position = await readUsagePosition("VehicleUsageEndPopup");
    if (position === undefined) return NO_POSITION;
    return new VehicleUsageService().end(
      reading.text.trim(),
      usageId,
      position.latitude,
      position.longitude,
    );
  };

  const { busy, submit } = useFormSubmit({
    form,
    send,
    report: (answer) => {
      if (answer === NO_POSITION) return false;
      zellSnackBar(!isSuccess(answer), messageOf(answer));
      return true;
    },
  });

  return (
    <PopupFrame label="End Vehicle Usage">
      <Typography variant="popupTitle">End Vehicle Usage</Typography>
      <Form form={form}>
        <Box sx={{ mt: "12px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <FieldLabel>Ending km</FieldLabel>
          <TextWidget
            controller={reading}
            hint="Enter km reading from Odometer"
            keyboardType="number"
            validator={validator}
          />
        </Box>
      </Form>
      <PopupButtons
        busy={busy}
        onCancel={() => nav.pop(false)}
        onConfirm={submit}
        confirmLabel="End"
      />
    </PopupFrame>
  );
}

/** Opens `VehicleUsageEndPopup`; true once its request has finished, false after "No". */
export function dialogBoxEndVehicleUsage(
  usageId: Json,
  startingKm: Json = null,
): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(
    () => <VehicleUsageEndPopup usageId={usageId} startingKm={startingKm} />,
    blackColorBarrier,
  );
}
