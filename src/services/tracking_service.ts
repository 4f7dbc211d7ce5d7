import { LiveLocationData } from "../models/live_location_data";
import { TimelineData } from "../models/timeline_data";
import { Users } from "../models/users";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { jsonInt } from "../utils/json";

/** The tracking area of the server: the tracked users, a live position and a day's timeline. */
export class TrackingService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's tracked users, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(early?: (first: Users) => void): Promise<Users | undefined> {
    return serve(this.task, "TrackingService.fetchAll", undefined, {
      endpoint: "users/fetchAllTracked",
      body: identityBody,
      read: Users,
      early: early && { list: "users", show: early },
    });
  }

  /** The latest position of the tracked user `id`. */
  fetchLiveLocation(id: number): Promise<LiveLocationData | undefined> {
    return serve(this.task, "TrackingService.fetchLiveLocation", undefined, {
      endpoint: "tracking/fetchLiveLocation",
      body: (identity) => identityBody(identity, { id: jsonInt(id) }),
      read: LiveLocationData,
    });
  }

  /** The positions recorded for the user `id` on the day `date` (an ISO-8601 date-time text). */
  fetchTimeline(date: string, id: number): Promise<TimelineData | undefined> {
    return serve(this.task, "TrackingService.fetchTimeline", undefined, {
      endpoint: "tracking/fetchTimeline",
      body: (identity) => identityBody(identity, { id: jsonInt(id), date }),
      read: TimelineData,
    });
  }
}
