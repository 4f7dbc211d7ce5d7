import { VehicleUsages } from "../models/vehicle_usages";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";
import { jsonReal } from "../utils/json";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/**
 * The trips of the firm's vehicles. Readings go out as the typed text and positions as numbers;
 * usage and vehicle ids go back exactly as the server sent them.
 */
export class VehicleUsageService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Starts a usage; `vehicleId` is the text form of the vehicle's id, null when none is chosen. */
  create(
    startingKm: string,
    vehicleId: string | undefined,
    latitude: number,
    longitude: number,
  ): Promise<AnswerMap> {
    // The log label keeps the server team's older name of the operation.
    return serve(this.task, "VehicleUsageService.createNew", writeFailure(), {
      endpoint: "vehicleUsage/create",
      body: (identity) =>
        identityBody(identity, {
          vehicle_id: vehicleId ?? null,
          starting_km: startingKm,
          starting_latitude: jsonReal(latitude),
          starting_longitude: jsonReal(longitude),
        }),
      read: answerMap,
    });
  }

  end(endingKm: string, usageId: Json, latitude: number, longitude: number): Promise<AnswerMap> {
    return serve(this.task, "VehicleUsageService.end", writeFailure(), {
      endpoint: "vehicleUsage/end",
      body: (identity) =>
        identityBody(identity, {
          id: usageId,
          ending_km: endingKm,
          ending_latitude: jsonReal(latitude),
          ending_longitude: jsonReal(longitude),
        }),
      read: answerMap,
    });
  }

  delete(usageId: Json): Promise<AnswerMap> {
    return serve(this.task, "VehicleUsageService.delete", writeFailure(), {
      endpoint: "vehicleUsage/delete",
      body: (identity) => identityBody(identity, { id: usageId }),
      read: answerMap,
    });
  }

  /** The usages of one vehicle, whatever the answer's code; nothing when it cannot be read. */
  fetchAllByVehicle(vehicleId: Json): Promise<VehicleUsages | undefined> {
    return serve(this.task, "VehicleUsageService.fetchAllByVehicle", undefined, {
      endpoint: "vehicleUsage/fetchAllByVehicle",
      body: (identity) => identityBody(identity, { vehicle_id: vehicleId }),
      read: VehicleUsages,
    });
  }
}
