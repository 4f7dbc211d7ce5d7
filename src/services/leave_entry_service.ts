import { LeaveEntries } from "../models/leave_entries";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { jsonInt } from "../utils/json";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/**
 * The first entries are read from this much of a long answer's start: some 15 entries of about
 * 260 bytes, two screens of cards. A whole head held sixteen times as many, and reading them
 * took as long as drawing the first cards.
 */
const EARLY_BYTES = 4 * 1024;

/** The leave applications of the signed-in user. */
export class LeaveEntryService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * The user's entries, whatever the answer's code; nothing when it cannot be read. A long answer's
   * first entries go to `early` before the whole is read.
   */
  fetchAll(early?: (first: LeaveEntries) => void): Promise<LeaveEntries | undefined> {
    return serve(this.task, "LeaveEntryService.fetchAll", undefined, {
      endpoint: "leaveEntries/fetchAll",
      body: identityBody,
      read: LeaveEntries,
      early: early && { list: "leaveEntries", show: early, bytes: EARLY_BYTES },
    });
  }

  /** Applies for leave. The dates are ISO-8601 texts; `endDate` is null for a single day. */
  createNew(
    leaveType: string,
    startDate: string,
    endDate: string | null,
    reason: string,
  ): Promise<AnswerMap> {
    return serve(this.task, "LeaveEntryService.createNew", writeFailure(), {
      endpoint: "leaveEntry/create",
      body: (identity) =>
        identityBody(identity, {
          leave_type: leaveType,
          start_date: startDate,
          end_date: endDate,
          reason,
        }),
      logBody: true,
      read: answerMap,
    });
  }

  delete(leaveEntryId: number): Promise<AnswerMap> {
    return serve(this.task, "LeaveEntryService.delete", writeFailure(), {
      endpoint: "leaveEntry/delete",
      body: (identity) => identityBody(identity, { leave_entry_id: jsonInt(leaveEntryId) }),
      read: answerMap,
    });
  }
}
