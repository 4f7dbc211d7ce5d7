import type { RecordOf } from "../utils/record";
import { any, dateTime, defineRecord, real, text } from "../utils/record";

/** A tracked user's latest position; the coordinates must be JSON numbers. */
export const LiveLocationData = defineRecord("LiveLocationData", {
  code: any,
  message: text,
  id: any,
  latitude: real,
  longitude: real,
  location_last_updated: dateTime,
});
export type LiveLocationData = RecordOf<typeof LiveLocationData.fields>;
