import { UserSessions } from "../models/user_sessions";
import type { AnswerMap } from "../utils/answer";
import { errorMap } from "../utils/answer";
import { optionalInt, readStoredIdentity } from "../utils/api";
import { DeviceUtils } from "../utils/device_utils";
import { answerMap, exchange, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import type { Json } from "../utils/json";
import { isJsonObject, jsonInt } from "../utils/json";
import { log } from "../utils/log";
import { ok } from "../utils/result";

/** Consecutive retries after failed exchanges; a flaky network must not retry for ever. */
export const DEVICE_TOKEN_RETRIES = 3;

/** Any answer that parses: only an exchange that fails is retried. */
const anyAnswer = { fromJson: (json: Json) => ok(json) };

/** This device's sessions with the server, one for each phone a user is signed in on. */
export class DeviceSessionService {
  constructor(private readonly task: Task = uiTask()) {}

  /**
   * Stores the push token and registers this device with `user/session/create`. Callers do not
   * wait for it; failed exchanges retry a few times, and the promise settles after the last.
   */
  setDeviceToken(token: string): Promise<void> {
    return this.register(token, DEVICE_TOKEN_RETRIES);
  }

  /** The signed-in user's sessions; nothing when the answer cannot be read. */
  fetchAll(): Promise<UserSessions | undefined> {
    return serve(this.task, "DeviceSessionService.fetchAll", undefined, {
      endpoint: "user/session/fetchAll",
      // The sessions belong to the user, not the firm: the body names no `super_id`.
      body: (identity) => ({ user_id: optionalInt(identity.userId) }),
      read: UserSessions,
    });
  }

  /** Names the session `userSessionId`; an empty nickname clears it. */
  updateNickname(nickname: string, userSessionId: number): Promise<AnswerMap> {
    return serve(this.task, "DeviceSessionService.updateNickname", errorMap(), {
      endpoint: "user/session/nickname",
      body: (identity) => ({
        user_id: optionalInt(identity.userId),
        user_session_id: jsonInt(userSessionId),
        nickname,
      }),
      read: answerMap,
    });
  }

  // The ids go as stored, with no fallback to the user's own id, in the body and headers alike.
  private async register(token: string, retriesLeft: number): Promise<void> {
    await this.task.prefs.setStringPref("device_token", token);
    const deviceId = await DeviceUtils.fetchDeviceIdentifier();
    const deviceOs = await DeviceUtils.fetchDeviceOs();
    const deviceName = await DeviceUtils.fetchDeviceName();
    log("deviceIdentifier : ", deviceId);
    log("deviceOS : ", deviceOs);
    log("deviceName : ", deviceName);
    try {
      const answer = await exchange(this.task, {
        endpoint: "user/session/create",
        identity: readStoredIdentity,
        body: (identity) => ({
          user_id: optionalInt(identity.userId),
          super_id: optionalInt(identity.superId),
          device_token: token,
          device_id: deviceId,
          device_os: deviceOs,
          device_name: deviceName,
        }),
        read: anyAnswer,
      });
      // An answer that is not an object ends the registration; it is not a failed exchange.
      log(
        "PreferencesUtils.setDeviceToken() : ",
        isJsonObject(answer) ? answer : "answer is not a JSON object",
      );
    } catch (e) {
      log("PreferencesUtils.setDeviceToken() : ", e);
      if (retriesLeft > 0) await this.register(token, retriesLeft - 1);
    }
  }
}
