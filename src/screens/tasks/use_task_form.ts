import { useState } from "react";
import type { Task } from "../../models/tasks";
import type { TaskValues } from "../../services/task_service";
import { TaskService } from "../../services/task_service";
import type { AnswerMap } from "../../utils/answer";
import type { TimeOfDay } from "../../utils/date_format";
import { stringToTimeOfDay } from "../../utils/date_format";
import type { DateTime } from "../../utils/date_time";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import type { FormApi, TextController, Validator } from "../../widgets/form";
import { useForm, useTextController } from "../../widgets/form";
import type { DateField } from "../../widgets/use_date_field";
import { useDateField } from "../../widgets/use_date_field";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { useOnOpen } from "../../widgets/use_on_open";
import type { AssigneePicker } from "./use_assignee_picker";
import { useAssigneePicker } from "./use_assignee_picker";

/**
 * The new-task form, or the edit form of one task. A new task may start with some values filled
 * in (one raised for an asset starts with its customer and due date).
 */
export type TaskFormMode =
  | {
      kind: "create";
      preset?: { whomToMeet?: string; phone?: string; endDate?: DateTime };
    }
  | { kind: "edit"; task: Task };

export interface TaskFormState {
  create: boolean;
  form: FormApi;
  assignee: AssigneePicker;
  details: TextController;
  link: TextController;
  whomToMeet: TextController;
  phone: TextController;
  endDate: DateField;
  endTime: TimeOfDay | undefined;
  setEndTime: (time: TimeOfDay) => void;
  /** The recorder's latest take, or undefined. */
  setVoicePath: (path: string | undefined) => void;
  busy: boolean;
  validators: { department: Validator; user: Validator };
  submit: () => void;
}

/** "9:5:00": the hour and minute without leading zeros, as the server reads end times. */
export function endTimeText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}:00`;
}

function presetTime(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined) return undefined;
  try {
    return stringToTimeOfDay(text);
  } catch {
    // A time the server wrote some other way leaves the field to be picked again.
    return undefined;
  }
}

/**
 * The values, checks and sending of a task form. `send` is given the values the form holds and
 * the voice note, so that another kind of task (one raised for an asset) reuses the form with its
 * own request.
 */
export function useTaskForm(
  mode: TaskFormMode,
  send?: (values: TaskValues, voicePath: string | undefined) => Promise<AnswerMap | undefined>,
): TaskFormState {
  const task = mode.kind === "edit" ? mode.task : undefined;
  const preset = mode.kind === "create" ? mode.preset : undefined;
  const form = useForm();
  const assignee = useAssigneePicker(task === undefined);
  const details = useTextController(task?.task_details ?? "");
  const link = useTextController(task?.link ?? "");
  const whomToMeet = useTextController(task?.whom_to_meet ?? preset?.whomToMeet ?? "");
  const phone = useTextController(task?.whom_to_meet_phone ?? preset?.phone ?? "");
  const endDate = useDateField({
    initial: task?.end_date ?? preset?.endDate,
    daysBack: 30,
    daysAhead: 365,
  });
  const [endTime, setEndTime] = useState(() => presetTime(task?.end_time));
  const [voicePath, setVoicePath] = useState<string | undefined>(undefined);

  useOnOpen(() =>
    assignee.load(
      task?.assigned_user
        ? { departmentId: task.assigned_user.department_id, userId: task.assigned_user_id }
        : undefined,
    ),
  );

  const values = (): TaskValues => ({
    assignedUserId: assignee.user.text === "" ? undefined : assignee.user.text,
    details: details.text.trim(),
    link: link.text.trim(),
    whomToMeet: whomToMeet.text.trim(),
    whomToMeetPhone: phone.text.trim(),
    endDate: endDate.value?.toIso8601String(),
    endTime: endTime === undefined ? undefined : endTimeText(endTime),
  });

  const request = (): Promise<AnswerMap | undefined> => {
    if (send) return send(values(), voicePath);
    const service = new TaskService();
    return task === undefined
      ? service.createNew(values(), voicePath)
      : service.update(task.id, values());
  };

  const { busy, submit } = useFormSubmit({
    form,
    // A refused save says why, so that a tap on "Create" never seems to do nothing.
    check: () => {
      if (endDate.value === undefined) {
        zellSnackBar(true, "End Date Required!");
        return false;
      }
      if (endTime === undefined) {
        zellSnackBar(true, "End Time Required!");
        return false;
      }
      return true;
    },
    send: request,
    report: snackBarForAnswer,
  });

  return {
    create: task === undefined,
    form,
    assignee,
    details,
    link,
    whomToMeet,
    phone,
    endDate,
    endTime,
    setEndTime: (time) => {
      if (time.hour !== endTime?.hour || time.minute !== endTime.minute) setEndTime(time);
    },
    setVoicePath,
    busy,
    validators: {
      department: (text) => (text === "" ? "Department Required!" : undefined),
      user: (text) => (text === "" ? "A user is required to assign a task!" : undefined),
    },
    submit,
  };
}
