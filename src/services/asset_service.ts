import { Assets } from "../models/assets";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import { guarded, identityBody } from "../utils/api";
import { answerMap, exchange, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";
import type { TaskValues } from "./task_service";
import { taskForm } from "./task_service";
import { readVoicePart } from "./voice_part";

/**
 * What the asset forms send: ids exactly as the records hold them (none for a type or customer
 * not chosen) and the commissioning date as an ISO-8601 text.
 */
export interface AssetValues {
  assetIdentifier: string;
  assetTypeId: Json | undefined;
  customerId: Json | undefined;
  dateOfCommission: string;
}

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/** The assets area of the server, tasks raised for an asset included. */
export class AssetService {
  constructor(private readonly task: Task = uiTask()) {}

  /** A long answer's first assets go to `early` before the whole is read. */
  fetchAll(early?: (first: Assets) => void): Promise<Assets | undefined> {
    return serve(this.task, "AssetService.fetchAll", undefined, {
      endpoint: "assets/fetchAll",
      body: identityBody,
      read: Assets,
      early: early && { list: "asset", show: early },
    });
  }

  /** One asset, as the only entry of the answer's list. */
  fetchData(id: Json | undefined): Promise<Assets | undefined> {
    return serve(this.task, "AssetService.fetchData", undefined, {
      endpoint: "assets/fetchData",
      body: (identity) => identityBody(identity, { id: id ?? null }),
      read: Assets,
    });
  }

  create(values: AssetValues): Promise<AnswerMap> {
    return serve(this.task, "AssetService.create", writeFailure(), {
      endpoint: "assets/create",
      body: (identity) => identityBody(identity, assetBody(values)),
      read: answerMap,
    });
  }

  update(id: Json | undefined, values: AssetValues): Promise<AnswerMap> {
    return serve(this.task, "AssetService.update", writeFailure(), {
      endpoint: "assets/update",
      body: (identity) => identityBody(identity, { id: id ?? null, ...assetBody(values) }),
      read: answerMap,
    });
  }

  delete(id: Json | undefined): Promise<AnswerMap> {
    return serve(this.task, "AssetService.delete", writeFailure(), {
      endpoint: "assets/delete",
      body: (identity) => identityBody(identity, { id: id ?? null }),
      read: answerMap,
    });
  }

  /**
   * Raises a task for the asset whose id is `assetId` (its text form), as a multipart form, with
   * the recording at `voicePath` when there is one.
   */
  createTask(assetId: string, values: TaskValues, voicePath?: string): Promise<AnswerMap> {
    return guarded("AssetService.createTask", writeFailure(), async () => {
      // Read before anything is sent: a recording that is gone fails the whole upload.
      const voice = voicePath === undefined ? undefined : await readVoicePart(voicePath);
      return exchange(this.task, {
        kind: "multipart",
        endpoint: "assets/createTask",
        body: (identity) => taskForm(identity, values, voice, { assetId }),
        read: answerMap,
      });
    });
  }
}

function assetBody(values: AssetValues): Record<string, Json> {
  return {
    asset_identifier: values.assetIdentifier,
    asset_type_id: values.assetTypeId ?? null,
    customer_id: values.customerId ?? null,
    date_of_commission: values.dateOfCommission,
  };
}
