import { LiveLocationData } from "../models/live_location_data";
import { TimelineData } from "../models/timeline_data";
import { Users } from "../models/users";
import { guarded, identityBody, identityHeaders, postJson, readIdentity } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json, JsonObject } from "../utils/json";
import { jsonInt } from "../utils/json";
import type { Result } from "../utils/result";

/** The tracking area of the server: the tracked users, a live position and a day's timeline. */
export class TrackingService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's tracked users, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Users | undefined> {
    return guarded("TrackingService.fetchAll", undefined, () =>
      this.read(Users, "users/fetchAllTracked", {}),
    );
  }

  /** The latest position of the tracked user `id`. */
  fetchLiveLocation(id: number): Promise<LiveLocationData | undefined> {
    return guarded("TrackingService.fetchLiveLocation", undefined, () =>
      this.read(LiveLocationData, "tracking/fetchLiveLocation", { id: jsonInt(id) }),
    );
  }

  /** The positions recorded for the user `id` on the day `date` (an ISO-8601 date-time text). */
  fetchTimeline(date: string, id: number): Promise<TimelineData | undefined> {
    return guarded("TrackingService.fetchTimeline", undefined, () =>
      this.read(TimelineData, "tracking/fetchTimeline", { id: jsonInt(id), date }),
    );
  }

  private async read<T>(
    record: { fromJson(json: Json): Result<T> },
    endpoint: string,
    own: JsonObject,
  ): Promise<T> {
    const identity = await readIdentity(this.task);
    const answer = await postJson(
      this.task,
      endpoint,
      identityHeaders(identity),
      identityBody(identity, own),
    );
    const read = record.fromJson(answer);
    if (!read.ok) throw new Error(read.error);
    return read.value;
  }
}
