/*
 * Answers the requests that sign a user in and out, read the account again, ask for a password
 * reset, report a position and register a device. Each handler checks its input and, where a token
 * is involved, its holder, and only then changes the store. Login and user/fetch finish in the
 * same helper, so the app gets one shape from both. The token links the rest: its hash is kept
 * with the device session, and logout uses that hash to find the session again. Login must pass
 * the throttle before the password is checked and report the outcome to it afterwards.
 */
import { randomBytes } from "node:crypto";
import type { JsonObject } from "../../src/utils/json";
import { isJsonNumber, numberOf } from "../../src/utils/json";
import type { Answer } from "../answers";
import { answer, refusals } from "../answers";
import type { Endpoints } from "../endpoints";
import { callerOf, tokenOf } from "../guard";
import { roleJson, userJson } from "../records/users";
import type { UserRow } from "../rows";
import { hashPassword, tokenHash, verifyPassword } from "../secrets";
import { SignInThrottle, tooManySignInsMessage } from "../sign_in_throttle";
import type { Store } from "../store";
import { firmOf } from "../store";
import { idOf, localStamp } from "../values";

/**
 * Filled at the first unknown e-mail and then kept, so later ones reuse the hash. The random
 * password behind it is thrown away.
 */
let decoyHash: string | undefined;
const decoy = (): string => hashPassword(randomBytes(16).toString("hex"));

// Failed sign-ins belong to the store, so a reset forgets them with the rest.
const throttles = new WeakMap<Store, SignInThrottle>();
/**
 * Makes the throttle at a store's first sign-in. The map is keyed weakly by the store object, so a
 * new store starts with no counts and an abandoned one can be collected along with its throttle.
 */
function throttleOf(store: Store): SignInThrottle {
  let throttle = throttles.get(store);
  if (!throttle) {
    throttle = new SignInThrottle();
    throttles.set(store, throttle);
  }
  return throttle;
}

/**
 * A role id that leads to no role gives null in the answer rather than an error.
 */
function signedIn(store: Store, user: UserRow, token: string, message: string): Answer {
  const role = store.role(user.role_id);
  return answer(200, message, {
    user: userJson(store, user, token),
    role: role ? roleJson(role) : null,
    permissions: store.permissionsOf(user),
  });
}

