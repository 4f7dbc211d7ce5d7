import { apiBaseUrl } from "../config/app_config";
import { decodeAnswerText } from "./charset";
import { DeviceUtils } from "./device_utils";
import type { Task } from "./globals";
import { identityHeaders, optionalInt } from "./api";
import { isJsonObject, parseJson, stringifyJson } from "./json";
import { log } from "./log";

/** Consecutive retries after failed exchanges; a flaky network must not retry for ever. */
export const DEVICE_TOKEN_RETRIES = 3;

/**
 * Registers this device for push messages with `user/session/create`. The ids go as stored, with
 * no fallback to the user's own id, in the body and in the headers alike.
 */
export async function registerDevice(
  task: Task,
  token: string,
  retriesLeft = DEVICE_TOKEN_RETRIES,
): Promise<void> {
  await task.prefs.setStringPref("device_token", token);
  const userId = await task.prefs.getIntPref("user_id");
  const superId = await task.prefs.getIntPref("super_id");
  const deviceId = await DeviceUtils.fetchDeviceIdentifier();
  const deviceOs = await DeviceUtils.fetchDeviceOs();
  const deviceName = await DeviceUtils.fetchDeviceName();
  log("deviceIdentifier : ", deviceId);
  log("deviceOS : ", deviceOs);
  log("deviceName : ", deviceName);
  const body = {
    user_id: optionalInt(userId),
    super_id: optionalInt(superId),
    device_token: token,
    device_id: deviceId,
    device_os: deviceOs,
    device_name: deviceName,
  };
  try {
    const apiToken = await task.prefs.getStringPref("api_token");
    const headers = identityHeaders({ apiToken, deviceId, userId, superId });
    const answer = await task.client.post(
      apiBaseUrl + "user/session/create",
      headers,
      stringifyJson(body),
    );
    const decoded = parseJson(decodeAnswerText(answer.bytes, answer.contentType));
    // An answer that is not an object ends the registration; it is not a failed exchange.
    log(
      "PreferencesUtils.setDeviceToken() : ",
      isJsonObject(decoded) ? decoded : "answer is not a JSON object",
    );
  } catch (e) {
    log("PreferencesUtils.setDeviceToken() : ", e);
    if (retriesLeft > 0) void registerDevice(task, token, retriesLeft - 1);
  }
}
