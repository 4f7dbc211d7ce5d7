/*
 * Checks what the user service sends and what its callers get back, with a fake server in place of
 * the real one. Reads give undefined on failure, while writes always resolve to an answer map, so
 * the two groups have separate failure tables. Team writes and account writes fail with different
 * messages and are tested apart for that reason. Request bodies are compared as whole texts, which
 * fixes key order, number or text form, and explicit nulls.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { User } from "../models/users";
import { parseJson, stringifyJson, textForm } from "../utils/json";
import type { UserValues } from "./user_service";
import { UserService } from "./user_service";

const server = startFakeServer();

/**
 * Numbers and ids are texts here, as the type asks, and `dob` is null to cover a date that was not
 * picked.
 */
const values: UserValues = {
  uuid: "E1005",
  name: "Kavya Iyer",
  email: "kavya@example.com",
  phone: "+919820012345",
  gender: "Female",
  designation: "Accountant",
  blood_group: "O+ve",
  dob: null,
  working_shift: "Day",
  basic_salary: "25000",
  casual_leave_per_month: "1",
  annual_casual_leave_per_month: "0",
  joining_date: "2024-04-01T00:00:00.000",
  password: "s3cret",
  department_id: "2",
  role_id: "3",
};

/**
 * The same values as JSON without the outer braces, so that a test can splice them in after the
 * identity keys. An unpicked `dob` is written as a bare null and its key is not dropped. A change
 * to `values` must be repeated here.
 */
const SIXTEEN =
  '"uuid":"E1005","name":"Kavya Iyer","email":"kavya@example.com","phone":"+919820012345",' +
  '"gender":"Female","designation":"Accountant","blood_group":"O+ve","dob":null,' +
  '"working_shift":"Day","basic_salary":"25000","casual_leave_per_month":"1",' +
  '"annual_casual_leave_per_month":"0","joining_date":"2024-04-01T00:00:00.000",' +
  '"password":"s3cret","department_id":"2","role_id":"3"';

describe("UserService lists", () => {
  it.each([
    ["fetchAll", "users/fetchAll", () => new UserService().fetchAll(), ""],
    [
      "fetchAllUsersByDepartment",
      "users/fetchAllByDepartment",
      () => new UserService().fetchAllUsersByDepartment("3"),
      ',"department_id":"3"',
    ],
  ] as const)(
    "%s posts %s with the identity body and headers",
    async (_n, endpoint, fetch, own) => {
      await signIn({ id: 7, super_id: 3, api_token: "token-7" });
      // The count says 2 while the list holds one user, which proves that `count` is taken from
      // the answer and not worked out from the list.
      server.answer(endpoint, {
        json: '{"code":200,"count":2,"users":[{"id":4,"name":"Priya Nair","department_id":"3"}]}',
      });
      const answer = await fetch();
      expect(server.last().endpoint).toBe(endpoint);
      expect(server.last().body).toBe(`{"super_id":3,"user_id":7${own}}`);
      // toEqual compares the whole map, so an additional header fails this as surely as a missing
      // one.
      expect(headerMap(server.last())).toEqual({
        "content-type": "application/json; charset=utf-8",
        "api-token": "token-7",
        "device-id": "TP1A.220624.014",
        "user-id": "7",
        "super-id": "3",
      });
      expect(answer?.count).toBe(2);
      expect(answer?.users.map((u) => [u.name, textForm(u.department_id)])).toEqual([
        ["Priya Nair", "3"],
      ]);
    },
  );

  // The code 403 does not turn the answer into undefined: list reads hand over whatever could be
  // read, and the caller has to look at `code`.
  it("reads an answer without the list as an empty list and keeps the count", async () => {
    await signIn();
    server.answer("users/fetchAll", { json: '{"code":403,"message":"No","count":3}' });
    expect(await new UserService().fetchAll()).toMatchObject({ code: 403, count: 3, users: [] });
  });

  // A single bad field spoils the whole answer: the first user is fine, yet the second one's text
  // `is_active` leaves nothing. The code must be a number here, whereas a live position accepts
  // "200" as a text.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        [
          "one user's is_active sent as a text",
          '{"code":200,"users":[{"id":1},{"is_active":"1"}]}',
        ],
        ["a code sent as a text", '{"code":"200","users":[]}'],
      ],
    }),
  )("gives nothing for %s", async (_n, reply, gives) => {
    await signIn();
    server.answer("users/fetchAll", reply);
    expect(await new UserService().fetchAll()).toEqual(gives);
  });
});

describe("the employee record", () => {
  it("neither keeps nor writes an employee's api_token, whatever it holds", () => {
    // A text, a number and an object: the token's type must not matter, because a key that is
    // skipped cannot make the record unreadable.
    for (const token of ['"tok-4"', "42", "{}"]) {
      const read = User.fromJson(parseJson(`{"id":4,"api_token":${token},"name":"Priya"}`));
      if (!read.ok) throw new Error(read.error);
      expect(read.value).toEqual({ id: 4, name: "Priya" });
      const written = User.toJson(read.value);
      expect(Object.keys(written)).not.toContain("api_token");
      // Only `id` and `name` were set, yet 44 keys are written, so unset fields still get their
      // key. A field added to or removed from the written record changes this number.
      expect(Object.keys(written)).toHaveLength(44);
      expect(stringifyJson(written)).not.toContain("tok-4");
    }
  });
});

