// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readSessionAnswer } from "../../src/models/session";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, textForm } from "../../src/utils/json";
import type { TestServer } from "../test_client";
import { MARKER, PASSWORD, startTestServer } from "../test_client";

/**
 * One server serves the whole file. It is assigned in beforeAll, so it can be used inside hooks
 * and tests but not while the describe blocks are being collected.
 */
let t: TestServer;
const signInHeaders = { "Zell-Auth": MARKER };

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// Tests sign users out, fill the location reports and register devices on the shared server.
// Without this reset the checks that expect no reports or exactly one device session would depend
// on the order of the tests.
beforeEach(async () => {
  await t.control("reset");
});

/**
 * The status is checked here, so a control call that is refused fails at once and not later as a
 * puzzling answer from the endpoint under test.
 */
async function control(name: string, body: object): Promise<void> {
  expect((await t.control(name, body)).status).toBe(200);
}

/**
 * Without a token the API-Token header is left out altogether rather than sent empty. That is how
 * the tests below make the call of a device that holds no token.
 */
function userFetch(userId: number, token?: string) {
  const headers = token ? { ...signInHeaders, "API-Token": token } : signInHeaders;
  return t.post("user/fetch", { user_id: jsonInt(userId) }, headers);
}

describe("auth/login", () => {
  it("signs in with the right password: a session the app can read", async () => {
    const answer = await t.post(
      "auth/login",
      { email: "aarav@kestova.demo", password: PASSWORD },
      signInHeaders,
    );
    expect(answer.json["code"]).toEqual(jsonInt(200));
    // The answer goes through the app's own reader, so the test fails when the server drifts from
    // the shape the app accepts, even if the code is 200.
    const session = readSessionAnswer(answer.json);
    // Throwing narrows the result to its ok form for the lines below and puts the reader's own
    // reason into the test report.
    if (!session.ok) throw new Error(session.error);
    expect(session.value.user.checkin_type).toBe(1);
    expect(session.value.user.is_tracking).toBe(1);
    expect(session.value.user.api_token).toMatch(/^[0-9a-f]{60}$/);
    expect(session.value.user.department?.checkin_time).toBe("08:00:00");
    expect(session.value.permissions).toContain("manage tasks");
  });

  it("gives the owner every permission key", async () => {
    const answer = await t.post(
      "auth/login",
      { email: "owner@kestova.demo", password: PASSWORD },
      signInHeaders,
    );
    const permissions = answer.json["permissions"] as string[];
    // arrayContaining passes when these three keys are present, in any order and among any others.
    expect(permissions).toEqual(
      expect.arrayContaining(["approve claims", "manage users", "delete holidays"]),
    );
    // The owner's own record carries super_id 0. The device registration tests further down rely
    // on the same raw value.
    expect((answer.json["user"] as JsonObject)["super_id"]).toEqual(jsonInt(0));
  });

  // The first two cases must give the same code and message, so the answer does not show whether
  // the account exists. The empty password is turned away earlier, as a missing field, hence 422
  // and not 401.
  it.each([
    { name: "a wrong password", email: "owner@kestova.demo", password: "wrong", code: 401 },
    { name: "an unknown e-mail", email: "nobody@kestova.demo", password: PASSWORD, code: 401 },
    { name: "no password", email: "owner@kestova.demo", password: "", code: 422 },
  ])("refuses $name with a clear message", async ({ email, password, code }) => {
    const answer = await t.post("auth/login", { email, password }, signInHeaders);
    expect(answer.json["code"]).toEqual(jsonInt(code));
    expect(answer.json["user"]).toBeUndefined();
    if (code === 401) expect(answer.json["message"]).toBe("Invalid Credentials!");
  });
});

