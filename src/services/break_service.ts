import type { AttendanceBreak, TodayBreak } from "../models/breaks";
import {
  AttendanceBreak as AttendanceBreakRecord,
  TodayBreak as TodayBreakRecord,
} from "../models/breaks";
import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import { fetchUserId, guarded, identityBody } from "../utils/api";
import { answerMap, exchange, serve } from "../utils/exchange";
import type { TimeOfDay } from "../utils/date_format";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { jsonInt } from "../utils/json";

/** "out" starts a break (the employee checks out), "in" ends it. */
export type BreakCheckType = "in" | "out";

/** The breaks area of the server. */
export class BreakService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Today's latest break; nothing when the exchange or the read fails. */
  fetchBreak(): Promise<TodayBreak | undefined> {
    return serve(this.task, "BreakService.fetchBreak", undefined, {
      endpoint: "breaks/fetchLatest",
      body: identityBody,
      read: TodayBreakRecord,
    });
  }

  /** Today's breaks; nothing without a signed-in user, or when the exchange or the read fails. */
  fetchAll(): Promise<AttendanceBreak | undefined> {
    return guarded("BreakService.fetchAll", undefined, async () => {
      if ((await fetchUserId(this.task)) === undefined) return undefined;
      return exchange(this.task, {
        endpoint: "breaks/fetchAll",
        body: identityBody,
        read: AttendanceBreakRecord,
      });
    });
  }

  /** Starts ("out") or ends ("in", with the open break's id) a break; no time, no position. */
  createCheck(checkType: BreakCheckType, remarks: string, breakId?: number): Promise<AnswerMap> {
    return serve(this.task, "BreakService.createCheck", errorMap(), {
      endpoint: "breaks/createCheck",
      body: (identity) =>
        identityBody(identity, {
          id: breakId === undefined ? null : jsonInt(breakId),
          checkType,
          remarks,
        }),
      read: answerMap,
    });
  }

  /** Records a planned break with its times as "H:m:00". */
  addNew(
    type: string,
    remarks: string,
    startTime: TimeOfDay,
    endTime: TimeOfDay,
  ): Promise<AnswerMap> {
    return serve(this.task, "BreakService.addNew", errorMap(), {
      endpoint: "breaks/create",
      body: (identity) =>
        identityBody(identity, {
          type,
          remarks,
          start_time: breakTime(startTime),
          end_time: breakTime(endTime),
        }),
      read: answerMap,
    });
  }
}

/** The server's form of a time of day: no leading zeros, seconds always 00 (9:05 → "9:5:00"). */
export function breakTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}:00`;
}
