// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Attendances } from "../src/models/attendance";
import { jsonInt, jsonReal } from "../src/utils/json";
import { serverPerFile } from "./test_client";

// A server machine in UTC; the firm works in India, 5:30 ahead.
process.env["TZ"] = "UTC";
/**
 * 09:23:05 UTC on 17 June, which is 14:53:05 in the firm's zone.
 */
const NOW = new Date(Date.UTC(2030, 5, 17, 9, 23, 5));
/**
 * The zone has to differ from the TZ set above, or the test could not tell the two clocks apart.
 */
const t = serverPerFile({ now: () => NOW, firmZone: "Asia/Kolkata" });

describe("the firm's wall-clock times", () => {
  it("are written in the firm's zone, not the machine's", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    const form = new FormData();
    for (const [name, value] of [
      ["super_id", String(aarav.superId)],
      ["user_id", String(aarav.userId)],
      ["check_type", "in"],
      ["latitude", "19.0761"],
      ["longitude", "72.8778"],
    ]) {
      form.append(name!, value!);
    }
    // With a FormData body, fetch sets the multipart content type and its boundary itself.
    await fetch(`${t.url}api/attendance/mark`, {
      method: "POST",
      headers: aarav.headers,
      body: form,
    });
    const today = Attendances.fromJson((await t.callAs(aarav, "attendance/today")).json);
    // Shows the parse error as the failure and narrows the type, so that value can be read below.
    if (!today.ok) throw new Error(today.error);
    // The machine's own clock would give 09:23:05 here.
    expect(today.value.attendance?.checkin_time).toBe("14:53:05");

    await t.callAs(aarav, "user/updateLocation", {
      latitude: jsonReal(19.07),
      longitude: jsonReal(72.87),
    });
    const fetched = await t.post(
      "user/fetch",
      { user_id: jsonInt(aarav.userId) },
      {
        "Zell-Auth": "test-marker",
        "API-Token": aarav.token,
      },
    );
    const user = fetched.json["user"] as Record<string, unknown>;
    // The location stamp comes from another endpoint than the check-in, so it is tested
    // separately, here with its date.
    expect(user["location_updated_at"]).toBe("2030-06-17 14:53:05");
  });
});
