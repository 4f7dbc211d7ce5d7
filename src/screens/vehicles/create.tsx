/*
 * Shows the form that starts a vehicle usage and sends it. Two asynchronous paths run through it:
 * opening the screen loads the vehicles for the picker, and Create validates the form, reads the
 * phone's position and only then posts the usage. The chosen vehicle and the reading are held
 * here, and send picks them up when it builds the request.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import type { Vehicle, Vehicles } from "../../models/vehicles";
import { VehicleService } from "../../services/vehicle_service";
import { VehicleUsageService } from "../../services/vehicle_usage_service";
import type { AnswerMap } from "../../utils/answer";
import { blackColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { BusySpinner } from "../../widgets/buttons/loading_button";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { snackBarForAnswer } from "../../widgets/custom_snackbar";
import { TextWidget } from "../../widgets/custom_text_field";
import { Form, useForm, useTextController } from "../../widgets/form";
import { FieldLabel } from "../../widgets/form_parts";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";
import { readUsagePosition } from "./read_position";
import { VehiclePicker } from "./vehicle_picker";

/** Nothing was sent: the position could not be read, and the user has been told. */
const NO_POSITION = "no position";

/** Blanks alone pass: the server judges the reading. */
export const startingKmValidator = (text: string): string | undefined =>
  text === "" ? "Starting km is required!" : undefined;

/**
 * Starts a usage of a vehicle with the odometer reading and the phone's position; closes with
 * true once the server has accepted it. Whether the vehicle is free is the server's to say.
 */
export function VehicleUsageCreate(): ReactNode {
  const form = useForm();
  const reading = useTextController();
  const { whileOpen } = useScreenOpen();
  const [loading, setLoading] = useState(true);
  const [vehicles, setVehicles] = useState<Vehicles | undefined>(undefined);
  const [chosen, setChosen] = useState<Vehicle | undefined>(undefined);

  useOnOpen(() => {
    // The answer is tied to the screen being open, so a late one doesn't set state on a closed
    // form. Without an answer the vehicles stay undefined and the picker gets an empty list, but
    // loading ends either way, so the spinner can't stay on.
    void whileOpen(new VehicleService().fetchAll()).then((answer) => {
      if (answer !== undefined) setVehicles(answer);
      setLoading(false);
    });
  });

  // The position comes first because the request needs its coordinates. NO_POSITION is a marker of
  // its own, so that report can tell "nothing sent" from a server's answer.
  const send = async (): Promise<AnswerMap | typeof NO_POSITION> => {
    const position = await readUsagePosition("VehicleUsageCreate");
    if (position === undefined) return NO_POSITION;
    // The reading is trimmed only here, so a reading of blanks passes the validator and goes out
    // as an empty string. A missing choice isn't stopped either: the vehicle id is then sent as
    // undefined.
    return new VehicleUsageService().create(
      reading.text.trim(),
      chosen === undefined ? undefined : textForm(chosen.id),
      position.latitude,
      position.longitude,
    );
  };

  const { busy, submit } = useFormSubmit({
    form,
    send,
    // Without a position this gives false and shows no second message, which leaves the form open
    // for another try. Otherwise the result of snackBarForAnswer decides.
    report: (answer) => answer !== NO_POSITION && snackBarForAnswer(answer),
  });

  return (
    <ScreenPage actions={loading ? <BusySpinner color={blackColor} /> : undefined}>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          New Vehicle Usage
        </Typography>
        <Form form={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>Vehicle</FieldLabel>
            <VehiclePicker
              vehicles={vehicles?.vehicle ?? []}
              chosen={chosen}
              onChosen={setChosen}
            />
            <FieldLabel>Starting km</FieldLabel>
            <TextWidget
              controller={reading}
              hint="Enter km reading from Odometer"
              keyboardType="number"
              validator={startingKmValidator}
            />
            <SubmitButton busy={busy} label="Create" onTap={submit} />
          </Box>
        </Form>
      </Box>
    </ScreenPage>
  );
}
