import { LeadItem, Leads } from "../models/leads";
import { platform } from "../platform/platform";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { identityBody, readIdentity } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";
import { jsonReal } from "../utils/json";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

const itemsJson = (items: readonly LeadItem[]): Json => items.map((i) => LeadItem.toJson(i));

/** The firm's leads: reading them, and creating, changing, moving and deleting one. */
export class LeadService {
  constructor(private readonly task: Task = uiTask()) {}

  /** A long answer's first leads go to `early` before the whole is read. */
  fetchAll(early?: (first: Leads) => void): Promise<Leads | undefined> {
    return serve(this.task, "LeadService.fetchAll", undefined, {
      endpoint: "leads/fetchAll",
      body: identityBody,
      read: Leads,
      early: early && { list: "lead", show: early },
    });
  }

  /** The answer whose `lead` list holds the lead asked for. */
  fetchData(id: Json | undefined): Promise<Leads | undefined> {
    return serve(this.task, "LeadService.fetchData", undefined, {
      endpoint: "leads/fetchData",
      body: (identity) => identityBody(identity, { id: id ?? null }),
      read: Leads,
    });
  }

  /**
   * Records a new lead where the phone stands. A position that cannot be read fails the whole
   * operation: nothing is sent without it.
   */
  createNew(customerId: Json, items: readonly LeadItem[]): Promise<AnswerMap> {
    let latitude = 0;
    let longitude = 0;
    const identityThenPosition = async (task: Task): Promise<IdentityValues> => {
      const identity = await readIdentity(task);
      const position = await platform().location.currentPosition("bestForNavigation");
      latitude = position.latitude;
      longitude = position.longitude;
      return identity;
    };
    return serve(this.task, "LeadService.createNew", writeFailure(), {
      endpoint: "leads/create",
      identity: identityThenPosition,
      body: (identity) =>
        identityBody(identity, {
          customer_id: customerId,
          leadItems: itemsJson(items),
          created_latitude: jsonReal(latitude),
          created_longitude: jsonReal(longitude),
        }),
      read: answerMap,
    });
  }

  /** Replaces the lead's customer and all its lines. */
  update(id: Json | undefined, customerId: Json, items: readonly LeadItem[]): Promise<AnswerMap> {
    return serve(this.task, "LeadService.update", writeFailure(), {
      endpoint: "leads/update",
      body: (identity) =>
        identityBody(identity, {
          id: id ?? null,
          customer_id: customerId,
          leadItems: itemsJson(items),
        }),
      read: answerMap,
    });
  }

  delete(id: Json | undefined): Promise<AnswerMap> {
    return serve(this.task, "LeadService.delete", writeFailure(), {
      endpoint: "leads/delete",
      body: (identity) => identityBody(identity, { id: id ?? null }),
      read: answerMap,
    });
  }

  updateStatus(id: Json | undefined, status: string): Promise<AnswerMap> {
    return serve(this.task, "LeadService.updateStatus", writeFailure(), {
      endpoint: "leads/toggleStatus",
      body: (identity) => identityBody(identity, { id: id ?? null, status }),
      read: answerMap,
    });
  }
}
