/*
 * Draws the fields over a state object made by `useHolidayForm` and keeps no state of its own.
 * Typing goes into the type and description controllers, Select Date calls the date field's
 * `pick`, and the save button is handed the whole state. The type is checked by its validator
 * within the form; a missing date has no field to mark, so the hook's own check stops the submit
 * with a snack bar.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { FieldLabel } from "../../widgets/form_parts";
import { primaryColor, whiteColor } from "../../utils/colors";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { Form } from "../../widgets/form";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import type { HolidayFormState } from "./use_holiday_form";

/** The page of both holiday forms; they differ in the title and the submit label. */
export function HolidayFormView({ state }: { state: HolidayFormState }): ReactNode {
  // The date line is drawn only while a date is set: the create form passes no initial day, the
  // edit form the holiday's. Description carries no validator, so it may stay blank.
  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          {state.create ? "New Holiday" : "Edit Holiday"}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>Holiday Type</FieldLabel>
            <TextWidget
              controller={state.type}
              hint="Govt. Holiday / Company Holiday"
              validator={state.typeValidator}
            />
            {state.holidayDate.value ? (
              <FieldLabel>Holiday Date : {state.holidayDate.text}</FieldLabel>
            ) : null}
            <Box sx={{ mt: "8px" }}>
              <ZellButton
                label="Select Date"
                width={170}
                onTap={state.holidayDate.pick}
                backgroundColor={primaryColor}
                labelColor={whiteColor}
              />
            </Box>
            <FieldLabel>Description</FieldLabel>
            <LargeTextWidget
              controller={state.description}
              hint="Enter Description for Holiday (if needed)"
            />
          </Box>
        </Form>
        <FormSaveButton state={state} />
      </Box>
    </ScreenPage>
  );
}
