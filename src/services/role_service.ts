import { Roles } from "../models/roles";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The roles area of the server. */
export class RoleService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's roles, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Roles | undefined> {
    return serve(this.task, "RoleService.fetchAll", undefined, {
      endpoint: "roles/fetchAll",
      body: identityBody,
      read: Roles,
    });
  }
}
