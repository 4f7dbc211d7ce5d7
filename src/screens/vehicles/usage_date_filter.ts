import type { VehicleUsage } from "../../models/vehicle_usages";
import type { DateTime } from "../../utils/date_time";

/** How far before and after today the log's day may be picked. */
export const PICKER_DAYS_BACK = 30;
export const PICKER_DAYS_AHEAD = 2;

/**
 * Whether a usage's entry date is the picked day: the server's bare date, read as local
 * midnight. An entry date with a time of day or a zone is a different value and never matches.
 */
export function onDay(usage: VehicleUsage, day: DateTime): boolean {
  const entry = usage.entry_date;
  return (
    entry !== undefined &&
    !entry.isUtc &&
    entry.micros === 0 &&
    entry.epochMs === day.epochMs &&
    !day.isUtc
  );
}
