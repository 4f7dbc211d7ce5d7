import { Roles } from "../models/roles";
import { guarded, identityBody, identityHeaders, postJson, readIdentity } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The roles area of the server. */
export class RoleService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's roles, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Roles | undefined> {
    return guarded("RoleService.fetchAll", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "roles/fetchAll",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = Roles.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }
}
