// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Attendances } from "../../src/models/attendance";
import { AttendanceBreak, TodayBreak } from "../../src/models/breaks";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, textForm } from "../../src/utils/json";
import { DEMO_FIRM_ID } from "../demo_firm";
import type { Identity, Reply, TestServer } from "../test_client";
import { reply, startTestServer } from "../test_client";
import { int } from "../values";

/**
 * One server for the whole file. Its data is reset before each test, so marks and breaks of one
 * test are not there for the next.
 */
let t: TestServer;
let aarav: Identity;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The reset comes first, so that the identity is taken from the data the test will run on.
  await t.control("reset");
  aarav = await t.signIn("aarav@kestova.demo");
});

/**
 * A few bytes are enough: the server goes by the declared content type and stores the bytes
 * without looking into them. The test only needs to get the same ones back.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]);

/** A multipart POST as the browser sends it: the fields in the given order, then the photo. */
async function postForm(
  who: Identity,
  fields: [string, string][],
  photo?: { bytes: Uint8Array<ArrayBuffer>; type: string },
): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The file name stays the same even when a test sends another content type, so a refusal of the
  // photo cannot rest on the name.
  if (photo) form.append("pic", new Blob([photo.bytes], { type: photo.type }), "selfie.jpg");
  return reply(
    await fetch(`${t.url}api/attendance/mark`, {
      method: "POST",
      headers: who.headers,
      body: form,
    }),
  );
}

/**
 * The fields in the order `attendance/mark` demands. Tests change entries by index, so the firm
 * must stay at 0 and the user at 1.
 */
function markFields(who: Identity, checkType: string): [string, string][] {
  return [
    ["super_id", String(who.superId)],
    ["user_id", String(who.userId)],
    ["check_type", checkType],
    ["latitude", "19.0761"],
    ["longitude", "72.8778"],
  ];
}

/**
 * The own keys are spread last and could replace the ids, which otherwise match the signed-in
 * user.
 */
function call(who: Identity, endpoint: string, own: JsonObject = {}): Promise<Reply> {
  const body = { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId), ...own };
  return t.post(endpoint, body, who.headers);
}

/**
 * The server makes the day's empty row when there is none, so a successful answer holds an
 * attendance and the assertion at the end is sound.
 */
