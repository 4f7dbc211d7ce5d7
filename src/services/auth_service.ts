import type { SessionAnswer } from "../models/session";
import { readSessionAnswer } from "../models/session";
import { platform } from "../platform/platform";
import type { AnswerMap } from "../utils/answer";
import {
  ERROR_ENCOUNTERED,
  SOMETHING_WENT_WRONG,
  errorMap,
  hasCode,
  isSuccess,
  messageOf,
} from "../utils/answer";
import {
  fetchApiToken,
  fetchSuperId,
  fetchUserId,
  guarded,
  identityBody,
  optionalInt,
} from "../utils/api";
import { answerMap, exchange, send, serve } from "../utils/exchange";
import type { Task } from "../utils/globals";
import { uiTask } from "../utils/globals";
import { jsonReal, stringifyJson, textForm } from "../utils/json";
import { log } from "../utils/log";
import { BackgroundService } from "./background_service";
import { cancelReminders } from "./reminder_service";

/** Sign-in, sign-out, the user refresh, position reports and the identity getters. */
export class AuthService {
  constructor(private readonly task: Task = uiTask()) {}

  fetchUserId(): Promise<number | undefined> {
    return fetchUserId(this.task);
  }

  fetchSuperId(): Promise<number | undefined> {
    return fetchSuperId(this.task);
  }

  fetchApiToken(): Promise<string | undefined> {
    return fetchApiToken(this.task);
  }

  fetchUserPermissions(): Promise<string[] | undefined> {
    return this.task.prefs.getPermission();
  }

  /**
   * Refreshes the signed-in user. Code 200 stores user, role and permissions; 529 is a local
   * failure (the user stays signed in); 500 from the server means this device was signed out.
   */
  async fetchUserData(): Promise<AnswerMap> {
    const userId = await this.fetchUserId();
    log("AuthService.fetchUserData() : userId => ", userId);
    if (userId === undefined) return errorMap(SOMETHING_WENT_WRONG, 529);
    return guarded("AuthService.fetchUserData", errorMap(ERROR_ENCOUNTERED, 529), async () => {
      const answer = await exchange(this.task, {
        kind: "sign-in",
        endpoint: "user/fetch",
        body: () => ({ user_id: optionalInt(userId) }),
        read: answerMap,
      });
      if (Object.keys(answer).length === 0) {
        log("AuthService.fetchUserData() : User fetch returned null");
      } else if (isSuccess(answer)) {
        const session = readSessionAnswer(answer);
        if (!session.ok) throw new Error(session.error);
        await this.storeSession(session.value, "user first");
      } else {
        log("AuthService.fetchUserData() : ", messageOf(answer));
      }
      return answer;
    });
  }

  login(email: string, password: string): Promise<AnswerMap> {
    return serve(this.task, "AuthService.login", errorMap(), {
      kind: "sign-in",
      endpoint: "auth/login",
      body: () => ({ email, password }),
      read: answerMap,
    });
  }

  forgotPassword(email: string): Promise<AnswerMap> {
    return serve(this.task, "AuthService.forgotPassword", errorMap(), {
      kind: "sign-in",
      endpoint: "auth/resetPassword",
      body: () => ({ email }),
      read: answerMap,
    });
  }

  /** Signs out whatever the server does: watcher and service stopped first, then the store cleared. */
  async logout(): Promise<true> {
    platform().geofence.stop();
    // Stopped before the store is cleared, so no report goes out with "API-Token" "null".
    await BackgroundService.stopBackgroundService();
    await guarded("AuthService.logout", undefined, cancelReminders);
    await guarded("AuthService.logout", undefined, async () => {
      // The answer is not read: the sign-out goes on whatever the server says.
      await send(this.task, { kind: "sign-in", endpoint: "auth/logout", body: identityBody });
    });
    await this.task.prefs.clearPreferences();
    return true;
  }

  /** Reports a position; called by the background location service from its own task. */
  async updateLocation(latitude: number, longitude: number): Promise<AnswerMap> {
    log("AuthService.updateLocation() : Invoked!");
    return guarded("AuthService.updateLocation", errorMap(), async () => {
      const answer = await exchange(this.task, {
        endpoint: "user/updateLocation",
        body: (identity) =>
          identityBody(identity, { latitude: jsonReal(latitude), longitude: jsonReal(longitude) }),
        read: answerMap,
      });
      if (!hasCode(answer)) {
        log("AuthService.updateLocation() : ", stringifyJson(answer));
        return errorMap();
      }
      log("AuthService.updateLocation() : ", textForm(answer["code"]), " => ", messageOf(answer));
      return answer;
    });
  }

  /** Stores a validated session answer in the order its caller gives. */
  async storeSession(session: SessionAnswer, order: "user first" | "role first"): Promise<void> {
    const prefs = this.task.prefs;
    if (order === "user first") {
      await prefs.setUser(session.user);
      await prefs.setRole(session.role);
    } else {
      await prefs.setRole(session.role);
      await prefs.setUser(session.user);
    }
    await prefs.setPermission(session.permissions);
  }
}
