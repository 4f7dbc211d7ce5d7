/*
 * Lays out the page shared by the create and edit forms. It holds no state of its own: texts,
 * validators, choices, dates and the save action come in through `state`, and edits go back
 * through its controllers and setters. The form is drawn even while the department and role lists
 * are loading; only a spinner in the page's actions tells of it. The submit button stands outside
 * the `Form` element and works by calling `state.save`, so checking the fields is left to that
 * call.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { FieldLabel } from "../../widgets/form_parts";
import { primaryColor } from "../../utils/colors";
import { textForm } from "../../utils/json";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { PasswordTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { DialPhoneField } from "../../widgets/dial_phone_field";
import { FormDropdown } from "../../widgets/dropdown";
import { Form } from "../../widgets/form";
import { scrollingBodySx } from "../../widgets/page_layout";
import { ScreenPage } from "../../widgets/screen_page";
import type { DateField } from "../../widgets/use_date_field";
import type { UserFormState } from "./use_user_form";

/**
 * One entry is a dial code and the other an ISO country code, both India's. Kept outside the
 * component so that each render passes the same array.
 */
const DIAL_CODE_FAVORITES = ["+91", "IN"];

/** The page of both user forms; they differ only where `state.mode` says. */
export function UserFormView({ state }: { state: UserFormState }): ReactNode {
  // Decides the title, the button's label, the password hint and whether the phone field gets
  // `setDialCode`. When editing, that callback is undefined and no picker is drawn, because the
  // stored number already includes its code.
  const create = state.mode.kind === "create";
  // Blood group is the one text field drawn without a validator, so it may stay empty and is then
  // sent as "".
  const { text, validators: v } = state;

  // Dropdown values must be text in the same form as the ids their controllers hold: a role with
  // id 3 becomes "3". A role without an id is skipped, since `String(undefined)` would offer the
  // choice "undefined". A chosen id that is not among the items leaves the hint showing, but the
  // controller keeps it and it is still sent. Both dropdowns report a choice through
  // `state.changed`.
  return (
    <ScreenPage
      actions={
        <>
          {state.loading ? (
            <CircularProgress size={20} sx={{ color: primaryColor }} aria-label="Loading" />
          ) : null}
        </>
      }
    >
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "16px" }}>
          {create ? "New User" : "Edit User"}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <FieldLabel>UUID</FieldLabel>
            <TextWidget controller={text.uuid} hint="eg: E1001" validator={v.uuid} />
            <FieldLabel>Name</FieldLabel>
            <TextWidget controller={text.name} hint="Enter Name" validator={v.name} />
            <FieldLabel>Email</FieldLabel>
            <TextWidget
              controller={text.email}
              hint="Enter User's Email for Login Access"
              keyboardType="email"
              validator={v.email}
            />
            <FieldLabel>Phone Number</FieldLabel>
            <DialPhoneField
              controller={text.phone}
              validator={v.phone}
              favorites={DIAL_CODE_FAVORITES}
              onDialCodeChanged={create ? state.setDialCode : undefined}
            />
            <DateRow
              label="Date of Birth : "
              date={state.dateOfBirth}
              select="Select Date of Birth"
              update="Update Date of Birth"
            />
            <FieldLabel>Gender</FieldLabel>
            <Choice
              name="Gender"
              choices={["Male", "Female"]}
              value={state.gender}
              onChoose={state.setGender}
            />
            <FieldLabel>Designation</FieldLabel>
            <TextWidget
              controller={text.designation}
              hint="eg: Receptionist, Manager"
              validator={v.designation}
            />
            <FieldLabel>Blood Group</FieldLabel>
            <TextWidget controller={text.bloodGroup} hint="eg: O+ve, B+ve" />
            <FieldLabel>Working Shift</FieldLabel>
            <Choice
              name="Working Shift"
              choices={["Day", "Night"]}
              value={state.workingShift}
              onChoose={state.setWorkingShift}
            />
            <FieldLabel>Basic Salary</FieldLabel>
            <TextWidget
              controller={text.basicSalary}
              hint="eg: 12000"
              keyboardType="number"
              validator={v.basicSalary}
            />
            <FieldLabel>Casual Leave / month</FieldLabel>
            <TextWidget
              controller={text.casualLeave}
              hint="eg: 1"
              keyboardType="number"
              validator={v.casualLeave}
            />
            <FieldLabel>Annual Casual Leave / month</FieldLabel>
            <TextWidget
              controller={text.annualLeave}
              hint="eg: 1"
              keyboardType="number"
              validator={v.annualLeave}
            />
            <DateRow
              label="Joining Date : "
              date={state.joiningDate}
              select="Select Joining Date"
              update="Update Joining Date"
            />
            <FieldLabel>Department</FieldLabel>
            <FormDropdown
              controller={state.department}
              hint="Choose Department"
              items={state.departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" }))}
              validator={v.department}
              onChanged={state.changed}
            />
            <FieldLabel>Role</FieldLabel>
            <FormDropdown
              controller={state.role}
              hint="Choose User Role"
              items={state.roles.flatMap((r) =>
                r.id === undefined ? [] : [{ value: String(r.id), label: r.name ?? "" }],
              )}
              validator={v.role}
              onChanged={state.changed}
            />
            <FieldLabel>Login Password</FieldLabel>
            <PasswordTextWidget
              controller={text.password}
              hint={
                create
                  ? "Account Password for new User"
                  : "Leave empty to keep the current password"
              }
              validator={v.password}
            />
          </Box>
        </Form>
        <SubmitButton busy={state.saving} label={create ? "Create" : "Update"} onTap={state.save} />
      </Box>
    </ScreenPage>
  );
}