async function today(who: Identity) {
  const read = Attendances.fromJson((await call(who, "attendance/today")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value.attendance!;
}

/**
 * Brings the code to text, so that the tests can compare it with plain strings such as "409".
 */
const codeOf = (r: Reply): string => textForm(r.json["code"]);

describe("attendance", () => {
  it("starts the day with an empty record the app can read, then marks in and out", async () => {
    const fresh = await today(aarav);
    // The null times of a new row reach the model as undefined, while `is_leave` is the number 0
    // from the start.
    expect([fresh.checkin_time, fresh.checkout_time, fresh.is_leave]).toEqual([
      undefined,
      undefined,
      0,
    ]);

    const checkIn = await postForm(aarav, markFields(aarav, "in"), {
      bytes: PHOTO,
      type: "image/jpeg",
    });
    expect([codeOf(checkIn), checkIn.json["message"]]).toEqual(["200", "Checked-In Successfully!"]);
    const marked = await today(aarav);
    // Only the form is checked, because the time comes from the server's clock.
    expect(marked.checkin_time).toMatch(/^\d\d:\d\d:\d\d$/);
    // The form sent this coordinate as text; the server keeps and answers it as a JSON number.
    expect(marked.checkin_latitude).toEqual(jsonReal(19.0761));

    // The photo is kept under the server's own name and served from the uploads.
    const photo = await fetch(`${t.url}uploads/${String(marked.checkin_pic)}`);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PHOTO);

    // The second check-in meets the time already stored and gets 409. The check-out needs that
    // same time, and passes without a photo because the firm's setting does not ask for one here.
    expect(codeOf(await postForm(aarav, markFields(aarav, "in")))).toBe("409");
    expect(codeOf(await postForm(aarav, markFields(aarav, "out")))).toBe("200");
    expect((await today(aarav)).checkout_time).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  // Each form departs from the accepted one in one way: order, a missing field or an extra one.
  // The ids are literals because this table is built before any sign-in has set `aarav`.
  it.each<[string, [string, string][]]>([
    [
      "user_id before super_id",
      [
        ["user_id", "3"],
        ["super_id", "1"],
        ["check_type", "in"],
        ["latitude", "null"],
        ["longitude", "null"],
      ],
    ],
    [
      "a missing longitude",
      [
        ["super_id", "1"],
        ["user_id", "3"],
        ["check_type", "in"],
        ["latitude", "null"],
      ],
    ],
    [
      "an extra field",
      [
        ["super_id", "1"],
        ["user_id", "3"],
        ["check_type", "in"],
        ["latitude", "null"],
        ["longitude", "null"],
        ["note", "x"],
      ],
    ],
  ])("refuses a form with %s", async (_name, fields) => {
    const answer = await postForm(aarav, fields);
    expect(codeOf(answer)).toBe("422");
    // Reading the day afterwards shows that the refusal came before anything was marked.
    expect((await today(aarav)).checkin_time).toBeUndefined();
  });

  it("takes null texts for a phone without a fix", async () => {
    // A form field cannot carry a real null, so a missing position travels as the word "null" and
    // is stored as null.
    const fields = markFields(aarav, "in").map(([k, v]): [string, string] =>
      k === "latitude" || k === "longitude" ? [k, "null"] : [k, v],
    );
    expect(codeOf(await postForm(aarav, fields))).toBe("200");
    expect((await today(aarav)).checkin_latitude).toBeUndefined();
  });

  it("requires a photo when the firm asks for one, and an image as the photo", async () => {
    // Changed directly in the store, which works because the server runs in the test's own
    // process. The reset before the next test drops the setting again.
    t.server.state.store.siteSetting(DEMO_FIRM_ID)!.photo_checkin = int(1);
    const without = await postForm(aarav, markFields(aarav, "in"));
    expect([codeOf(without), without.json["message"]]).toEqual(["422", "Photo is required!"]);
    // A photo is present this time, so the 422 comes from its content type, which is not among the
    // accepted image types.
    const text = await postForm(aarav, markFields(aarav, "in"), {
      bytes: new TextEncoder().encode("<script>"),
      type: "text/html",
    });
    expect(codeOf(text)).toBe("422");
  });

  it("refuses a form for another user or firm than the token's", async () => {
    const fields = markFields(aarav, "in");
    // First the firm alone is wrong, then it is put back and the user alone is wrong, so each 403
    // has a single cause.
    fields[0] = ["super_id", "5"];
    expect(codeOf(await postForm(aarav, fields))).toBe("403");
    fields[0] = ["super_id", "1"];
    fields[1] = ["user_id", "4"];
    expect(codeOf(await postForm(aarav, fields))).toBe("403");
  });

  it("marks leave once, and no check-in follows on a leave day", async () => {
    // Both refusals below come from the same `is_leave` flag: the second leave request checks it,
    // and so does the check-in, before it looks at the times.
    const leave = await call(aarav, "attendance/leave");
    expect([codeOf(leave), leave.json["message"]]).toEqual(["200", "Leave Marked Successfully!"]);
    expect((await today(aarav)).is_leave).toBe(1);
    expect(codeOf(await call(aarav, "attendance/leave"))).toBe("409");
    expect(codeOf(await postForm(aarav, markFields(aarav, "in")))).toBe("409");
  });

  it("stores the work location as sent and the user record gives it back", async () => {
    const update = await call(aarav, "auth/updateWorkLocation", {
      work_latitude: jsonReal(18.52),
      work_longitude: jsonReal(73.85),
    });
    expect(codeOf(update)).toBe("200");
    // Posted without `call`, which would add `super_id` to the body.
    const user = await t.post(
      "user/fetch",
      { user_id: jsonInt(aarav.userId) },
      { "Zell-Auth": "test-marker", "API-Token": aarav.token },
    );
    expect((user.json["user"] as JsonObject)["work_latitude"]).toEqual(jsonReal(18.52));
    // The text "18.5" is refused although it reads as a number: this endpoint wants JSON numbers,
    // unlike the mark form, whose coordinates are texts.
    expect(
      codeOf(
        await call(aarav, "auth/updateWorkLocation", {
          work_latitude: "18.5",
          work_longitude: null,
        }),
      ),
    ).toBe("422");
  });
});

describe("breaks", () => {
  // Undefined means that the user has no break today, for which the server answers null as `data`.
  async function latest(who: Identity) {
    const read = TodayBreak.fromJson((await call(who, "breaks/fetchLatest")).json);
    if (!read.ok) throw new Error(read.error);
    return read.value.data;
  }

  it("starts and ends a break with the sliders' checks", async () => {
    expect(await latest(aarav)).toBeUndefined();
    // "out" starts a break and "in" ends it; a start has no id to send yet.
    const start = await call(aarav, "breaks/createCheck", {
      id: null,
      checkType: "out",
      remarks: "Tea",
    });
    expect(codeOf(start)).toBe("200");
    const open = await latest(aarav);
    expect([open?.remarks, open?.end_time]).toEqual(["Tea", undefined]);
    // The first break still has no end time, so a second start is refused.
    expect(
      codeOf(await call(aarav, "breaks/createCheck", { id: null, checkType: "out", remarks: "x" })),
    ).toBe("409");

    // Ending needs the id of the break, taken from the latest one read above.
    const end = await call(aarav, "breaks/createCheck", {
      id: jsonInt(open!.id!),
      checkType: "in",
      remarks: "Tea",
    });
    expect(codeOf(end)).toBe("200");
    const list = AttendanceBreak.fromJson((await call(aarav, "breaks/fetchAll")).json);
    if (!list.ok) throw new Error(list.error);
    // A count of one also shows that the refused second start left no row behind.
    expect(list.value.count).toBe(1);
    expect(list.value.breaks[0]?.end_time).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  it("refuses a break start without a reason", async () => {
    // The two spaces are trimmed to nothing, so they count as no reason at all.
    const answer = await call(aarav, "breaks/createCheck", {
      id: null,
      checkType: "out",
      remarks: "  ",
    });
    expect([codeOf(answer), answer.json["message"]]).toEqual(["422", "Reason is required!"]);
  });

  it("ends no break of another person, in this firm or another", async () => {
    await call(aarav, "breaks/createCheck", { id: null, checkType: "out", remarks: "Tea" });
    const id = jsonInt((await latest(aarav))!.id!);
    // One colleague and one user of another firm. Both get 404 and not 403, so the answer does not
    // reveal that the break exists.
    for (const email of ["priya@kestova.demo", "anita@sethi-traders.demo"]) {
      const other = await t.signIn(email);
      const answer = await call(other, "breaks/createCheck", { id, checkType: "in", remarks: "x" });
      expect([codeOf(answer), answer.json["message"]]).toEqual(["404", "No such break found!"]);
    }
    // The break is still open, so neither attempt wrote an end time before it was refused.
    expect((await latest(aarav))?.end_time).toBeUndefined();
  });

  it("adds a planned break from the app's H:m:00 times", async () => {
    const added = await call(aarav, "breaks/create", {
      type: "Meeting",
      remarks: "Client visit",
      start_time: "9:5:00",
      end_time: "14:30:00",
    });
    expect(codeOf(added)).toBe("200");
    // The times come back padded to two digits, "9:5:00" as "09:05:00". The planned break is the
    // latest one because it was added last today.
    expect(await latest(aarav)).toMatchObject({
      type: "Meeting",
      start_time: "09:05:00",
      end_time: "14:30:00",
    });
  });

  // Each case holds one fault: a type that is not offered, or an hour of 25. The other values
  // would be accepted, single-digit minutes included.
  it.each<[string, JsonObject]>([
    ["an unknown type", { type: "Lunch", remarks: "x", start_time: "9:0:00", end_time: "10:0:00" }],
    [
      "a time that is none",
      { type: "Meeting", remarks: "x", start_time: "25:0:00", end_time: "10:0:00" },
    ],
  ])("refuses a planned break with %s", async (_name, own) => {
    expect(codeOf(await call(aarav, "breaks/create", own))).toBe("422");
  });
});
