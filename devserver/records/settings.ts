import type { JsonObject } from "../../src/utils/json";
import { avatarPng } from "../png";
import type { DeviceSessionRow } from "../rows";
import type { Store } from "../store";
import { int, iso } from "../values";

/** One device session as `user/session/fetchAll` lists it; the sign-in it came from stays in. */
export function sessionJson(session: DeviceSessionRow): JsonObject {
  return {
    id: int(session.id),
    user_id: int(session.user_id),
    nickname: session.nickname,
    device_name: session.device_name,
    device_id: session.device_id,
    device_os: session.device_os,
    session_ip: session.session_ip,
    device_token: session.device_token,
    last_used: iso(session.last_used),
    created_at: iso(session.created_at),
    updated_at: iso(session.updated_at),
  };
}

const DAY_MS = 86_400_000;

/**
 * The demo firm's logo, and a phone of the owner's signed in before, so that the sessions list
 * shows another device beside this one.
 */
export function seedSettings(store: Store, today: Date): void {
  const setting = store.siteSetting(1);
  if (setting) setting.organization_logo = "kestova-demo.png";
  store.uploads.set("orgLogo/kestova-demo.png", {
    bytes: avatarPng(96, [0xf8, 0xf8, 0xff], [0x0a, 0x70, 0xff]),
    contentType: "image/png",
  });
  const lastUsed = new Date(today.getTime() - 2 * DAY_MS);
  store.deviceSessions.push({
    id: store.nextId("deviceSessions", store.deviceSessions),
    user_id: 1,
    super_id: 1,
    nickname: "Office iPhone",
    device_name: "Apple iPhone 13",
    device_id: "SEED.IPHONE.1",
    device_os: "iOS 17.2",
    session_ip: "10.0.0.12",
    device_token: "seed-push-token",
    // No sign-in of this run: no sign-out removes it.
    token_hash: "",
    last_used: lastUsed,
    created_at: new Date(today.getTime() - 30 * DAY_MS),
    updated_at: lastUsed,
  });
}
