import { Customers } from "../models/customers";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import { identityBody, optionalInt } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";

const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/** What the customer forms send, in the order the server reads it. */
export interface CustomerValues {
  name: string;
  company_name: string;
  country_code: string;
  phone: string;
  email: string;
  address: string;
  gst_no: string;
  category: string;
  show_at_invoice: boolean;
  /** The decimal text of a position read, the stored value as it came, or null. */
  latitude: Json;
  longitude: Json;
}

function valuesJson(v: CustomerValues): Record<string, Json> {
  return {
    name: v.name,
    company_name: v.company_name,
    country_code: v.country_code,
    phone: v.phone,
    email: v.email,
    address: v.address,
    gst_no: v.gst_no,
    category: v.category,
    show_at_invoice: v.show_at_invoice,
    latitude: v.latitude,
    longitude: v.longitude,
  };
}

/** The firm's customer book. */
export class CustomerService {
  constructor(private readonly task: Task = uiTask()) {}

  /** A long answer's first customers go to `early` before the whole is read. */
  fetchAll(early?: (first: Customers) => void): Promise<Customers | undefined> {
    return serve(this.task, "CustomerService.fetchAll", undefined, {
      endpoint: "customers/fetchAll",
      body: identityBody,
      read: Customers,
      early: early && { list: "customers", show: early },
    });
  }

  createNew(values: CustomerValues): Promise<AnswerMap> {
    return serve(this.task, "CustomerService.createNew", writeFailure(), {
      endpoint: "customers/create",
      body: (identity) => identityBody(identity, valuesJson(values)),
      read: answerMap,
    });
  }

  update(id: Json | undefined, values: CustomerValues): Promise<AnswerMap> {
    return serve(this.task, "CustomerService.update", writeFailure(), {
      endpoint: "customers/update",
      body: (identity) => identityBody(identity, { id: id ?? null, ...valuesJson(values) }),
      read: answerMap,
    });
  }

  /** The body names the firm and the customer alone; the "User-Id" header still names the caller. */
  delete(id: Json | undefined): Promise<AnswerMap> {
    return serve(this.task, "CustomerService.delete", writeFailure(), {
      endpoint: "customers/delete",
      body: (identity) => ({ super_id: optionalInt(identity.superId), id: id ?? null }),
      read: answerMap,
    });
  }
}
