import { Holidays } from "../models/holidays";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import {
  guarded,
  identityHeaders,
  optionalInt,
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

/**
 * The firm's holiday list. Its bodies name the firm alone (`super_id`, no `user_id`); the
 * "User-Id" header still names the caller.
 */
export class HolidayService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's holidays, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Holidays | undefined> {
    return guarded("HolidayService.fetchAll", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "holidays/fetchAll",
        identityHeaders(identity),
        firmBody(identity),
      );
      const read = Holidays.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }

  /** Adds a holiday; `holidayDate` is an ISO-8601 text. */
  createNew(type: string, holidayDate: string, description: string): Promise<AnswerMap> {
    return guarded("HolidayService.createNew", writeFailure(), () =>
      this.write("holidays/create", true, {
        type,
        holiday_date: holidayDate,
        description,
      }),
    );
  }

  update(id: number, type: string, holidayDate: string, description: string): Promise<AnswerMap> {
    return guarded("HolidayService.update", writeFailure(), () =>
      this.write("holidays/update", true, {
        id: jsonInt(id),
        type,
        holiday_date: holidayDate,
        description,
      }),
    );
  }

  delete(id: number): Promise<AnswerMap> {
    return guarded("HolidayService.delete", writeFailure(), () =>
      this.write("holidays/delete", false, { id: jsonInt(id) }),
    );
  }

  private async write(endpoint: string, logged: boolean, own: JsonObject): Promise<AnswerMap> {
    const identity = await readIdentity(this.task);
    const body = firmBody(identity, own);
    if (logged) log("Data : ", body);
    return postForMap(this.task, endpoint, identityHeaders(identity), body);
  }
}

function firmBody(identity: IdentityValues, own: JsonObject = {}): JsonObject {
  return { super_id: optionalInt(identity.superId), ...own };
}
