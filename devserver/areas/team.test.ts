// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Departments } from "../../src/models/departments";
import { LiveLocationData } from "../../src/models/live_location_data";
import { Roles } from "../../src/models/roles";
import { TimelineData } from "../../src/models/timeline_data";
import { Users } from "../../src/models/users";
import type { Json, JsonObject } from "../../src/utils/json";
import { jsonInt, jsonReal, stringifyJson } from "../../src/utils/json";
import type { Identity, Reply, TestServer } from "../test_client";
import { MARKER, PASSWORD, startTestServer } from "../test_client";

let t: TestServer;
let owner: Identity;
let manager: Identity;
let aarav: Identity;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control("reset");
  owner = await t.signIn("owner@kestova.demo");
  manager = await t.signIn("manager@kestova.demo");
  aarav = await t.signIn("aarav@kestova.demo");
});

/** An identity call with `super_id` and `user_id` first, as the app sends it. */
function call(who: Identity, endpoint: string, own: JsonObject = {}): Promise<Reply> {
  const body = { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId), ...own };
  return t.post(endpoint, body, who.headers);
}

/** The restrict and track calls name their target as `user_id`. */
function switchUser(who: Identity, endpoint: string, target: number, status: number) {
  const body = {
    super_id: jsonInt(who.superId),
    user_id: jsonInt(target),
    status: jsonInt(status),
  };
  return t.post(endpoint, body, who.headers);
}

