/*
 * Lays out the fields shared by the new and the edit form. All state comes from the form hook:
 * each field writes to its text controller, the validators report under their fields, and the save
 * button works from the same state object. The fields are usable while the departments are still
 * loading; only the spinner in the title bar tells of it, and the dropdown has no items until
 * then.
 */
import CircularProgress from "@mui/material/CircularProgress";

import type { ReactNode } from "react";
import { primaryColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { DialPhoneField } from "../../widgets/dial_phone_field";
import { FormDropdown } from "../../widgets/dropdown";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import type { VisitorFormState } from "./use_visitor_form";
import { logDepartment } from "./use_visitor_form";

/**
 * Kept outside the component so that the picker gets the same array on each render.
 */
const DIAL_CODE_FAVORITES = ["IN"];

/** The page of both visitor forms; they differ in the title and the button. */
export function VisitorFormView({ state }: { state: VisitorFormState }): ReactNode {
  // There is no validator for the vehicle number, which is therefore the one field that may stay
  // empty.
  const { text, validators: v } = state;
  // Department ids become text because the dropdown matches them with its controller's text: a
  // stored id of 4 is held as "4" and so selects the item whose value is "4". A department without
  // a name still gets an item, with an empty label.
  return (
    <FormPage
      title={state.create ? "New Visitor" : "Edit Visitor"}
      actions={
        state.loading ? (
          <CircularProgress
            size={20}
            sx={{ color: primaryColor, mr: "30px" }}
            aria-label="Loading"
          />
        ) : undefined
      }
    >
      <FormFields form={state.form}>
        <FieldLabel>Name</FieldLabel>
        <TextWidget controller={text.name} hint="Enter Name" validator={v.name} />
        <FieldLabel>Phone Number</FieldLabel>
        <DialPhoneField
          controller={text.phone}
          validator={v.phone}
          favorites={DIAL_CODE_FAVORITES}
          onDialCodeChanged={state.setDialCode}
        />
        <FieldLabel>Purpose</FieldLabel>
        <LargeTextWidget
          controller={text.purpose}
          hint="Enter Purpose of Visit"
          validator={v.purpose}
          validateOnChange
        />
        <FieldLabel>Coming From</FieldLabel>
        <TextWidget
          controller={text.comingFrom}
          hint="Company Name / Location"
          validator={v.comingFrom}
        />
        <FieldLabel>Total People</FieldLabel>
        <TextWidget
          controller={text.totalPeople}
          hint="Enter Total People"
          keyboardType="number"
          validator={v.totalPeople}
        />
        <FieldLabel>Vehicle No</FieldLabel>
        <TextWidget controller={text.vehicleNo} hint="Enter Vehicle No" />
        <FieldLabel>Whom to meet</FieldLabel>
        <TextWidget controller={text.whom} hint="Enter whom they need to meet" validator={v.whom} />
        <FieldLabel>Department</FieldLabel>
        <FormDropdown
          controller={state.department}
          hint="Choose Department"
          items={state.departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" }))}
          validator={v.department}
          onChanged={logDepartment}
        />
      </FormFields>
      {state.canSave ? <FormSaveButton state={state} /> : null}
    </FormPage>
  );
}
