import { Calls } from "../models/calls";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { identityBody, optionalInt } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { JsonObject } from "../utils/json";
import { jsonInt } from "../utils/json";

/** What the call forms send, as the forms made it (typed texts already trimmed). */
export interface CallValues {
  callType: string;
  name: string;
  /** With its "+". */
  countryCode: string;
  phone: string;
  description: string;
  status: string;
  /** An ISO-8601 text, or null for none. */
  followUpDate: string | null;
}

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/**
 * The firm's call log. Changing or deleting an entry names the firm alone in the body (no
 * `user_id`); the "User-Id" header still names the caller.
 */
export class CallService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * The call log, whatever the answer's code; nothing when it cannot be read. A long answer's first
   * calls go to `early` before the whole is read.
   */
  fetchAll(early?: (first: Calls) => void): Promise<Calls | undefined> {
    return serve(this.task, "CallService.fetchAll", undefined, {
      endpoint: "calls/fetchAll",
      body: (identity) => identityBody(identity),
      read: Calls,
      early: early && { list: "calls", show: early },
    });
  }

  createNew(values: CallValues): Promise<AnswerMap> {
    return serve(this.task, "CallService.createNew", writeFailure(), {
      endpoint: "calls/create",
      body: (identity) => identityBody(identity, callBody(values)),
      read: answerMap,
    });
  }

  update(id: number, values: CallValues): Promise<AnswerMap> {
    return serve(this.task, "CallService.update", writeFailure(), {
      endpoint: "calls/update",
      body: (identity) => firmBody(identity, { id: jsonInt(id), ...callBody(values) }),
      read: answerMap,
    });
  }

  delete(id: number): Promise<AnswerMap> {
    return serve(this.task, "CallService.delete", writeFailure(), {
      endpoint: "calls/delete",
      body: (identity) => firmBody(identity, { id: jsonInt(id) }),
      read: answerMap,
    });
  }

  /** Deletes the calls of `ids` in one request, the ids in the order given. */
  bulkDelete(ids: readonly number[]): Promise<AnswerMap> {
    return serve(this.task, "CallService.bulkDelete", writeFailure(), {
      endpoint: "calls/bulkDelete",
      body: (identity) => firmBody(identity, { id: ids.map(jsonInt) }),
      read: answerMap,
    });
  }
}

function callBody(values: CallValues): JsonObject {
  return {
    call_type: values.callType,
    name: values.name,
    country_code: values.countryCode,
    phone: values.phone,
    description: values.description,
    status: values.status,
    follow_up_date: values.followUpDate,
  };
}

function firmBody(identity: IdentityValues, own: JsonObject): JsonObject {
  return { super_id: optionalInt(identity.superId), ...own };
}
