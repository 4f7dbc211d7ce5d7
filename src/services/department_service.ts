import { Departments } from "../models/departments";
import { guarded, identityBody, identityHeaders, postJson, readIdentity } from "../utils/api";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The departments area of the server. */
export class DepartmentService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's departments, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Departments | undefined> {
    return guarded("DepartmentService.fetchAll", undefined, async () => {
      const identity = await readIdentity(this.task);
      const answer = await postJson(
        this.task,
        "departments/fetchAll",
        identityHeaders(identity),
        identityBody(identity),
      );
      const read = Departments.fromJson(answer);
      if (!read.ok) throw new Error(read.error);
      return read.value;
    });
  }
}
