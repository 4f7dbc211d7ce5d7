import { Tasks } from "../models/tasks";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { guarded, identityBody } from "../utils/api";
import { answerMap, exchange, serve } from "../utils/exchange";
import type { Task as ClientTask } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";
import { intText } from "../utils/json";
import type { VoicePart } from "./voice_part";
import { appendVoicePart, formText, readVoicePart } from "./voice_part";

/**
 * What the task forms send for a task, as the forms hold it: the assignee's id as its decimal
 * text, the texts trimmed, the end date as an ISO-8601 text and the end time as "H:m:00". A
 * missing value goes as null, or as the text "null" in the multipart form.
 */
export interface TaskValues {
  assignedUserId: string | undefined;
  details: string | undefined;
  link: string | undefined;
  whomToMeet: string | undefined;
  whomToMeetPhone: string | undefined;
  endDate: string | undefined;
  endTime: string | undefined;
}

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/** The tasks area of the server. A task's id goes back exactly as its record holds it. */
export class TaskService {
  constructor(private readonly task: ClientTask = uiTask()) {}

  /**
   * The tasks assigned to the signed-in user; nothing when the answer cannot be read. A long
   * answer's first tasks go to `early` before the whole is read.
   */
  fetchAllForUser(early?: (first: Tasks) => void): Promise<Tasks | undefined> {
    return serve(this.task, "TaskService.fetchAllForUser", undefined, {
      endpoint: "tasks/fetchAllAssigned",
      body: identityBody,
      read: Tasks,
      early: early && { list: "tasks", show: early },
    });
  }

  /**
   * The tasks of "All Tasks", as the server chooses them for the signed-in user. A long answer's
   * first tasks go to `early` before the whole is read.
   */
  fetchAll(early?: (first: Tasks) => void): Promise<Tasks | undefined> {
    return serve(this.task, "TaskService.fetchAll", undefined, {
      endpoint: "tasks/fetchAllByUser",
      body: identityBody,
      read: Tasks,
      early: early && { list: "tasks", show: early },
    });
  }

  /** Creates a task as a multipart form, with the recording at `voicePath` when there is one. */
  createNew(values: TaskValues, voicePath?: string): Promise<AnswerMap> {
    return guarded("TaskService.createNew", writeFailure(), async () => {
      // Read before anything is sent: a recording that is gone fails the whole upload.
      const voice = voicePath === undefined ? undefined : await readVoicePart(voicePath);
      return exchange(this.task, {
        kind: "multipart",
        endpoint: "tasks/create",
        body: (identity) => taskForm(identity, values, voice),
        read: answerMap,
      });
    });
  }

  update(id: Json | undefined, values: TaskValues): Promise<AnswerMap> {
    return serve(this.task, "TaskService.update", writeFailure(), {
      endpoint: "tasks/update",
      body: (identity) =>
        identityBody(identity, {
          id: id ?? null,
          assigned_user_id: values.assignedUserId ?? null,
          task_details: values.details ?? null,
          link: values.link ?? null,
          whom_to_meet: values.whomToMeet ?? null,
          whom_to_meet_phone: values.whomToMeetPhone ?? null,
          end_date: values.endDate ?? null,
          end_time: values.endTime ?? null,
        }),
      read: answerMap,
    });
  }

  taskAccept(id: Json | undefined): Promise<AnswerMap> {
    return this.step("taskAccept", "tasks/accept", id);
  }

  /** Finishes the task with the assignee's report (trimmed, possibly empty). */
  taskFinish(id: Json | undefined, report: string): Promise<AnswerMap> {
    return this.step("taskFinish", "tasks/reply", id, { reply: report });
  }

  taskPostpone(id: Json | undefined, reason: string): Promise<AnswerMap> {
    return this.step("taskPostpone", "tasks/postpone", id, { postpone_desc: reason });
  }

  /** Completes a finished task. */
  taskEnd(id: Json | undefined): Promise<AnswerMap> {
    return this.step("taskEnd", "tasks/end", id);
  }

  delete(id: Json | undefined): Promise<AnswerMap> {
    return this.step("delete", "tasks/delete", id);
  }

  private step(
    method: string,
    endpoint: string,
    id: Json | undefined,
    own: Record<string, Json> = {},
  ): Promise<AnswerMap> {
    return serve(this.task, `TaskService.${method}`, writeFailure(), {
      endpoint,
      body: (identity) => identityBody(identity, { id: id ?? null, ...own }),
      read: answerMap,
    });
  }
}

/**
 * The text fields in the order the server reads them, then the voice note when there is one. A
 * task raised for an asset names it (`assetId`, its id as text) right after the assignee.
 */
export function taskForm(
  identity: IdentityValues,
  values: TaskValues,
  voice: VoicePart | undefined,
  asset?: { assetId: string },
): FormData {
  const form = new FormData();
  const fields: [string, string | undefined][] = [
    ["super_id", identity.superId === undefined ? undefined : intText(identity.superId)],
    ["user_id", identity.userId === undefined ? undefined : intText(identity.userId)],
    ["assigned_user_id", values.assignedUserId],
    ...(asset ? [["asset_id", asset.assetId] as [string, string]] : []),
    ["task_details", values.details],
    ["link", values.link],
    ["whom_to_meet", values.whomToMeet],
    ["whom_to_meet_phone", values.whomToMeetPhone],
    ["end_date", values.endDate],
    ["end_time", values.endTime],
  ];
  for (const [name, value] of fields) form.append(name, formText(value));
  if (voice) appendVoicePart(form, voice);
  return form;
}
