import type { RecordOf } from "../utils/record";
import { any, date, dateTime, defineRecord, int, list, text } from "../utils/record";

/** One recorded position; unlike the live position, its coordinates are decimal texts. */
export const Timeline = defineRecord("Timeline", {
  id: int,
  super_id: int,
  user_id: int,
  entry_date: date,
  /** "HH:mm:ss" */
  entry_time: text,
  latitude: text,
  longitude: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type Timeline = RecordOf<typeof Timeline.fields>;

export const Timelines = defineRecord("Timelines", {
  count: int,
  timeline: list(Timeline),
});
export type Timelines = RecordOf<typeof Timelines.fields>;

/** The positions recorded for one user on one day; `timelines` is absent when none came. */
export const TimelineData = defineRecord("TimelineData", {
  code: int,
  message: text,
  id: any,
  date: date,
  timelines: Timelines,
});
export type TimelineData = RecordOf<typeof TimelineData.fields>;
