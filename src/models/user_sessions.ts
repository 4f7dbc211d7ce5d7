import type { RecordOf } from "../utils/record";
import { dateTime, defineRecord, int, list, text } from "../utils/record";

/** One device signed in to the account, as `user/session/create` registered it. */
export const UserSession = defineRecord("UserSession", {
  /** Sent back as `user_session_id` when the session is renamed. */
  id: int,
  user_id: int,
  /** Empty when the session has no nickname. */
  nickname: text,
  /** Manufacturer and model as the phone registered them. */
  device_name: text,
  /** The platform's build id: this phone's own session carries this phone's identifier. */
  device_id: text,
  device_os: text,
  session_ip: text,
  device_token: text,
  last_used: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
});
export type UserSession = RecordOf<typeof UserSession.fields>;

/** The answer of `user/session/fetchAll`. */
export const UserSessions = defineRecord("UserSessions", {
  code: int,
  message: text,
  /** How many cards the list shows. */
  count: int,
  user_sessions: list(UserSession),
});
export type UserSessions = RecordOf<typeof UserSessions.fields>;
