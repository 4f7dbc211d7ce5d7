/*
 * Lays out the leave application page and leaves the state and rules to one hook, whose
 * controllers, validators and callbacks are handed to the fields. Choosing a type reports to the
 * hook, and its continuous flag then decides whether one date or two are asked for. The dates get
 * no validator here, unlike the type and the reason, so a missing date is not marked by a field of
 * this form. The submit button calls the hook's create, which is the page's one way to send.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { FieldLabel } from "../../widgets/form_parts";
import { primaryColor, whiteColor } from "../../utils/colors";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { LargeTextWidget } from "../../widgets/custom_text_field";
import { FormDropdown } from "../../widgets/dropdown";
import { Form } from "../../widgets/form";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import type { DateField } from "../../widgets/use_date_field";
import { LEAVE_TYPES, useLeaveForm } from "./use_leave_form";

/** The leave application form; closes with true once the server has accepted it. */
export function LeaveEntryCreate(): ReactNode {
  // The hook owns both dates, not the rows that show them. Switching from continuous days to a
  // single day removes the end date's row but does not by itself clear the held date, so keeping
  // that date out of the request is the hook's part.
  const state = useLeaveForm();
  // The caption stays "Start Date : " for both types; only the button changes, from "Select Date"
  // to "Select Start Date". Each leave type serves as both value and label, so the text the user
  // reads is the value the form holds.
  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          Apply for Leave
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>Leave Type</FieldLabel>
            <FormDropdown
              controller={state.leaveType}
              hint="Choose Leave Type"
              items={LEAVE_TYPES.map((type) => ({ value: type, label: type }))}
              validator={state.validators.leaveType}
              onChanged={state.typeChosen}
            />
            <DateRow
              label="Start Date : "
              date={state.startDate}
              button={state.continuous ? "Select Start Date" : "Select Date"}
            />
            {state.continuous ? (
              <DateRow label="End Date : " date={state.endDate} button="Select End Date" />
            ) : null}
            <FieldLabel>Reason</FieldLabel>
            <LargeTextWidget
              controller={state.reason}
              hint="Enter your Reason for Leave Application"
              validator={state.validators.reason}
            />
          </Box>
        </Form>
        <SubmitButton busy={state.busy} label="Create" onTap={state.create} />
      </Box>
    </ScreenPage>
  );
}

/** The held date once there is one, above the button that picks it. */
function DateRow({
  label,
  date,
  button,
}: {
  /**
   * Joined directly to the date's text, so it has to bring its own separator: "Start Date : " and
   * "15 March 2024" read "Start Date : 15 March 2024".
   */
  label: string;
  /**
   * Its value decides whether the text line shows, its text is what is shown, and its pick runs
   * when the button is tapped.
   */
  date: DateField;
  /**
   * Also the name by which the tests find the button, so a new wording has to be changed there as
   * well.
   */
  button: string;
}): ReactNode {
  // The button stays after a date is picked, so the date can be changed by picking again.
  return (
    <Box sx={{ mt: "8px", display: "flex", flexDirection: "column", gap: "8px" }}>
      {date.value ? (
        <Typography variant="label">
          {label}
          {date.text}
        </Typography>
      ) : null}
      <ZellButton
        label={button}
        width={170}
        onTap={date.pick}
        backgroundColor={primaryColor}
        labelColor={whiteColor}
      />
    </Box>
  );
}
