import { Users } from "../models/users";
import type { Photo } from "../platform/camera";
import type { AnswerMap } from "../utils/answer";
import { SOMETHING_WENT_WRONG, errorMap, hasCode, isSuccess } from "../utils/answer";
import type { IdentityValues } from "../utils/api";
import { guarded, identityBody, optionalInt } from "../utils/api";
import { answerMap, exchange, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { JsonObject } from "../utils/json";
import { intText, jsonInt, jsonReal } from "../utils/json";
import { AuthService } from "./auth_service";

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

  /**
   * Every user of the firm, whatever the answer's code; nothing when it cannot be read. A long
   * answer's first users go to `early` before the whole is read.
   */
  fetchAll(early?: (first: Users) => void): Promise<Users | undefined> {
    return serve(this.task, "UserService.fetchAll", undefined, {
      endpoint: "users/fetchAll",
      body: identityBody,
      read: Users,
      early: early && { list: "users", show: early },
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

  /** Sets the signed-in user's password. */
  updatePass(pass: string): Promise<AnswerMap> {
    return serve(this.task, "UserService.updatePass", errorMap(), {
      endpoint: "user/updatePass",
      body: (identity) => identityBody(identity, { pass }),
      read: answerMap,
    });
  }

  /** Sets the text the app's WhatsApp buttons put into a chat. */
  updateWhatsAppMsg(whatsappMsg: string): Promise<AnswerMap> {
    return serve(this.task, "UserService.updateWhatsAppMsg", errorMap(), {
      endpoint: "user/updateWhatsAppMsg",
      body: (identity) => identityBody(identity, { whatsapp_msg: whatsappMsg }),
      read: answerMap,
    });
  }

  updateProfile(name: string, email: string, phone: string): Promise<AnswerMap> {
    return serve(this.task, "UserService.updateProfile", errorMap(), {
      endpoint: "user/updateProfile",
      body: (identity) => identityBody(identity, { name, email, phone }),
      read: answerMap,
    });
  }

  /**
   * Uploads a new profile picture. A refusal never passes the server's text on; on success the
   * stored user is fetched again, so that it names the new picture.
   */
  updateDp(photo: Photo): Promise<AnswerMap> {
    return guarded("UserService.updateDp", errorMap(), async () => {
      const answer = await exchange(this.task, {
        kind: "multipart",
        endpoint: "user/updateDP",
        body: (identity) => dpForm(identity, photo),
        read: answerMap,
      });
      if (!hasCode(answer)) return errorMap();
      if (!isSuccess(answer)) return errorMap(SOMETHING_WENT_WRONG);
      await new AuthService(this.task).fetchUserData();
      return answer;
    });
  }
}

/** The picture's form: the ids as texts, `user_id` first, then the file under its own name. */
function dpForm(identity: IdentityValues, photo: Photo): FormData {
  const form = new FormData();
  form.append("user_id", identity.userId === undefined ? "null" : intText(identity.userId));
  form.append("super_id", identity.superId === undefined ? "null" : intText(identity.superId));
  const file = new File([photo.bytes as BlobPart], photo.fileName, { type: photo.mimeType });
  form.append("dp", file, photo.fileName);
  return form;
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
