import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import { guarded, identityBody, identityHeaders, postForMap, readIdentity } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { jsonReal } from "../utils/json";

/** The users area of the server. */
export class UserService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Stores a position as the signed-in user's work location. */
  updateWorkLocation(latitude: number, longitude: number): Promise<AnswerMap> {
    return guarded("UserService.updateWorkLocation", errorMap(), async () => {
      const identity = await readIdentity(this.task);
      return postForMap(
        this.task,
        "auth/updateWorkLocation",
        identityHeaders(identity),
        identityBody(identity, {
          work_latitude: jsonReal(latitude),
          work_longitude: jsonReal(longitude),
        }),
      );
    });
  }
}
