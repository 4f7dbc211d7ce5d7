/*
 * Draws the page shared by creating and editing a task, and keeps no form values itself:
 * controllers, validators and the submit action come from `state`, and edits go back through its
 * setters. The user list depends on the department: choosing one calls
 * `assignee.chooseDepartment`, which clears the user and fetches that department's users. The end
 * time takes its own path, through a button that opens a picker and hands a picked time to
 * `state.setEndTime`. `state.create` decides the default title and labels and whether the voice
 * recorder is shown.
 */
import Box from "@mui/material/Box";

import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { primaryColor, whiteColor } from "../../utils/colors";
import type { TimeOfDay } from "../../utils/date_format";
import { timeFormat } from "../../utils/date_format";
import { ZellAudioRecorderButton } from "../../widgets/audio_recorder";
import { SubmitButton } from "../../widgets/buttons/submit_button";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { LargeTextWidget, TextWidget } from "../../widgets/custom_text_field";
import { FormDropdown } from "../../widgets/dropdown";
import { FieldLabel } from "../../widgets/form_parts";
import { FormFields, FormPage } from "../../widgets/form_page";
import { TimePickerDialog } from "../breaks/add_break_popup";
import type { TaskFormState } from "./use_task_form";

/** A voice note may be at most this long. */
export const VOICE_NOTE_SECONDS = 90;

/**
 * The page of the task forms: "New Task" with a voice note, "Edit Task" without. `title` and
 * `submitLabel` let another task form (one raised for an asset) use the same page.
 */
export function TaskFormView({
  state,
  title = state.create ? "New Task" : "Edit Task",
  submitLabel = state.create ? "Create" : "Update",
  top,
}: {
  state: TaskFormState;
  /**
   * The defaults of `title` and `submitLabel` apply when the prop is undefined, so an empty string
   * is passed on as it is.
   */
  title?: string;
  submitLabel?: string;
  /** Rows above the assignee, such as the asset a task is raised for. */
  top?: ReactNode;
}): ReactNode {
  // `assignee.loading` is true during user fetches as well as the department fetch, so choosing
  // another department puts the page back into its loading state, not just the first opening.
  const { assignee, validators } = state;
  return (
    <FormPage title={title} loading={assignee.loading}>
      {top}
      <FormFields form={state.form}>
        <FieldLabel>Select User to Assign Task</FieldLabel>
        <FormDropdown
          controller={assignee.department}
          hint="Select Department"
          items={assignee.departmentItems}
          validator={validators.department}
          onChanged={assignee.chooseDepartment}
        />
        <FormDropdown
          controller={assignee.user}
          hint="Select User"
          items={assignee.userItems}
          validator={validators.user}
        />
        <FieldLabel>Task Details</FieldLabel>
        <LargeTextWidget
          controller={state.details}
          hint="Enter Details about the Task to be assigned"
        />
        {state.create ? (
          <Box sx={{ textAlign: "center", mt: "8px" }}>
            <FieldLabel>Voice Instructions</FieldLabel>
            <Typography variant="smallText">
              Give a short instruction via Voice message (if needed)
            </Typography>
            <ZellAudioRecorderButton
              maxSeconds={VOICE_NOTE_SECONDS}
              onComplete={state.setVoicePath}
            />
          </Box>
        ) : null}
        <FieldLabel>Location to Visit (link)</FieldLabel>
        <LargeTextWidget controller={state.link} hint="Paste the link of location to Visit" />
        <FieldLabel>Whom To Meet</FieldLabel>
        <TextWidget controller={state.whomToMeet} hint="Enter name of Person to Meet" />
        <FieldLabel>Phone (Whom To Meet)</FieldLabel>
        <TextWidget
          controller={state.phone}
          hint="Phone Number of Person to Meet"
          keyboardType="phone"
        />
        {state.endDate.value ? <FieldLabel>End Date : {state.endDate.text}</FieldLabel> : null}
        {state.endTime ? <FieldLabel>End Time : {timeFormat(state.endTime)}</FieldLabel> : null}
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "8px" }}>
          <ZellButton
            label={state.create && state.endDate.value ? "Update End Date" : "Select End Date"}
            onTap={state.endDate.pick}
            backgroundColor={primaryColor}
            labelColor={whiteColor}
          />
          <EndTimeButton
            label={state.create && state.endTime ? "Update End Time" : "Select End Time"}
            onPicked={state.setEndTime}
          />
        </Box>
      </FormFields>
      <SubmitButton busy={state.busy} label={submitLabel} onTap={state.submit} />
    </FormPage>
  );
}

/**
 * Reads the device's local clock on a 24-hour scale and drops the seconds: at 17:05:40 it gives {
 * hour: 17, minute: 5 }.
 */
function nowTime(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** Opens the time picker on the current hour and minute. */
function EndTimeButton({
  label,
  onPicked,
}: {
  label: string;
  /**
   * Called with a picked time alone; closing the picker without one leaves the caller's earlier
   * end time as it was.
   */
  onPicked: (time: TimeOfDay) => void;
}): ReactNode {
  // Serves as both the open flag and the picker's starting time, with undefined meaning closed. It
  // is filled on the tap, so the picker starts from the time of the tap and not of the render.
  // Midnight, { hour: 0, minute: 0 }, still opens the picker, since an object is truthy.
  const [picking, setPicking] = useState<TimeOfDay | undefined>(undefined);
  return (
    <>
      <ZellButton
        label={label}
        onTap={() => setPicking(nowTime())}
        backgroundColor={primaryColor}
        labelColor={whiteColor}
      />
      {picking ? (
        <TimePickerDialog
          initial={picking}
          onClose={(picked) => {
            // Cleared whether or not a time was picked, otherwise a dismissed picker would stay
            // mounted. The next tap then mounts a new one with a new `initial`.
            setPicking(undefined);
            if (picked) onPicked(picked);
          }}
        />
      ) : null}
    </>
  );
}
