/*
 * Lays out the fields shared by the create and the edit form of a call. It holds no state itself:
 * values, validators and setters come from the `CallFormState` passed in, and the fields write
 * back to it through their controllers and callbacks. `state.create` chooses between the two
 * titles.
 */
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";

import { CALL_STATUSES, CALL_TYPES } from "../../models/calls";
import type { ReactNode } from "react";
import { primaryColor } from "../../utils/colors";
import { FormSaveButton } from "../../widgets/buttons/form_save_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { DialPhoneField } from "../../widgets/dial_phone_field";
import { FormDropdown } from "../../widgets/dropdown";
import { DateFieldButton } from "../../widgets/date_field_button";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import type { CallFormState } from "./use_call_form";

const DIAL_CODE_FAVORITES = ["+91", "IN"];
/**
 * Built once when the module loads, with the status text as both value and label. Unlike the
 * filter sheet, the form also offers "Converted As Customer".
 */
const STATUS_ITEMS = CALL_STATUSES.map((status) => ({ value: status, label: status }));

/**
 * The page of both call forms. The picker always starts on India; on the edit form the call's
 * own code is kept until another country is picked.
 */
export function CallFormView({ state }: { state: CallFormState }): ReactNode {
  const { validators: v } = state;
  // A call type outside `CALL_TYPES` is passed to the radio group as an empty string, so no button
  // is checked, yet `state.callType` itself is left alone until the user picks one. The follow-up
  // text is passed on only when a day is set. The save button stays mounted while `busy` is true
  // even if `maySave` is false; with both false the form has no save action.
  return (
    <FormPage title={state.create ? "New Call" : "Edit Call"}>
      <FormFields form={state.form}>
        <FieldLabel>Call Type</FieldLabel>
        <RadioGroup
          row
          aria-label="Call Type"
          value={CALL_TYPES.some((t) => t === state.callType) ? state.callType : ""}
          onChange={(event) => state.setCallType(event.target.value)}
        >
          {CALL_TYPES.map((type) => (
            <FormControlLabel
              key={type}
              value={type}
              label={type}
              control={<Radio sx={{ "&.Mui-checked": { color: primaryColor } }} />}
            />
          ))}
        </RadioGroup>
        <FieldLabel>Name</FieldLabel>
        <TextWidget controller={state.name} hint="Enter Name" validator={v.name} />
        <FieldLabel>Phone Number</FieldLabel>
        <DialPhoneField
          controller={state.phone}
          validator={v.phone}
          favorites={DIAL_CODE_FAVORITES}
          onDialCodeChanged={state.setDialCode}
        />
        <FieldLabel>Description</FieldLabel>
        <LargeTextWidget controller={state.description} hint="Enter Call Description" />
        <FieldLabel>Call Status</FieldLabel>
        <FormDropdown
          controller={state.status}
          hint="Choose Call Status"
          items={STATUS_ITEMS}
          validator={v.status}
        />
        <FieldLabel>Follow Up Date</FieldLabel>
        <DateFieldButton
          name="Follow Up Date"
          text={state.followUp.value ? state.followUp.text : undefined}
          onTap={state.followUp.pick}
        />
      </FormFields>
      {state.maySave || state.busy ? <FormSaveButton state={state} /> : null}
    </FormPage>
  );
}