describe("failed sign-ins", () => {
  // The server reads this variable through the now callback at each call, so assigning a new Date
  // moves its time without any real waiting. Months count from 0, so 5 is June.
  let clock = new Date(2030, 5, 15, 12);
  let slow: TestServer;
  beforeAll(async () => {
    slow = await startTestServer({ now: () => clock });
  });
  afterAll(() => slow.close());
  beforeEach(async () => {
    // The clock goes back before the reset, so the reset and everything after it run at the same
    // starting time, whatever an earlier test did to the clock.
    clock = new Date(2030, 5, 15, 12);
    await slow.control("reset");
  });

  const signIn = async (email: string, password: string) =>
    (await slow.post("auth/login", { email, password }, signInHeaders)).json;
  // Sends all the attempts at once instead of one after another. Promise.all keeps the order of
  // the requests, so the codes line up with them, and textForm followed by Number turns each
  // wrapped JSON number into a plain one that can be compared.
  const codes = async (email: string, password: string, times: number) =>
    Promise.all(Array.from({ length: times }, () => signIn(email, password))).then((all) =>
      all.map((a) => Number(textForm(a["code"] ?? null))),
    );

  it("refuses an account after five wrong passwords, right one included, for 15 minutes", async () => {
    expect(await codes("aarav@kestova.demo", "wrong", 5)).toEqual([401, 401, 401, 401, 401]);
    // The capitals and the trailing space must still lead to the locked account, or a guesser
    // could get a fresh count by respelling the e-mail. The whole answer is compared, which also
    // shows that no user or token comes with it.
    const refused = await signIn("Aarav@Kestova.demo ", PASSWORD);
    expect(refused).toEqual({
      code: jsonInt(429),
      message: "Too many failed sign-ins. Please try again in 15 minutes.",
    });
    // Another account from the same address is not held up.
    expect((await signIn("priya@kestova.demo", PASSWORD))["code"]).toEqual(jsonInt(200));

    // 14 of the 15 minutes have passed, which leaves 1, and the message must use the singular. The
    // attempts made during the lock must not lengthen it, since the sign-in one minute later has
    // to succeed.
    clock = new Date(clock.getTime() + 14 * 60_000);
    expect((await signIn("aarav@kestova.demo", PASSWORD))["message"]).toBe(
      "Too many failed sign-ins. Please try again in 1 minute.",
    );
    // 14 + 1 = 15 minutes exactly: the lock is already over at the boundary itself.
    clock = new Date(clock.getTime() + 60_000);
    expect((await signIn("aarav@kestova.demo", PASSWORD))["code"]).toEqual(jsonInt(200));
  });

  it("lets a burst of guesses through only up to the limit", async () => {
    // Twelve guesses start together: 5 get the ordinary refusal and the other 7 are held back. If
    // failures were counted only once each check had finished, more than five guesses could slip
    // in while the first ones were still being verified.
    const all = await codes("owner@kestova.demo", "wrong", 12);
    expect(all.filter((c) => c === 401)).toHaveLength(5);
    expect(all.filter((c) => c === 429)).toHaveLength(7);
  });

  it("lets in every one of many right sign-ins that come at once", async () => {
    // Sixty is far above the limit of five, so attempts that are merely under way must not be
    // taken for failures. Comparing the filtered list with an empty one shows the unexpected codes
    // when the test fails.
    const all = await codes("owner@kestova.demo", PASSWORD, 60);
    expect(all.filter((c) => c !== 200)).toEqual([]);
  });

  it("starts the count again after a right password", async () => {
    // Four wrong passwords stay one below the limit. With four more after the success there are
    // eight in all, so the last 401s are possible only if the right password cleared the first
    // four.
    expect(await codes("aarav@kestova.demo", "wrong", 4)).toEqual([401, 401, 401, 401]);
    expect((await signIn("aarav@kestova.demo", PASSWORD))["code"]).toEqual(jsonInt(200));
    expect(await codes("aarav@kestova.demo", "wrong", 4)).toEqual([401, 401, 401, 401]);
  });

  it("refuses an address that keeps guessing across accounts", async () => {
    // Each guess names a different account, so no single account comes near its own limit of five.
    // Only the count kept for the shared address can cause the refusal that follows.
    const guesses = Array.from({ length: 20 }, (_, i) => signIn(`nobody${i}@kestova.demo`, "x"));
    // The set folds twenty equal messages into one; a single early lock would add a second message
    // and fail the comparison.
    expect(new Set((await Promise.all(guesses)).map((a) => a["message"]))).toEqual(
      new Set(["Invalid Credentials!"]),
    );
    // The owner's account has no failures and the password is right, yet the 21st attempt is
    // refused because of the address.
    expect((await signIn("owner@kestova.demo", PASSWORD))["code"]).toEqual(jsonInt(429));
  });
});

describe("user/fetch and auth/logout", () => {
  it("answers 500 once the device has been signed out, and 200 before", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    // This first fetch shows that the token works, so the 500 after the logout can be put down to
    // the logout.
    expect((await userFetch(owner.userId, owner.token)).json["code"]).toEqual(jsonInt(200));

    const logout = await t.post(
      "auth/logout",
      { super_id: jsonInt(owner.superId), user_id: jsonInt(owner.userId) },
      { ...signInHeaders, "API-Token": owner.token },
    );
    expect(logout.json["code"]).toEqual(jsonInt(200));
    // The same ended token gets two different codes: 500 from user/fetch, which the app reads as
    // signed out, and 401 from an ordinary endpoint below.
    expect((await userFetch(owner.userId, owner.token)).json["code"]).toEqual(jsonInt(500));
    const body = { super_id: jsonInt(owner.superId), user_id: jsonInt(owner.userId) };
    expect((await t.post("invoiceProducts/fetchAll", body, owner.headers)).json["code"]).toEqual(
      jsonInt(401),
    );
  });

  it("refuses another user's record and a call without a token", async () => {
    const manager = await t.signIn("manager@kestova.demo");
    // The token is good but belongs to somebody other than user 1, hence 403. Leaving the token
    // out gives 500, the signed-out answer.
    expect((await userFetch(1, manager.token)).json["code"]).toEqual(jsonInt(403));
    expect((await userFetch(manager.userId)).json["code"]).toEqual(jsonInt(500));
  });

  it("signs one user's devices out on the test control, leaving others signed in", async () => {
    const manager = await t.signIn("manager@kestova.demo");
    const priya = await t.signIn("priya@kestova.demo");
    await control("signOut", { user_id: manager.userId });
    expect((await userFetch(manager.userId, manager.token)).json["code"]).toEqual(jsonInt(500));
    expect((await userFetch(priya.userId, priya.token)).json["code"]).toEqual(jsonInt(200));
  });

  it("forces the next user/fetch of one user to 500 and then recovers", async () => {
    const manager = await t.signIn("manager@kestova.demo");
    await control("failNext", { endpoint: "user/fetch", user_id: manager.userId });
    // The forced failure is used up by one call. The second fetch with the same token succeeds, so
    // the failure did not end the session.
    expect((await userFetch(manager.userId, manager.token)).json["code"]).toEqual(jsonInt(500));
    expect((await userFetch(manager.userId, manager.token)).json["code"]).toEqual(jsonInt(200));
  });
});

