import { AssetTypes } from "../models/asset_types";
import { identityBody } from "../utils/api";
import { serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";

/** The firm's asset types, read only: the app offers no screen to change them. */
export class AssetTypeService {
  constructor(private readonly task: Task = uiTask()) {}

  fetchAll(): Promise<AssetTypes | undefined> {
    return serve(this.task, "AssetTypeService.fetchAll", undefined, {
      endpoint: "assetTypes/fetchAll",
      body: identityBody,
      read: AssetTypes,
    });
  }
}
