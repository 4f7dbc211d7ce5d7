import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { primaryColor } from "../../utils/colors";
import type { DateTime } from "../../utils/date_time";
import { dateFormatForHuman } from "../../utils/date_format";
import { textForm } from "../../utils/json";
import { LoadingOutlineButton } from "../../widgets/buttons/loading_outline_button";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { PasswordTextWidget, PhoneTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { DialCodePicker } from "../../widgets/dial_code_picker";
import { FormDropdown } from "../../widgets/dropdown";
import { Form } from "../../widgets/form";
import { ScreenPage } from "../../widgets/screen_page";
import type { UserFormState } from "./use_user_form";

const DIAL_CODE_FAVORITES = ["+91", "IN"];

/** The page of both user forms; they differ only where `state.mode` says. */
export function UserFormView({ state }: { state: UserFormState }): ReactNode {
  const create = state.mode.kind === "create";
  const { text, validators: v } = state;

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
      <Box sx={{ flex: 1, overflowY: "auto", px: "20px", pb: "32px" }}>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 700, mb: "16px" }}>
          {create ? "New User" : "Edit User"}
        </Typography>
        <Form form={state.form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
            <Label>UUID</Label>
            <TextWidget controller={text.uuid} hint="eg: E1001" validator={v.uuid} />
            <Label>Name</Label>
            <TextWidget controller={text.name} hint="Enter Name" validator={v.name} />
            <Label>Email</Label>
            <TextWidget
              controller={text.email}
              hint="Enter User's Email for Login Access"
              keyboardType="email"
              validator={v.email}
            />
            <Label>Phone Number</Label>
            <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
              {create ? (
                <DialCodePicker
                  initialCountry="IN"
                  favorites={DIAL_CODE_FAVORITES}
                  onChanged={state.setDialCode}
                />
              ) : null}
              <PhoneTextWidget controller={text.phone} validator={v.phone} />
            </Box>
            <DateRow
              label="Date of Birth : "
              date={state.dateOfBirth}
              select="Select Date of Birth"
              update="Update Date of Birth"
              onPick={state.pickDateOfBirth}
            />
            <Label>Gender</Label>
            <Choice
              name="Gender"
              choices={["Male", "Female"]}
              value={state.gender}
              onChoose={state.setGender}
            />
            <Label>Designation</Label>
            <TextWidget
              controller={text.designation}
              hint="eg: Receptionist, Manager"
              validator={v.designation}
            />
            <Label>Blood Group</Label>
            <TextWidget controller={text.bloodGroup} hint="eg: O+ve, B+ve" />
            <Label>Working Shift</Label>
            <Choice
              name="Working Shift"
              choices={["Day", "Night"]}
              value={state.workingShift}
              onChoose={state.setWorkingShift}
            />
            <Label>Basic Salary</Label>
            <TextWidget
              controller={text.basicSalary}
              hint="eg: 12000"
              keyboardType="number"
              validator={v.basicSalary}
            />
            <Label>Casual Leave / month</Label>
            <TextWidget
              controller={text.casualLeave}
              hint="eg: 1"
              keyboardType="number"
              validator={v.casualLeave}
            />
            <Label>Annual Casual Leave / month</Label>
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
              onPick={state.pickJoiningDate}
            />
            <Label>Department</Label>
            <FormDropdown
              controller={state.department}
              hint="Choose Department"
              items={state.departments.map((d) => ({ value: textForm(d.id), label: d.name ?? "" }))}
              validator={v.department}
              onChanged={state.changed}
            />
            <Label>Role</Label>
            <FormDropdown
              controller={state.role}
              hint="Choose User Role"
              items={state.roles.flatMap((r) =>
                r.id === undefined ? [] : [{ value: String(r.id), label: r.name ?? "" }],
              )}
              validator={v.role}
              onChanged={state.changed}
            />
            <Label>Login Password</Label>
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
        <Box sx={{ mt: "24px", display: "flex", justifyContent: "center" }}>
          {state.saving ? (
            <LoadingOutlineButton color={primaryColor} />
          ) : (
            <ZellOutlineButton
              label={create ? "Create" : "Update"}
              width={120}
              onTap={state.save}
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

function DateRow({
  label,
  date,
  select,
  update,
  onPick,
}: {
  label: string;
  date: DateTime | undefined;
  select: string;
  update: string;
  onPick: () => void;
}): ReactNode {
  return (
    <Box sx={{ mt: "8px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <Typography sx={{ fontWeight: 700 }}>
        {label}
        {date ? dateFormatForHuman(date) : ""}
      </Typography>
      <ZellOutlineButton
        label={date ? update : select}
        width={190}
        verticalPadding={12}
        onTap={onPick}
        outlineColor={primaryColor}
        labelColor={primaryColor}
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
  choices: readonly string[];
  value: string;
  onChoose: (choice: string) => void;
}): ReactNode {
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
