import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor, whiteColor } from "../../utils/colors";
import { dateFormatForHuman } from "../../utils/date_format";
import { LoadingOutlineButton } from "../../widgets/buttons/loading_outline_button";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { Form } from "../../widgets/form";
import { ScreenPage } from "../../widgets/screen_page";
import type { HolidayFormState } from "./use_holiday_form";

/** The page of both holiday forms; they differ in the title and the submit label. */
export function HolidayFormView({ state }: { state: HolidayFormState }): ReactNode {
  return (
    <ScreenPage>
      <Box sx={{ flex: 1, overflowY: "auto", px: "20px", pb: "32px" }}>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, mb: "16px" }}>
          {state.create ? "New Holiday" : "Edit Holiday"}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <Label>Holiday Type</Label>
            <TextWidget
              controller={state.type}
              hint="Govt. Holiday / Company Holiday"
              validator={state.typeValidator}
            />
            {state.holidayDate ? (
              <Label>Holiday Date : {dateFormatForHuman(state.holidayDate)}</Label>
            ) : null}
            <Box sx={{ mt: "8px" }}>
              <ZellButton
                label="Select Date"
                width={170}
                onTap={state.pickDate}
                backgroundColor={primaryColor}
                labelColor={whiteColor}
              />
            </Box>
            <Label>Description</Label>
            <LargeTextWidget
              controller={state.description}
              hint="Enter Description for Holiday (if needed)"
            />
          </Box>
        </Form>
        <Box sx={{ mt: "24px", display: "flex", justifyContent: "center" }}>
          {state.busy ? (
            <LoadingOutlineButton color={primaryColor} />
          ) : (
            <ZellOutlineButton
              label={state.create ? "Create" : "Update"}
              width={120}
              onTap={state.submit}
              outlineColor={primaryColor}
              labelColor={primaryColor}
            />
          )}
        </Box>
      </Box>
    </ScreenPage>
  );
}

function Label({ children }: { children: ReactNode }): ReactNode {
  return <Typography sx={{ fontWeight: 700, mt: "8px" }}>{children}</Typography>;
}
