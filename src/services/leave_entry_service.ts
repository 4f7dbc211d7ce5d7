import { LeaveEntries } from "../models/leave_entries";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import {
  guarded,
  identityBody,
  identityHeaders,
  postForMap,
  postJson,
  readIdentity,
} from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { JsonObject } from "../utils/json";
import { jsonInt } from "../utils/json";
import { log } from "../utils/log";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/** The leave applications of the signed-in user. */
export class LeaveEntryService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The user's entries, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<LeaveEntries | undefined> {
    return guarded("LeaveEntryService.fetchAll", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "leaveEntries/fetchAll",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = LeaveEntries.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }

  /** Applies for leave. The dates are ISO-8601 texts; `endDate` is null for a single day. */
  createNew(
    leaveType: string,
    startDate: string,
    endDate: string | null,
    reason: string,
  ): Promise<AnswerMap> {
    return guarded("LeaveEntryService.createNew", writeFailure(), () =>
      this.write("leaveEntry/create", true, {
        leave_type: leaveType,
        start_date: startDate,
        end_date: endDate,
        reason,
      }),
    );
  }

  delete(leaveEntryId: number): Promise<AnswerMap> {
    return guarded("LeaveEntryService.delete", writeFailure(), () =>
      this.write("leaveEntry/delete", false, { leave_entry_id: jsonInt(leaveEntryId) }),
    );
  }

  private async write(endpoint: string, logged: boolean, own: JsonObject): Promise<AnswerMap> {
    const identity = await readIdentity(this.task);
    const body = identityBody(identity, own);
    if (logged) log("Data : ", body);
    return postForMap(this.task, endpoint, identityHeaders(identity), body);
  }
}
