import { AttendanceCalendarData } from "../models/attendance_calendar_data";
import type { AnswerMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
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
    return serve(this.task, "ReportService.fetchHome", undefined, {
      endpoint: "reports/fetchHome",
      body: identityBody,
      read: answerMap,
    });
  }

  /** Every holiday, attendance day and salary slip of the calendar; nothing on any failure. */
  fetchCalendarData(): Promise<AttendanceCalendarData | undefined> {
    return serve(this.task, "ReportService.fetchCalendarData", undefined, {
      endpoint: "reports/fetchMonthly",
      body: identityBody,
      read: AttendanceCalendarData,
    });
  }
}
