import type { AttendanceBreak, TodayBreak } from "../models/breaks";
import {
  AttendanceBreak as AttendanceBreakRecord,
  TodayBreak as TodayBreakRecord,
} from "../models/breaks";
import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import {
  guarded,
  identityBody,
  identityHeaders,
  postForMap,
  postJson,
  readIdentity,
} from "../utils/api";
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
    return guarded("BreakService.fetchBreak", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "breaks/fetchLatest",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = TodayBreakRecord.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }

  /** Today's breaks; nothing without a signed-in user, or when the exchange or the read fails. */
  fetchAll(): Promise<AttendanceBreak | undefined> {
    return guarded("BreakService.fetchAll", undefined, async () => {
      const identity = await readIdentity(this.task);
      if (identity.userId === undefined) return undefined;
      const answer = await postJson(
        this.task,
        "breaks/fetchAll",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = AttendanceBreakRecord.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }

  /** Starts ("out") or ends ("in", with the open break's id) a break; no time, no position. */
  createCheck(checkType: BreakCheckType, remarks: string, breakId?: number): Promise<AnswerMap> {
    return guarded("BreakService.createCheck", errorMap(), async () => {
      const identity = await readIdentity(this.task);
      return postForMap(
        this.task,
        "breaks/createCheck",
        identityHeaders(identity),
        identityBody(identity, {
          id: breakId === undefined ? null : jsonInt(breakId),
          checkType,
          remarks,
        }),
      );
    });
  }

  /** Records a planned break with its times as "H:m:00". */
  addNew(
    type: string,
    remarks: string,
    startTime: TimeOfDay,
    endTime: TimeOfDay,
  ): Promise<AnswerMap> {
    return guarded("BreakService.addNew", errorMap(), async () => {
      const identity = await readIdentity(this.task);
      return postForMap(
        this.task,
        "breaks/create",
        identityHeaders(identity),
        identityBody(identity, {
          type,
          remarks,
          start_time: breakTime(startTime),
          end_time: breakTime(endTime),
        }),
      );
    });
  }
}

/** The server's form of a time of day: no leading zeros, seconds always 00 (9:05 → "9:5:00"). */
export function breakTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}:00`;
}
