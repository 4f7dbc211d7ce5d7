import type { Attendances } from "../models/attendance";
import { Attendances as AttendancesRecord } from "../models/attendance";
import type { Photo } from "../platform/camera";
import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { guarded, identityBody, optionalInt } from "../utils/api";
import { answerMap, exchange, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { intText, realText } from "../utils/json";
import { log } from "../utils/log";

export type CheckType = "in" | "out";

/** The attendance area of the server: today's record, marking in and out, marking leave. */
export class AttendanceService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Today's record of the signed-in user; nothing when the exchange or the read fails. */
  fetchTodayAttendance(): Promise<Attendances | undefined> {
    return serve(this.task, "AttendanceService.fetchToday", undefined, {
      endpoint: "attendance/today",
      // This endpoint takes the user first.
      body: (identity) => ({
        user_id: optionalInt(identity.userId),
        super_id: optionalInt(identity.superId),
      }),
      read: AttendancesRecord,
    });
  }

  /**
   * Marks a check-in or check-out at the given position ("null" when there is no fix yet), with
   * the photo as the file part `pic` when there is one.
   */
  markAttendance(
    checkType: CheckType,
    latitude: number | undefined,
    longitude: number | undefined,
    image: Photo | undefined,
  ): Promise<AnswerMap> {
    return guarded("AttendanceService.markAttendance", errorMap(), async () => {
      const map = await exchange(this.task, {
        kind: "multipart",
        endpoint: "attendance/mark",
        body: (identity) => markForm(identity, checkType, latitude, longitude, image),
        read: answerMap,
      });
      log("map : ", map);
      return map;
    });
  }

  /** Marks today as leave for the signed-in user. */
  markLeave(): Promise<AnswerMap> {
    return serve(this.task, "AttendanceService.markLeave", errorMap(), {
      endpoint: "attendance/leave",
      body: identityBody,
      read: answerMap,
    });
  }
}

function markForm(
  identity: IdentityValues,
  checkType: CheckType,
  latitude: number | undefined,
  longitude: number | undefined,
  image: Photo | undefined,
): FormData {
  const form = new FormData();
  form.append("super_id", idText(identity.superId));
  form.append("user_id", idText(identity.userId));
  form.append("check_type", checkType);
  form.append("latitude", degreesText(latitude));
  form.append("longitude", degreesText(longitude));
  if (image) {
    const file = new File([image.bytes as BlobPart], image.fileName, { type: image.mimeType });
    form.append("pic", file, image.fileName);
  }
  return form;
}

function idText(id: number | undefined): string {
  return id === undefined ? "null" : intText(id);
}

function degreesText(value: number | undefined): string {
  return value === undefined ? "null" : realText(value);
}
