import { Visitors } from "../models/visitors";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import { identityBody } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/**
 * What the visitor forms send, in body order. All texts as the form holds them (trimmed), the
 * dial code with its "+", and the department's id as its text.
 */
export interface VisitorValues {
  name: string;
  country_code: string;
  phone: string;
  purpose: string;
  coming_from: string;
  total_people: string;
  vehicle_no: string;
  whom_to_meet: string;
  department_id: string;
}

/** The front-desk register of visitors. */
export class VisitorService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * Every visit of the firm, whatever the answer's code; nothing when it cannot be read. A long
   * answer's first visits go to `early` before the whole is read.
   */
  fetchAll(early?: (first: Visitors) => void): Promise<Visitors | undefined> {
    return serve(this.task, "VisitorService.fetchAll", undefined, {
      endpoint: "visitors/fetchAll",
      body: (identity) => identityBody(identity),
      read: Visitors,
      early: early && { list: "visitors", show: early },
    });
  }

  createNew(values: VisitorValues): Promise<AnswerMap> {
    return serve(this.task, "VisitorService.createNew", writeFailure(), {
      endpoint: "visitors/create",
      body: (identity) => identityBody(identity, bodyOf(values)),
      read: answerMap,
    });
  }

  /** `id` goes back as the record holds it. */
  update(id: Json, values: VisitorValues): Promise<AnswerMap> {
    return serve(this.task, "VisitorService.update", writeFailure(), {
      endpoint: "visitors/update",
      body: (identity) => identityBody(identity, { id, ...bodyOf(values) }),
      read: answerMap,
    });
  }

  /** Closes the visit: the server records the out time. */
  updateAsMet(id: Json): Promise<AnswerMap> {
    return serve(this.task, "VisitorService.updateAsMet", writeFailure(), {
      endpoint: "visitors/updateAsMet",
      body: (identity) => identityBody(identity, { id }),
      read: answerMap,
    });
  }

  delete(id: Json): Promise<AnswerMap> {
    return serve(this.task, "VisitorService.delete", writeFailure(), {
      endpoint: "visitors/delete",
      body: (identity) => identityBody(identity, { id }),
      read: answerMap,
    });
  }
}

// Spelled out so the body keeps its order whatever order the caller built the values in.
function bodyOf(v: VisitorValues): Record<keyof VisitorValues, string> {
  return {
    name: v.name,
    country_code: v.country_code,
    phone: v.phone,
    purpose: v.purpose,
    coming_from: v.coming_from,
    total_people: v.total_people,
    vehicle_no: v.vehicle_no,
    whom_to_meet: v.whom_to_meet,
    department_id: v.department_id,
  };
}