describe("UserService writes", () => {
  // Two identity keys and sixteen values make the 18 keys counted below.
  it("addUser sends the identity keys, then the sixteen values in order", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("users/addUser", { json: '{"code":200,"message":"User Created!"}' });
    const answer = await new UserService().addUser(values);
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,${SIXTEEN}}`);
    expect(Object.keys(JSON.parse(server.last().body) as object)).toHaveLength(18);
    // The code's own form is left open; expect.anything() refuses only null and undefined.
    expect(answer).toEqual({ code: expect.anything(), message: "User Created!" });
  });

  // The id is a JSON integer, 42 without quotes, unlike the ids inside the form values, which stay
  // texts such as "2".
  it("updateUser puts the integer id right after user_id", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("users/updateUser", { json: '{"code":200,"message":"Updated"}' });
    await new UserService().updateUser(42, values);
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,"id":42,${SIXTEEN}}`);
  });

  // The caller's `user_id` is left out on purpose of the exact comparison: a body built with the
  // usual identity keys would fail here.
  it("archiveUser sends only super_id and id", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("users/archiveUser", { json: '{"code":200,"message":"Archived"}' });
    await new UserService().archiveUser(42);
    expect(server.last().body).toBe('{"super_id":3,"id":42}');
  });

  // The caller is 7 and the target 42, so a mix-up shows at once: the body must say 42 and the
  // header 7. Status 0 is one of the cases because it must be sent as a number and not dropped as
  // an empty value.
  it.each([
    ["restrictUser", "users/restrictUser", (s: UserService) => s.restrictUser(0, 42), 0],
    ["trackUser", "users/trackUser", (s: UserService) => s.trackUser(1, 42), 1],
  ] as const)(
    "%s sends the target as user_id; User-Id stays the caller",
    async (_n, endpoint, call, status) => {
      await signIn({ id: 7, super_id: 3 });
      server.answer(endpoint, { json: '{"code":200,"message":"Done"}' });
      await call(new UserService());
      expect(server.last().endpoint).toBe(endpoint);
      expect(server.last().body).toBe(`{"super_id":3,"user_id":42,"status":${status}}`);
      expect(headerMap(server.last())["user-id"]).toBe("7");
    },
  );

  // These errors carry no `code`, and still they must not be replaced by the general failure,
  // since the form needs the messages for each field.
  it("hands the server's field errors back unchanged", async () => {
    await signIn();
    const errors = '{"email":["The email has already been taken."],"phone":["Too short."]}';
    server.answer("users/addUser", { json: errors });
    const answer = await new UserService().addUser(values);
    expect(stringifyJson(answer)).toBe(errors);
  });

  // Each entry pairs a write with its endpoint and a call with valid arguments, so the failure
  // table below runs in full for each of them. A new team write that fails with the same message
  // belongs here.
  const writes = [
    ["addUser", "users/addUser", (s: UserService) => s.addUser(values)],
    ["updateUser", "users/updateUser", (s: UserService) => s.updateUser(4, values)],
    ["archiveUser", "users/archiveUser", (s: UserService) => s.archiveUser(4)],
    ["restrictUser", "users/restrictUser", (s: UserService) => s.restrictUser(1, 4)],
    ["trackUser", "users/trackUser", (s: UserService) => s.trackUser(1, 4)],
  ] as const;

  describe.each(writes)("%s", (_n, endpoint, call) => {
    // A broken exchange becomes the code-500 map, but a readable refusal such as 403 passes
    // through with the server's own message. Results are compared as JSON text, which shows the
    // code as the plain number 500 although the map holds it as an object.
    it.each(
      serviceFailures({
        failure: '{"code":500,"message":"Whoops! Something Went Wrong..."}',
        otherCode: {
          json: '{"code":403,"message":"Not allowed"}',
          gives: '{"code":403,"message":"Not allowed"}',
        },
      }),
    )("on %s", async (_case, reply, gives) => {
      await signIn();
      server.answer(endpoint, reply);
      expect(stringifyJson(await call(new UserService()))).toBe(gives);
    });
  });
});

describe("UserService account writes", () => {
  // These writes fail with another message than the team writes above. The code is held as an
  // object whose `value` is the text "500", so a plain 500 would not match.
  const ERROR = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };

  it.each([
    [
      "updatePass",
      () => new UserService().updatePass("s3cret"),
      "user/updatePass",
      '"pass":"s3cret"',
    ],
    [
      "updateWhatsAppMsg",
      () => new UserService().updateWhatsAppMsg("Hello"),
      "user/updateWhatsAppMsg",
      '"whatsapp_msg":"Hello"',
    ],
    [
      "updateProfile",
      () => new UserService().updateProfile("Asha", "asha@example.com", "98200"),
      "user/updateProfile",
      '"name":"Asha","email":"asha@example.com","phone":"98200"',
    ],
  ])("%s sends the firm, the user, then its own keys", async (_name, run, endpoint, own) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Updated"}' });
    expect(await run()).toMatchObject({ message: "Updated" });
    expect(server.last(endpoint).body).toBe(`{"super_id":3,"user_id":7,${own}}`);
    // Replaces the reply set above for the same endpoint, so the second run takes the failure path
    // with the same arguments.
    server.answer(endpoint, "refuse");
    expect(await run()).toEqual(ERROR);
  });
});
