/*
 * Describes each holiday request as an endpoint, a body builder and a reader, and hands it to
 * serve together with the task, a log label and the value to give on failure. The list falls back
 * to undefined, while the writes fall back to a code-500 map, so callers of a write get a map
 * either way. No state is kept between calls besides the task.
 */
import { Holidays } from "../models/holidays";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { optionalInt } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { JsonObject } from "../utils/json";
import { jsonInt } from "../utils/json";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/**
 * The firm's holiday list. Its bodies name the firm alone (`super_id`, no `user_id`); the
 * "User-Id" header still names the caller.
 */
export class HolidayService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's holidays, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Holidays | undefined> {
    return serve(this.task, "HolidayService.fetchAll", undefined, {
      endpoint: "holidays/fetchAll",
      body: firmBody,
      read: Holidays,
    });
  }

  /** Adds a holiday; `holidayDate` is an ISO-8601 text. */
  createNew(type: string, holidayDate: string, description: string): Promise<AnswerMap> {
    // The third argument is the result for a failed exchange, built afresh for each call.
    return serve(this.task, "HolidayService.createNew", writeFailure(), {
      endpoint: "holidays/create",
      body: (identity) => firmBody(identity, { type, holiday_date: holidayDate, description }),
      logBody: true,
      read: answerMap,
    });
  }

  update(id: number, type: string, holidayDate: string, description: string): Promise<AnswerMap> {
    return serve(this.task, "HolidayService.update", writeFailure(), {
      endpoint: "holidays/update",
      // The body is built from the identity that serve supplies, so it names the firm signed in at
      // the time of the call.
      body: (identity) =>
        firmBody(identity, { id: jsonInt(id), type, holiday_date: holidayDate, description }),
      logBody: true,
      read: answerMap,
    });
  }

  delete(id: number): Promise<AnswerMap> {
    // Without logBody the request's body stays out of the debug log, unlike the other two writes.
    return serve(this.task, "HolidayService.delete", writeFailure(), {
      endpoint: "holidays/delete",
      body: (identity) => firmBody(identity, { id: jsonInt(id) }),
      read: answerMap,
    });
  }
}

/**
 * The firm's id comes first and the caller's keys follow in the order given, as in
 * {"super_id":3,"id":9}. A super_id inside own would replace the identity's value.
 */
function firmBody(identity: IdentityValues, own: JsonObject = {}): JsonObject {
  return { super_id: optionalInt(identity.superId), ...own };
}
