/*
 * Asks for confirmation of one step on a task, sends it and reports the result. Each exported
 * opener supplies the wording and a `send` function to `openStep`, which shows them in a shared
 * popup. "Yes" passes the trimmed text to `send`, waits for the answer, pops the popup with true
 * and then shows the server's message; "No" pops it with false. The value given to `nav.pop` is
 * what the opener's promise resolves with.
 */
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useRef, useState } from "react";
import { platform } from "../../platform/platform";
import { showAnimatedDialog } from "../../packages/animatedDialog/animated_dialog";
import { TaskService } from "../../services/task_service";
import type { AnswerMap } from "../../utils/answer";
import { isSuccess, messageOf } from "../../utils/answer";
import { blackColor, blackColorBarrier } from "../../utils/colors";
import type { Json } from "../../utils/json";
import { LargeTextWidget } from "../../widgets/custom_text_field";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { useTextController } from "../../widgets/form";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PopupButtons, PopupFrame } from "../../widgets/popups/popup_frame";

const REVERT = "You can't revert this change!";

interface StepText {
  /**
   * Also serves as the label of the popup frame.
   */
  question: string;
  /** What the step does to the task, under the question. */
  effect?: string;
  /**
   * Present when the step takes a text. `required` makes "Yes" do nothing while the trimmed text
   * is empty; `centred` changes the label's alignment, weight and size, not the text box.
   */
  field?: { label: string; hint: string; centred: boolean; required: boolean };
}

interface StepPopupProps extends StepText {
  /** The request of "Yes", given the field's text trimmed ("" without a field). */
  send: (text: string) => Promise<AnswerMap>;
}

/**
 * One step on one task: the question, what it changes, and "No" and "Yes"; the reply and
 * postpone steps take a text. "Yes" sends once (a busy placeholder stands in for it, and "No"
 * stops reacting), closes the popup with true whatever the answer, and shows its message.
 */
function TaskStepPopup({ question, effect, field, send }: StepPopupProps): ReactNode {
  const nav = useNavigator();
  // Created for steps without a field too, as hooks must run on each render; its text then stays
  // "", which is what `send` receives.
  const text = useTextController();
  const [busy, setBusy] = useState(false);
  // Guards against a second tap that arrives before React has rendered `busy`: a ref changes at
  // once, while both taps would still see the old state value.
  const sending = useRef(false);

  const yes = async (): Promise<void> => {
    const value = text.text.trim();
    // Leaves before `sending` is set, so a refused blank text does not block the next try.
    if (sending.current || (field?.required && value === "")) return;
    // Not reset afterwards, because the popup closes once the answer is in.
    sending.current = true;
    if (field) platform().keyboard.hide();
    setBusy(true);
    // `send` has to resolve for a failed request too, with an answer that says so, since the popup
    // closes after this line.
    const answer = await send(value);
    // Popped before the message is shown, so the message does not depend on the popup still being
    // open.
    nav.pop(true);
    // The first argument marks the message as an error, hence the negation.
    zellSnackBar(!isSuccess(answer), messageOf(answer));
  };

  return (
    <PopupFrame label={question}>
      <Typography variant="popupTitle" sx={{ textAlign: "center" }}>
        {question}
      </Typography>
      {effect ? (
        <Typography sx={{ mt: "8px", textAlign: "center", fontWeight: 500, fontSize: 15 }}>
          {effect}
        </Typography>
      ) : null}
      <Typography sx={{ mt: "8px", textAlign: "center", fontSize: 15 }}>{REVERT}</Typography>
      {field ? (
        <>
          <Typography
            sx={{
              mt: "16px",
              mb: "8px",
              color: blackColor,
              textAlign: field.centred ? "center" : "left",
              fontWeight: field.centred ? 700 : 600,
              fontSize: field.centred ? 15 : 14,
            }}
          >
            {field.label}
          </Typography>
          <LargeTextWidget controller={text} hint={field.hint} />
        </>
      ) : null}
      <PopupButtons busy={busy} onCancel={() => nav.pop(false)} onConfirm={() => void yes()} />
    </PopupFrame>
  );
}

/**
 * The popup is built inside the callback, so `send` is merely stored here and runs when "Yes" is
 * pressed.
 */
function openStep(props: StepPopupProps): Promise<boolean | undefined> {
  return showAnimatedDialog<boolean>(() => <TaskStepPopup {...props} />, blackColorBarrier);
}

/** Each opener resolves with true after "Yes" (whatever the server said), false after "No". */
export function dialogBoxTaskAccept(id: Json | undefined): Promise<boolean | undefined> {
  return openStep({
    question: "Are you sure to make this change?",
    effect: "Task Status changes into On Process",
    send: () => new TaskService().taskAccept(id),
  });
}

/**
 * Finishes the task with an optional report: an empty box is sent as "" and not refused.
 */
export function dialogBoxTaskReply(id: Json | undefined): Promise<boolean | undefined> {
  return openStep({
    question: "Are you sure to finish this Task?",
    field: {
      label: "Task Reply",
      hint: "Enter report for finishing this Task",
      centred: false,
      required: false,
    },
    send: (report) => new TaskService().taskFinish(id, report),
  });
}

/**
 * Unlike the reply, the reason is required, so `send` is not reached with an empty text.
 */
export function dialogBoxTaskPostpone(id: Json | undefined): Promise<boolean | undefined> {
  return openStep({
    question: "Are you sure to Postpone this Task?",
    field: {
      label: "Reason for Task Postpone",
      hint: "Enter the reason for postponing Task...",
      centred: true,
      required: true,
    },
    send: (reason) => new TaskService().taskPostpone(id, reason),
  });
}

/**
 * A step of its own beside `dialogBoxTaskReply`: this one calls `taskEnd` and takes no text, while
 * the reply calls `taskFinish` with a report.
 */
export function dialogBoxTaskComplete(id: Json | undefined): Promise<boolean | undefined> {
  return openStep({
    question: "Are you sure to make this change?",
    effect: "Task Status changes into Completed",
    send: () => new TaskService().taskEnd(id),
  });
}

export function dialogBoxDeleteTask(id: Json | undefined): Promise<boolean | undefined> {
  // Without an `effect`, the warning that the change can't be reverted follows the question
  // directly.
  return openStep({
    question: "Are you sure to delete this Task?",
    send: () => new TaskService().delete(id),
  });
}