function read<T>(
  record: { fromJson(json: Json): { ok: true; value: T } | { ok: false; error: string } },
  reply: Reply,
): T {
  const result = record.fromJson(reply.json);
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

async function listed(who: Identity = owner): Promise<Users["users"]> {
  return read(Users, await call(who, "users/fetchAll")).users;
}

const code = (reply: Reply): Json | undefined => reply.json["code"];

const newUser = (own: Record<string, Json> = {}): JsonObject => ({
  uuid: "E2001",
  name: "Kiran Rao",
  email: "kiran@example.com",
  phone: "+919820066778",
  gender: "Male",
  designation: "Driver",
  blood_group: "B+ve",
  dob: "1995-08-20T00:00:00.000",
  working_shift: "Night",
  basic_salary: "18000",
  casual_leave_per_month: "1",
  annual_casual_leave_per_month: "0",
  joining_date: null,
  password: PASSWORD,
  department_id: "3",
  role_id: "3",
  ...own,
});

describe("the firm's lists", () => {
  it("users/fetchAll lists the caller's firm only, without tokens, in the app's strict types", async () => {
    const users = await listed();
    expect(users.map((u) => u.id)).toEqual([1, 2, 3, 4, 7, 8, 9]);
    expect((await call(owner, "users/fetchAll")).text).not.toMatch(/"api_token":"/);
    const other = await t.signIn("owner@sethi-traders.demo");
    expect((await listed(other)).map((u) => u.name)).toEqual(["Kabir Sethi", "Anita Joshi"]);
  });

  it("users/fetchAllByDepartment lists one department of the firm; another firm's is not found", async () => {
    const field = await call(owner, "users/fetchAllByDepartment", { department_id: "3" });
    expect(read(Users, field).users.map((u) => u.name)).toEqual(["Aarav Shah", "Sneha Kulkarni"]);
    const foreign = await call(owner, "users/fetchAllByDepartment", { department_id: "4" });
    expect(code(foreign)).toEqual(jsonInt(404));
  });

  it("departments and roles read with the pickers' records, firm by firm", async () => {
    const departments = read(Departments, await call(owner, "departments/fetchAll"));
    expect(departments.departments.map((d) => d.name)).toEqual([
      "Management",
      "Sales",
      "Field Operations",
      "Support",
    ]);
    const roles = read(Roles, await call(manager, "roles/fetchAll"));
    expect(roles.roles.map((r) => [r.id, r.name])).toEqual([
      [1, "Owner"],
      [2, "Manager"],
      [3, "Employee"],
      [6, "Supervisor"],
    ]);
  });
});

describe("the target-user rule of restrict and track", () => {
  it.each([
    { name: "a manager on a user of the firm", who: () => manager, target: 4, answer: 200 },
    { name: "an employee without manage users", who: () => aarav, target: 4, answer: 403 },
    { name: "the owner on another firm's user", who: () => owner, target: 6, answer: 404 },
    { name: "the owner on no user at all", who: () => owner, target: 99, answer: 404 },
  ])("users/restrictUser by $name answers $answer", async ({ who, target, answer }) => {
    const reply = await switchUser(who(), "users/restrictUser", target, 1);
    expect(code(reply)).toEqual(jsonInt(answer));
  });

  it("still refuses a User-Id header that is not the caller", async () => {
    const body = { super_id: jsonInt(1), user_id: jsonInt(4), status: jsonInt(1) };
    const reply = await t.post("users/restrictUser", body, { ...manager.headers, "User-Id": "4" });
    expect(code(reply)).toEqual(jsonInt(403));
  });

  it("lets manage tracking alone switch tracking, not sign-in", async () => {
    const supervisor = await t.signIn("sneha@kestova.demo");
    expect(code(await switchUser(supervisor, "users/trackUser", 4, 1))).toEqual(jsonInt(200));
    expect(code(await switchUser(aarav, "users/trackUser", 4, 1))).toEqual(jsonInt(403));
    // Other endpoints keep refusing another user's id in the body.
    const reply = await t.post(
      "users/fetchAll",
      { super_id: jsonInt(1), user_id: jsonInt(4) },
      manager.headers,
    );
    expect(code(reply)).toEqual(jsonInt(403));
  });
});

describe("restrict, track and archive change the next fetch", () => {
  const priya = (users: Users["users"]) => users.find((u) => u.id === 4);

  it("a restricted user is listed as such and can no longer sign in, until allowed again", async () => {
    const priyaSession = await t.signIn("priya@kestova.demo");
    const reply = await switchUser(manager, "users/restrictUser", 4, 0);
    expect(reply.json["message"]).toBe("App Login Restricted Successfully!");
    expect(priya(await listed())?.is_active).toBe(0);
    expect(code(await call(priyaSession, "users/fetchAll"))).toEqual(jsonInt(401));
    const login = await t.post(
      "auth/login",
      { email: "priya@kestova.demo", password: PASSWORD },
      { "Zell-Auth": MARKER },
    );
    expect(code(login)).toEqual(jsonInt(403));

    await switchUser(manager, "users/restrictUser", 4, 1);
    expect(priya(await listed())?.is_active).toBe(1);
  });

  it("refuses to restrict the caller or the owner, and a status other than 0 or 1", async () => {
    expect(code(await switchUser(manager, "users/restrictUser", 2, 0))).toEqual(jsonInt(422));
    expect(code(await switchUser(manager, "users/restrictUser", 1, 0))).toEqual(jsonInt(422));
    expect(code(await switchUser(manager, "users/restrictUser", 4, 2))).toEqual(jsonInt(422));
  });

  it("tracking a user lists it as tracked", async () => {
    await switchUser(manager, "users/trackUser", 4, 1);
    expect(priya(await listed())?.is_tracking).toBe(1);
    const tracked = read(Users, await call(manager, "users/fetchAllTracked"));
    expect(tracked.users.map((u) => u.name)).toEqual([
      "Aarav Shah",
      "Priya Nair",
      "Sneha Kulkarni",
    ]);
  });

  it("archive sends super_id and id only, needs delete users, and drops the user from the list", async () => {
    const archive = (who: Identity, id: number) =>
      t.post("users/archiveUser", { super_id: jsonInt(who.superId), id: jsonInt(id) }, who.headers);
    expect(code(await archive(manager, 4))).toEqual(jsonInt(403));
    expect(code(await archive(owner, 6))).toEqual(jsonInt(404));
    expect(code(await archive(owner, 1))).toEqual(jsonInt(422));
    expect(code(await archive(owner, 4))).toEqual(jsonInt(200));
    expect(priya(await listed())).toBeUndefined();
    expect(code(await archive(owner, 4))).toEqual(jsonInt(404));
  });
});

describe("users/addUser and users/updateUser", () => {
  it("adds a user who is listed with the form's values and can sign in", async () => {
    const reply = await call(owner, "users/addUser", newUser());
    expect(reply.json).toEqual({ code: jsonInt(200), message: "User Created Successfully!" });
    const kiran = (await listed()).find((u) => u.name === "Kiran Rao")!;
    expect(stringifyJson(kiran.dob!)).toBe('"1995-08-20"');
    expect([kiran.department?.name, kiran.role?.name, kiran.working_shift]).toEqual([
      "Field Operations",
      "Employee",
      "Night",
    ]);
    expect((await t.signIn("kiran@example.com")).userId).toBe(kiran.id);
  });

  it("answers clashes with field errors without a code", async () => {
    const reply = await call(
      owner,
      "users/addUser",
      newUser({ email: "Priya@kestova.demo", phone: "98-200" }),
    );
    expect(reply.json).toEqual({
      email: ["The email has already been taken."],
      phone: ["The phone must be a valid phone number."],
    });
    expect(await listed()).toHaveLength(7);
  });

  it.each([
    { name: "a manager without create users", who: () => manager, own: {}, answer: 403 },
    {
      name: "another firm's department",
      who: () => owner,
      own: { department_id: "4" },
      answer: 422,
    },
    { name: "another firm's role", who: () => owner, own: { role_id: "5" }, answer: 422 },
    { name: "a name of blanks", who: () => owner, own: { name: "   " }, answer: 422 },
    {
      name: "a salary sent as a number",
      who: () => owner,
      own: { basic_salary: jsonInt(1) },
      answer: 422,
    },
  ] as { name: string; who: () => Identity; own: Record<string, Json>; answer: number }[])(
    "refuses $name with $answer",
    async ({ who, own, answer }) => {
      expect(code(await call(who(), "users/addUser", newUser(own)))).toEqual(jsonInt(answer));
      expect(await listed()).toHaveLength(7);
    },
  );

  it("changes a user of the firm and keeps the password when none is sent", async () => {
    const values = newUser({ email: "priya@kestova.demo", phone: "9820099001", password: "" });
    const reply = await call(manager, "users/updateUser", { id: jsonInt(4), ...values });
    expect(code(reply)).toEqual(jsonInt(200));
    expect((await listed()).find((u) => u.id === 4)?.name).toBe("Kiran Rao");
    expect((await t.signIn("priya@kestova.demo")).userId).toBe(4);
  });

  it("refuses to change another firm's user", async () => {
    const reply = await call(owner, "users/updateUser", { id: jsonInt(6), ...newUser() });
    expect(code(reply)).toEqual(jsonInt(404));
  });
});

describe("tracking", () => {
  it("gives the live position as numbers, and the day's points as texts", async () => {
    for (const [latitude, longitude] of [
      [19.1, 72.9],
      [19.2, 73],
    ]) {
      await call(aarav, "user/updateLocation", {
        latitude: jsonReal(latitude!),
        longitude: jsonReal(longitude!),
      });
    }
    const live = read(
      LiveLocationData,
      await call(manager, "tracking/fetchLiveLocation", { id: jsonInt(3) }),
    );
    expect([live.latitude, live.longitude, live.location_last_updated?.isUtc]).toEqual([
      19.2,
      73,
      true,
    ]);

    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const timeline = read(
      TimelineData,
      await call(manager, "tracking/fetchTimeline", {
        id: jsonInt(3),
        date: `${day}T00:00:00.000`,
      }),
    );
    expect(timeline.timelines?.timeline.map((p) => [p.latitude, p.longitude])).toEqual([
      ["19.1", "72.9"],
      ["19.2", "73.0"],
    ]);
    expect(timeline.timelines?.count).toBe(2);
  });

  it.each([
    { name: "an employee without manage tracking", who: () => aarav, id: 3, answer: 403 },
    { name: "another firm's user", who: () => owner, id: 6, answer: 404 },
  ])("refuses $name", async ({ who, id, answer }) => {
    for (const endpoint of ["tracking/fetchLiveLocation", "tracking/fetchTimeline"]) {
      const reply = await call(who(), endpoint, {
        id: jsonInt(id),
        date: "2024-01-15T00:00:00.000",
      });
      expect(code(reply)).toEqual(jsonInt(answer));
    }
  });
});