function looksLikeEmail(value: unknown): value is string {
  return typeof value === "string" && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

/**
 * A missing key and a value of another type both give undefined. Nothing is trimmed, because
 * blanks may be part of a password.
 */
function text(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === "string" ? value : undefined;
}

export const authEndpoints: Endpoints = {
  "auth/login": {
    family: "sign-in",
    handle: async ({ store, req, body, now }) => {
      const email = text(body, "email");
      const password = text(body, "password");
      // An e-mail of blanks counts as missing, but a password of blanks goes on to the real check.
      if (!email?.trim() || !password) {
        return refusals.badRequest("Email and password are required!");
      }
      const throttle = throttleOf(store);
      const address = req.socket.remoteAddress ?? "";
      // This comes before the account is looked up, so guesses at unknown e-mails are counted too.
      // undefined means go ahead; a number is the minutes left, and that path returns without
      // calling end.
      const waitMinutes = await throttle.begin(email, address, now);
      if (waitMinutes !== undefined) return answer(429, tooManySignInsMessage(waitMinutes));
      const user = store.userByEmail(email);
      // Stays false if the check throws, so the finally block still closes the attempt, as a
      // failed one.
      let right = false;
      try {
        // An unknown e-mail is checked against a decoy, so both refusals take as long.
        right = await verifyPassword(password, user?.password_hash ?? (decoyHash ??= decoy()));
      } finally {
        // The second condition keeps a match with the decoy from being counted as a success when
        // there is no such user.
        throttle.end(email, address, now, right && user !== undefined);
      }
      if (!user || !right) return answer(401, "Invalid Credentials!");
      // Asked only after the password proved right, so somebody guessing gets the ordinary 401 and
      // does not learn that the account is restricted.
      if (user.is_active !== 1) {
        return answer(403, "Your account has been restricted. Please contact your administrator.");
      }
      return signedIn(store, user, store.issueToken(user.id, now), "Logged In Successfully!");
    },
  },

  "auth/resetPassword": {
    family: "sign-in",
    handle: ({ store, body, now }) => {
      const email = body["email"];
      if (!looksLikeEmail(email)) {
        return refusals.badRequest("Please enter a valid email address!");
      }
      const user = store.userByEmail(email);
      // The request is recorded for unknown addresses too, with user_id null.
      store.passwordResets.push({
        email: email.trim(),
        user_id: user?.id ?? null,
        requested_at: now,
      });
      // The same answer for every address, so the reset form cannot tell who has an account.
      return answer(200, "If the email address belongs to an account, a reset link has been sent.");
    },
  },

  "user/fetch": {
    family: "sign-in",
    handle: ({ store, req, body }) => {
      // 500 tells the app that this device is signed out: no token, or one that has ended.
      const token = tokenOf(req);
      const caller = token === undefined ? undefined : callerOf(store, token);
      if (token === undefined || !caller) return refusals.signedOut();
      // The body must name the token's own holder: a manager's token with user_id 1 is refused and
      // does not return that record.
      if (idOf(body["user_id"]) !== caller.user.id) return refusals.userMismatch();
      // Hands back the token that came with the request; a fetch issues no new one.
      return signedIn(store, caller.user, token, "User Fetched Successfully!");
    },
  },

  "auth/logout": {
    family: "sign-in",
    handle: ({ store, req, body, now }) => {
      const token = tokenOf(req);
      // All four checks come before any change, so a refused logout leaves the token and its
      // device session as they were.
      if (token === undefined) return refusals.noToken();
      const caller = callerOf(store, token);
      if (!caller) return refusals.badToken();
      if (idOf(body["user_id"]) !== caller.user.id) return refusals.userMismatch();
      if (idOf(body["super_id"]) !== caller.firmId) return refusals.firmMismatch();
      store.revokeToken(token, now);
      // Sessions hold the hash and not the token, so they are matched by hash. The same user's
      // sessions under other tokens stay.
      const hash = tokenHash(token);
      store.deviceSessions = store.deviceSessions.filter((s) => s.token_hash !== hash);
      return answer(200, "Logged Out Successfully!");
    },
  },

  "user/updateLocation": {
    family: "identity",
    handle: ({ store, body, now }, caller) => {
      const latitude = body["latitude"];
      const longitude = body["longitude"];
      // The type checks must stand first, since numberOf is meant for values already known to be
      // numbers. The bounds are inclusive: a latitude of 90 passes and 90.5 is refused.
      if (
        !isJsonNumber(latitude) ||
        !isJsonNumber(longitude) ||
        Math.abs(numberOf(latitude)) > 90 ||
        Math.abs(numberOf(longitude)) > 180
      ) {
        return refusals.badRequest("Latitude and longitude must be numbers in degrees!");
      }
      // Each report adds a row to the history, while the user record below is overwritten and
      // keeps only the latest position.
      store.locationReports.push({
        id: store.nextId("locationReports", store.locationReports),
        super_id: caller.firmId,
        user_id: caller.user.id,
        latitude,
        longitude,
        reported_at: now,
      });
      // Kept as reported, number kind included.
      caller.user.latitude = latitude;
      caller.user.longitude = longitude;
      caller.user.location_updated_at = localStamp(now);
      caller.user.timeline_updated_at = localStamp(now);
      return answer(200, "Location Updated Successfully!");
    },
  },

  "user/session/create": {
    family: "identity",
    rules: { rawSuperId: true },
    handle: ({ store, req, body, now }, caller) => {
      const fields = ["device_token", "device_id", "device_os", "device_name"] as const;
      // The names on the left must keep the order of fields. An empty text is accepted, as only
      // undefined counts as missing.
      const [deviceToken, deviceId, deviceOs, deviceName] = fields.map((k) => text(body, k));
      if (
        deviceToken === undefined ||
        deviceId === undefined ||
        deviceOs === undefined ||
        deviceName === undefined
      ) {
        return refusals.badRequest(`${fields.join(", ")} are required as texts!`);
      }
      const hash = tokenHash(caller.token);
      // One session per device and user: registering again refreshes it.
      const existing = store.deviceSessions.find(
        (s) => s.user_id === caller.user.id && s.device_id === deviceId,
      );
      if (existing) {
        // id, nickname and created_at survive a refresh. The new token hash replaces the old one,
        // so from now on the session ends with the token that registered last.
        Object.assign(existing, {
          device_token: deviceToken,
          device_os: deviceOs,
          device_name: deviceName,
          session_ip: req.socket.remoteAddress ?? "",
          token_hash: hash,
          last_used: now,
          updated_at: now,
        });
        return answer(200, "Device Session Updated Successfully!");
      }
      // The firm comes from the user's record and not from the body, where the owner may have sent
      // 0.
      store.deviceSessions.push({
        id: store.nextId("deviceSessions", store.deviceSessions),
        user_id: caller.user.id,
        super_id: firmOf(caller.user),
        nickname: "",
        device_name: deviceName,
        device_id: deviceId,
        device_os: deviceOs,
        session_ip: req.socket.remoteAddress ?? "",
        device_token: deviceToken,
        token_hash: hash,
        last_used: now,
        created_at: now,
        updated_at: now,
      });
      return answer(200, "Device Session Created Successfully!");
    },
  },
};
