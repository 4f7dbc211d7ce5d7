import { Vehicles } from "../models/vehicles";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The firm's vehicles; the app lists them and never changes one. */
export class VehicleService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * Every vehicle of the firm, whatever the answer's code; nothing when it cannot be read. A long
   * answer's first vehicles go to `early` before the whole is read.
   */
  fetchAll(early?: (first: Vehicles) => void): Promise<Vehicles | undefined> {
    return serve(this.task, "VehicleService.fetchAll", undefined, {
      endpoint: "vehicles/fetchAll",
      body: (identity) => identityBody(identity),
      read: Vehicles,
      early: early && { list: "vehicle", show: early },
    });
  }
}
