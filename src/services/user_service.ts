import { Users } from "../models/users";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { identityBody, optionalInt } from "../utils/api";
import { answerMap, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { JsonObject } from "../utils/json";
import { jsonInt, jsonReal } from "../utils/json";

/**
 * What the user forms send for a user. Every value is text as the forms hold it (the numbers and
 * ids too); the two dates are ISO-8601 date-time texts, or null when none was picked.
 */
export interface UserValues {
  uuid: string;
  name: string;
  email: string;
  phone: string;
  gender: string;
  designation: string;
  blood_group: string;
  dob: string | null;
  working_shift: string;
  basic_salary: string;
  casual_leave_per_month: string;
  annual_casual_leave_per_month: string;
  joining_date: string | null;
  password: string;
  department_id: string;
  role_id: string;
}

/** The failure of every write of the team operations. */
const writeFailure = (): AnswerMap => errorMap(SOMETHING_WENT_WRONG);

/** The users area of the server. */
export class UserService {
  constructor(private readonly task: Task = uiTask()) {}

  /** Every user of the firm, whatever the answer's code; nothing when it cannot be read. */
  fetchAll(): Promise<Users | undefined> {
    return serve(this.task, "UserService.fetchAll", undefined, {
      endpoint: "users/fetchAll",
      body: identityBody,
      read: Users,
    });
  }

  /** The firm's users of one department; the id goes as the text its caller holds. */
  fetchAllUsersByDepartment(departmentId: string): Promise<Users | undefined> {
    return serve(this.task, "UserService.fetchAllByDepartment", undefined, {
      endpoint: "users/fetchAllByDepartment",
      body: (identity) => identityBody(identity, { department_id: departmentId }),
      read: Users,
    });
  }

  /**
   * Adds a user. The answer may be the server's field errors (lists under "email" and "phone",
   * without `code`) instead of a coded answer.
   */
  addUser(values: UserValues): Promise<AnswerMap> {
    return serve(this.task, "UserService.addUser", writeFailure(), {
      endpoint: "users/addUser",
      body: (identity) => identityBody(identity, userKeys(values)),
      read: answerMap,
    });
  }

  /** Changes the user `id`; answers like `addUser`. */
  updateUser(id: number, values: UserValues): Promise<AnswerMap> {
    return serve(this.task, "UserService.updateUser", writeFailure(), {
      endpoint: "users/updateUser",
      body: (identity) => identityBody(identity, { id: jsonInt(id), ...userKeys(values) }),
      read: answerMap,
    });
  }

  /** Archives the user `id`; the body names the firm and the user, and no caller. */
  archiveUser(id: number): Promise<AnswerMap> {
    return serve(this.task, "UserService.archiveUser", writeFailure(), {
      endpoint: "users/archiveUser",
      body: (identity) => ({ super_id: optionalInt(identity.superId), id: jsonInt(id) }),
      read: answerMap,
    });
  }

  /** 1 lets the user `id` sign in to the app, 0 restricts it. */
  restrictUser(status: number, id: number): Promise<AnswerMap> {
    return serve(this.task, "UserService.restrictUser", writeFailure(), {
      endpoint: "users/restrictUser",
      body: (identity) => targetBody(identity, id, status),
      read: answerMap,
    });
  }

  /** 1 starts reporting the position of the user `id`, 0 stops it. */
  trackUser(status: number, id: number): Promise<AnswerMap> {
    return serve(this.task, "UserService.trackUser", writeFailure(), {
      endpoint: "users/trackUser",
      body: (identity) => targetBody(identity, id, status),
      read: answerMap,
    });
  }

  /** Stores a position as the signed-in user's work location. */
  updateWorkLocation(latitude: number, longitude: number): Promise<AnswerMap> {
    return serve(this.task, "UserService.updateWorkLocation", errorMap(), {
      endpoint: "auth/updateWorkLocation",
      body: (identity) =>
        identityBody(identity, {
          work_latitude: jsonReal(latitude),
          work_longitude: jsonReal(longitude),
        }),
      read: answerMap,
    });
  }
}

/** The sixteen keys of a user, in the order the server reads them. */
function userKeys(v: UserValues): JsonObject {
  return {
    uuid: v.uuid,
    name: v.name,
    email: v.email,
    phone: v.phone,
    gender: v.gender,
    designation: v.designation,
    blood_group: v.blood_group,
    dob: v.dob,
    working_shift: v.working_shift,
    basic_salary: v.basic_salary,
    casual_leave_per_month: v.casual_leave_per_month,
    annual_casual_leave_per_month: v.annual_casual_leave_per_month,
    joining_date: v.joining_date,
    password: v.password,
    department_id: v.department_id,
    role_id: v.role_id,
  };
}

/** The user acted on goes as `user_id`; the "User-Id" header still names the signed-in user. */
function targetBody(identity: IdentityValues, id: number, status: number): JsonObject {
  return { super_id: optionalInt(identity.superId), user_id: jsonInt(id), status: jsonInt(status) };
}