/**
 * Shows a date as text with a button that opens its picker. The button's label follows
 * `date.value`: with none it reads "Select Joining Date", and after a pick "Update Joining Date",
 * beside the text "Joining Date : 15 March 2024".
 */
function DateRow({
  label,
  date,
  select,
  update,
}: {
  /**
   * Carries its own colon and closing blank, as the date's text is put straight after it.
   */
  label: string;
  /**
   * Owns both the value and the picker; this row only reads it and calls `pick`, so cancelling
   * needs no handling here.
   */
  date: DateField;
  select: string;
  update: string;
}): ReactNode {
  return (
    <Box sx={{ mt: "8px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <Typography variant="label">
        {label}
        {date.text}
      </Typography>
      <ZellOutlineButton
        label={date.value ? update : select}
        width={190}
        verticalPadding={12}
        onTap={date.pick}
        outlineColor={primaryColor}
      />
    </Box>
  );
}

/** Two radio buttons side by side; a value that is neither leaves both unchosen. */
function Choice({
  name,
  choices,
  value,
  onChoose,
}: {
  name: string;
  /**
   * Each text serves as key, label and value at once, so the texts must differ from one another,
   * and rewording one changes what the form sends.
   */
  choices: readonly string[];
  /**
   * Compared exactly, letter case included: "female" does not choose "Female".
   */
  value: string;
  onChoose: (choice: string) => void;
}): ReactNode {
  // An unknown value is passed on as "" rather than undefined, which keeps the group controlled by
  // React and leaves both buttons clear. Only the display is affected: `onChoose` is not called,
  // so a record's "female" stays in the form's state and is sent back as it came unless a button
  // is pressed.
  return (
    <RadioGroup
      row
      aria-label={name}
      value={choices.includes(value) ? value : ""}
      onChange={(event) => onChoose(event.target.value)}
    >
      {choices.map((choice) => (
        <FormControlLabel
          key={choice}
          value={choice}
          label={choice}
          control={<Radio sx={{ "&.Mui-checked": { color: primaryColor } }} />}
        />
      ))}
    </RadioGroup>
  );
}
