import { AttendanceCalendarData } from "../models/attendance_calendar_data";
import type { AnswerMap } from "../utils/answer";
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

/** The signed-in user's attendance as the server sums it up; nothing is written. */
export class ReportService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * The month's summary: `month`, `overall` (the seven counters) and `overall_graph` (`Present`,
   * `Absent`), as the decoded answer; nothing when the exchange failed.
   */
  fetchHome(): Promise<AnswerMap | undefined> {
    return guarded("ReportService.fetchHome", undefined, async () => {
      const identity = await readIdentity(this.task);
      return postForMap(
        this.task,
        "reports/fetchHome",
        identityHeaders(identity),
        identityBody(identity),
      );
    });
  }

  /** Every holiday, attendance day and salary slip of the calendar; nothing on any failure. */
  fetchCalendarData(): Promise<AttendanceCalendarData | undefined> {
    return guarded("ReportService.fetchCalendarData", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "reports/fetchMonthly",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = AttendanceCalendarData.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }
}
