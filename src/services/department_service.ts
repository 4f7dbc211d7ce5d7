import { Departments } from "../models/departments";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The departments area of the server. */
export class DepartmentService {
  constructor(private readonly task: Task = uiTask()) {}

  /** The firm's departments, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Departments | undefined> {
    return serve(this.task, "DepartmentService.fetchAll", undefined, {
      endpoint: "departments/fetchAll",
      body: identityBody,
      read: Departments,
    });
  }
}
