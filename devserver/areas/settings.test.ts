// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UserSessions } from "../../src/models/user_sessions";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt } from "../../src/utils/json";
import type { Identity, Reply } from "../test_client";
import { answerCode, MARKER, reply, serverPerFile } from "../test_client";

/**
 * Tests here change Priya's password and e-mail, yet later ones sign her in by the seeded e-mail
 * again, so they rely on the seeded state being back before each test.
 */
const t = serverPerFile();

/** The sessions calls name the user alone. */
function sessionCall(who: Identity, endpoint: string, own: JsonObject = {}): Promise<Reply> {
  // Fields in `own` are spread last, so a test could even replace `user_id` through them.
  return t.post(endpoint, { user_id: jsonInt(who.userId), ...own }, who.headers);
}

/**
 * Parsed with the app's own model, so an answer the app could not read throws with the parser's
 * message.
 */
async function sessions(who: Identity): Promise<UserSessions> {
  const read = UserSessions.fromJson((await sessionCall(who, "user/session/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * Reads the user back through the API and not from the store, so the tests see what a client would
 * get after a change. The raw JSON is returned, and fields are picked by key.
 */
async function fetchedUser(who: Identity): Promise<JsonObject> {
  const answer = await t.post(
    "user/fetch",
    { user_id: jsonInt(who.userId) },
    { "Zell-Auth": MARKER, "API-Token": who.token },
  );
  return answer.json["user"] as JsonObject;
}

describe("device sessions", () => {
  it("lists the registrations of the caller alone, and renames only the caller's own", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const priya = await t.signIn("priya@kestova.demo");
    await t.callAs(owner, "user/session/create", {
      device_token: "push-1",
      device_id: "BUILD.1",
      device_os: "Android 14",
      device_name: "Acme A1",
    });
    const listed = await sessions(owner);
    // One seeded registration and the one just made. Priya, in the same firm, must see neither of
    // them.
    expect(listed.count).toBe(2);
    // The latest used first: the registration just made, then the seeded phone.
    expect(listed.user_sessions.map((s) => [s.device_id, s.nickname])).toEqual([
      ["BUILD.1", ""],
      ["SEED.IPHONE.1", "Office iPhone"],
    ]);
    expect((await sessions(priya)).count).toBe(0);

    // Index 0 is the new registration because the list puts the latest used first.
    const id = jsonInt(listed.user_sessions[0]!.id!);
    // Priya sends an id that exists but belongs to the owner. The answer is the same 404 as for an
    // id that does not exist, so it does not tell her the session is there.
    const theirs = await sessionCall(priya, "user/session/nickname", {
      user_session_id: id,
      nickname: "Mine now",
    });
    expect(answerCode(theirs)).toBe("404");
    // The spaces around the name are sent on purpose: the server trims before it stores.
    const mine = await sessionCall(owner, "user/session/nickname", {
      user_session_id: id,
      nickname: " Field Phone ",
    });
    expect(answerCode(mine)).toBe("200");
    // The renamed session is still first, since a rename touches `updated_at` but not `last_used`,
    // which sets the order.
    expect((await sessions(owner)).user_sessions[0]!.nickname).toBe("Field Phone");
  });
});

describe("the account", () => {
  it("changes the password that signs in", async () => {
    const priya = await t.signIn("priya@kestova.demo");
    expect(answerCode(await t.callAs(priya, "user/updatePass", { pass: "new-secret" }))).toBe(
      "200",
    );
    // A fresh login sends no token, so only the newly stored hash can let it through; the session
    // already open would prove nothing about the password.
    const login = (password: string) =>
      t.post("auth/login", { email: "priya@kestova.demo", password }, { "Zell-Auth": MARKER });
    expect(answerCode(await login("new-secret"))).toBe("200");
  });

  it("keeps the profile and the WhatsApp text that user/fetch then gives", async () => {
    const priya = await t.signIn("priya@kestova.demo");
    const profile = { name: "Priya S", email: "priya.s@kestova.demo", phone: "9820000000" };
    expect(answerCode(await t.callAs(priya, "user/updateProfile", profile))).toBe("200");
    expect(
      answerCode(await t.callAs(priya, "user/updateWhatsAppMsg", { whatsapp_msg: "Hi!" })),
    ).toBe("200");
    const user = await fetchedUser(priya);
    // `Object.values` gives name, email and phone in the order they are written in `profile`,
    // which must match the order of the keys read here.
    expect([user["name"], user["email"], user["phone"], user["whatsapp_msg"]]).toEqual([
      ...Object.values(profile),
      "Hi!",
    ]);
  });

  // Each row holds a title, the endpoint, the fields sent and the expected message. The profile
  // rows fill in all three fields, so they get past the check for missing ones: `priya@` stops at
  // the form check, while Aarav's well-formed address reaches the check for a taken one.
  it.each<[string, string, JsonObject, string]>([
    ["a blank password", "user/updatePass", { pass: "   " }, "Password Required!"],
    [
      "an empty WhatsApp text",
      "user/updateWhatsAppMsg",
      { whatsapp_msg: "" },
      "Message is required!",
    ],
    [
      "another user's e-mail",
      "user/updateProfile",
      { name: "P", email: "aarav@kestova.demo", phone: "1" },
      "The email has already been taken.",
    ],
    [
      "an e-mail of the wrong form",
      "user/updateProfile",
      { name: "P", email: "priya@", phone: "1" },
      "Enter a valid Email!",
    ],
  ])("refuses %s", async (_name, endpoint, own, message) => {
    const priya = await t.signIn("priya@kestova.demo");
    const answer = await t.callAs(priya, endpoint, own);
    // Code and message are compared together, because these refusals all share 422 and only the
    // message tells which rule applied.
    expect([answerCode(answer), answer.json["message"]]).toEqual(["422", message]);
  });

  it("keeps an uploaded picture under a name of its own and serves it", async () => {
    const priya = await t.signIn("priya@kestova.demo");
    const form = new FormData();
    form.append("user_id", String(priya.userId));
    form.append("super_id", String(priya.superId));
    // Four bytes are enough, since the handler asks for a listed image type and a file that is not
    // empty.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The file name tries to climb two folders up; none of it may show in the stored name.
    form.append("dp", new Blob([bytes], { type: "image/png" }), "../../evil.png");
    const answer = await reply(
      await fetch(`${t.url}api/user/updateDP`, {
        method: "POST",
        headers: priya.headers,
        body: form,
      }),
    );
    expect(answerCode(answer)).toBe("200");
    const dp = (await fetchedUser(priya))["dp"] as string;
    // The name is built from Priya's user id, 4, the server's time in milliseconds, and the
    // extension that belongs to `image/png`.
    expect(dp).toMatch(/^user-4-\d+\.png$/);
    const served = await fetch(`${t.url}uploads/dp/${dp}`);
    // Comparing the bytes shows that the stored name leads back to the very file that was sent.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
