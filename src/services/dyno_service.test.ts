/*
 * Covers fetching and storing the site settings, deriving the check-in point from them, and
 * reading the user's default message. Replies come from a fake server, and the preferences are the
 * state shared between steps: a fetch writes the settings there, and the check-in point is later
 * worked out from the stored user and settings. The check-in tests therefore fill the preferences
 * first, then look at the details returned and, where it matters, at how many requests were made.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { SiteSetting } from "../models/site_settings";
import { User } from "../models/user";
import { jsonInt } from "../utils/json";
import { PreferencesUtils } from "../utils/preferences_utils";
import { DynoService } from "./dyno_service";

const server = startFakeServer();

/**
 * Takes the varying members as raw JSON text so that a spelling such as 0.0 reaches the parser
 * unchanged; `JSON.stringify` would write it as 0, and the "0.0" cases below depend on the
 * difference.
 */
const settingsAnswer = (setting: string): string =>
  `{"code":200,"message":"ok","siteSetting":{"created_at":"2024-01-01T00:00:00.000000Z","updated_at":"2024-01-02T00:00:00.000000Z",${setting}}}`;

describe("DynoService.fetchAll", () => {
  it("posts super_id under the sign-in headers and stores the settings", async () => {
    await signIn({ id: 7, super_id: 0, api_token: "token-7" });
    server.answer("siteSettings/fetch", {
      json: settingsAnswer('"checkin_latitude":19.0760,"checkin_radius":50,"currency_symbol":"₹"'),
    });
    const setting = await new DynoService().fetchAll();
    expect(setting?.currency_symbol).toBe("₹");
    // The stored `super_id` is 0, so the body carries the user's id 7 in its place.
    expect(server.last().body).toBe('{"super_id":7}');
    // `toEqual` compares the whole map, so a `user-id` or `super-id` header, which other services'
    // calls do send, would fail here.
    expect(headerMap(server.last())).toEqual({
      "content-type": "application/json; charset=utf-8",
      "zell-auth": "kestova-mobile-app",
      "api-token": "token-7",
    });
    const stored = await PreferencesUtils.instance().getDyno();
    // The settings come back as texts: 19.0760 is kept as "19.076" and 50 as "50".
    expect([stored.checkin_latitude, stored.checkin_radius]).toEqual(["19.076", "50"]);
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["an answer without siteSetting", '{"code":500,"message":"No settings"}'],
        ["a setting without updated_at", '{"siteSetting":{"created_at":"2024-01-01"}}'],
      ],
    }),
  )("gives nothing and keeps the stored settings on %s", async (_name, reply, gives) => {
    await signIn();
    // Stored beforehand so that an overwrite would show: `fetchAll` calls `setDyno` after a
    // successful read, so a failed one must leave "Acme" in place.
    await PreferencesUtils.instance().setDyno(SiteSetting.create({ organization_name: "Acme" }));
    server.answer("siteSettings/fetch", reply);
    expect(await new DynoService().fetchAll()).toEqual(gives);
    expect((await PreferencesUtils.instance().getDyno()).organization_name).toBe("Acme");
  });
});

describe("DynoService.fetchCheckInDetails", () => {
  // Saves the user, then stores the settings through a real `fetchAll`, so they have the same form
  // as in the app. That request is cleared from `seen`, which lets the tests count from zero.
  const store = async (user: Partial<User>, setting: string | undefined): Promise<void> => {
    await PreferencesUtils.instance().setUser(User.create({ id: 7, ...user }));
    if (setting !== undefined) {
      server.answer("siteSettings/fetch", { json: settingsAnswer(setting) });
      await new DynoService().fetchAll();
      server.seen.length = 0;
    }
  };

  it("gives the work point with the firm's radius when use_work_location is 1", async () => {
    await store(
      { use_work_location: jsonInt(1), work_latitude: "18.5", work_longitude: "73.8" },
      '"checkin_latitude":19.1,"checkin_radius":100,"photo_checkin":0',
    );
    expect(await new DynoService().fetchCheckInDetails()).toEqual({
      use_work_location: "1",
      checkin_latitude: "18.5",
      checkin_longitude: "73.8",
      checkin_radius: "100",
      photo_checkin: 0,
    });
  });

  it("gives null texts for a missing work point", async () => {
    await store({ use_work_location: jsonInt(1) }, '"checkin_radius":100');
    const details = await new DynoService().fetchCheckInDetails();
    // The missing coordinates become the text "null", not a null value, and an absent
    // `photo_checkin` counts as 1.
    expect([details?.checkin_latitude, details?.checkin_longitude, details?.photo_checkin]).toEqual(
      ["null", "null", 1],
    );
  });

  it("gives the stored site point without a request", async () => {
    await store(
      {},
      '"checkin_latitude":19.1,"checkin_longitude":72.8,"checkin_radius":100,"photo_checkin":"null"',
    );
    expect(await new DynoService().fetchCheckInDetails()).toEqual({
      use_work_location: "0",
      checkin_latitude: "19.1",
      checkin_longitude: "72.8",
      checkin_radius: "100",
      photo_checkin: 1,
    });
    // The stored latitude 19.1 is neither missing nor "0.0", so the point is returned before the
    // refetch is reached.
    expect(server.seen).toHaveLength(0);
  });

  it("fetches once more for a stored latitude of 0.0 and gives what came, even 0.0 again", async () => {
    // The check compares the text "0.0". The refetched point is returned without being tested
    // again, so a second 0.0 causes no loop; the radius 75 instead of 100 shows that the fetched
    // settings were used.
    await store({}, '"checkin_latitude":0.0,"checkin_longitude":0.0,"checkin_radius":100');
    server.answer("siteSettings/fetch", {
      json: settingsAnswer(
        '"checkin_latitude":0.0,"checkin_longitude":0.0,"checkin_radius":75,"photo_checkin":1',
      ),
    });
    const details = await new DynoService().fetchCheckInDetails();
    expect(details).toMatchObject({
      checkin_latitude: "0.0",
      checkin_radius: "75",
      photo_checkin: 1,
    });
    expect(server.seen).toHaveLength(1);
  });

  it("fails when that refetch gives nothing", async () => {
    await store({}, '"checkin_latitude":0.0');
    // The stored 0.0 forces a fetch, and when that is refused the result is undefined, with no
    // return to the stored radius or point.
    server.answer("siteSettings/fetch", "refuse");
    expect(await new DynoService().fetchCheckInDetails()).toBeUndefined();
  });
});

describe("DynoService.fetchWhatsappMsg", () => {
  // The service compares the message's text form with "null", so a message that is literally the
  // word null also gives an empty text.
  it.each([
    [undefined, ""],
    ["null", ""],
    ["Hello from Acme", "Hello from Acme"],
  ])("gives %j as %j", async (message, expected) => {
    await PreferencesUtils.instance().setUser(User.create({ id: 7, whatsapp_msg: message }));
    expect(await new DynoService().fetchWhatsappMsg()).toBe(expected);
  });
});
