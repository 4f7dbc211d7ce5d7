import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { signIn } from "../../test/session";
import { PreferencesUtils } from "../utils/preferences_utils";
import { DEVICE_TOKEN_RETRIES, DeviceSessionService } from "./device_session_service";

const server = startFakeServer();

describe("DeviceSessionService.setDeviceToken", () => {
  it("stores the token and registers with the raw stored ids", async () => {
    await signIn({ id: 7, super_id: 0, api_token: "token-7" });
    server.answer("user/session/create", { json: '{"code":200,"message":"Session created"}' });
    await new DeviceSessionService().setDeviceToken("push-1");
    expect(await PreferencesUtils.instance().getStringPref("device_token")).toBe("push-1");
    const request = server.last("user/session/create");
    expect(request.body).toBe(
      '{"user_id":7,"super_id":0,"device_token":"push-1","device_id":"TP1A.220624.014","device_os":"Android 14","device_name":"Fakephone F1"}',
    );
    expect(headerMap(request)).toMatchObject({
      "user-id": "7",
      "super-id": "0",
      "api-token": "token-7",
    });
  });

  it("retries a failed exchange a bounded number of times", async () => {
    await signIn();
    server.answer("user/session/create", "refuse");
    await new DeviceSessionService().setDeviceToken("push-1");
    expect(server.seen).toHaveLength(1 + DEVICE_TOKEN_RETRIES);
  });

  it("does not retry an answer that parses but is no object", async () => {
    await signIn();
    server.answer("user/session/create", { json: "[]" });
    await new DeviceSessionService().setDeviceToken("push-1");
    expect(server.seen).toHaveLength(1);
  });
});