describe("user/updateLocation", () => {
  it("keeps each report and the user's latest position as reals", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    // The second longitude is a whole number on purpose: 73 must survive as a real and not turn
    // into an integer on the way.
    for (const [lat, lng] of [
      [19.1, 72.9],
      [19.2, 73],
    ] as const) {
      const answer = await t.post(
        "user/updateLocation",
        {
          super_id: jsonInt(aarav.superId),
          user_id: jsonInt(aarav.userId),
          latitude: jsonReal(lat),
          longitude: jsonReal(lng),
        },
        aarav.headers,
      );
      expect(answer.json["code"]).toEqual(jsonInt(200));
    }
    // The test server's store is within reach of the test, so the stored rows can be checked
    // directly and not only through an answer.
    const reports = t.server.state.store.locationReports.filter((r) => r.user_id === aarav.userId);
    // Comparing texts shows the kind of number as well as its value: a real 73 is written "73.0",
    // while an integer would give "73".
    expect(reports.map((r) => [textForm(r.latitude), textForm(r.longitude)])).toEqual([
      ["19.1", "72.9"],
      ["19.2", "73.0"],
    ]);
    // The user record holds a single position, so it must show the second report and not the
    // first.
    const user = (await userFetch(aarav.userId, aarav.token)).json["user"] as JsonObject;
    expect(user["longitude"]).toEqual(jsonReal(73));
    expect(user["location_updated_at"]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("refuses a position that is not a number", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    // The coordinates are the text "null", not a JSON null. They must be refused before anything
    // is stored, which the empty report list confirms.
    const answer = await t.post(
      "user/updateLocation",
      {
        super_id: jsonInt(aarav.superId),
        user_id: jsonInt(aarav.userId),
        latitude: "null",
        longitude: "null",
      },
      aarav.headers,
    );
    expect(answer.json["code"]).toEqual(jsonInt(422));
    expect(t.server.state.store.locationReports).toHaveLength(0);
  });
});

describe("user/session/create", () => {
  const device = {
    device_token: "push-1",
    device_id: "BUILD.1",
    device_os: "Android 14",
    device_name: "Acme A1",
  };

  // The owner may name the firm either as 0 or by the id 1. An employee belongs to firm 1 and gets
  // no such leeway, so 0 is refused with 403.
  it.each([
    {
      name: "the owner with its raw super_id 0",
      email: "owner@kestova.demo",
      superId: 0,
      code: 200,
    },
    { name: "the owner with its own id", email: "owner@kestova.demo", superId: 1, code: 200 },
    { name: "an employee with 0", email: "priya@kestova.demo", superId: 0, code: 403 },
  ])("accepts or refuses $name", async ({ email, superId, code }) => {
    const who = await t.signIn(email);
    // Super-Id is written after the spread headers and so replaces the one that came from signing
    // in, which keeps header and body in agreement.
    const answer = await t.post(
      "user/session/create",
      { user_id: jsonInt(who.userId), super_id: jsonInt(superId), ...device },
      { ...who.headers, "Super-Id": String(superId) },
    );
    expect(answer.json["code"]).toEqual(jsonInt(code));
  });

  it("keeps one session per device, refreshed on each registration, ended by sign-out", async () => {
    const priya = await t.signIn("priya@kestova.demo");
    // device_token stands after the spread and wins over the one in device, while device_id stays
    // the same. Both registrations therefore come from one device with a changed push token.
    const register = (token: string) =>
      t.post(
        "user/session/create",
        { user_id: jsonInt(priya.userId), super_id: jsonInt(1), ...device, device_token: token },
        priya.headers,
      );
    await register("push-1");
    await register("push-2");
    // The list is read from the store at each call, because logging out puts a new array in its
    // place and an array kept from before would still show the old row.
    const sessions = () =>
      t.server.state.store.deviceSessions.filter((s) => s.user_id === priya.userId);
    expect(sessions().map((s) => s.device_token)).toEqual(["push-2"]);
    // No device is named here: the logout finds the session through the token that registered it.
    await t.post(
      "auth/logout",
      { super_id: jsonInt(1), user_id: jsonInt(priya.userId) },
      { ...signInHeaders, "API-Token": priya.token },
    );
    expect(sessions()).toEqual([]);
  });
});
