// @vitest-environment node
// jsdom's File loses its name and bytes in Node's fetch; here FormData and fetch are one kind.
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { Task, Tasks } from "../models/tasks";
import { fakePlatform } from "../platform/fake/fake_platform";
import type { Json } from "../utils/json";
import { jsonInt, stringifyJson } from "../utils/json";
import type { TaskValues } from "./task_service";
import { TaskService } from "./task_service";

/**
 * One server serves the whole file. The test for a lost recording expects `seen` to be empty, so
 * it relies on requests of earlier tests not lingering there.
 */
const server = startFakeServer();

/**
 * The map that TaskService's writes fall back to when the exchange fails. The code is wrapped by
 * jsonInt because toEqual compares it with codes in the decoder's own integer form.
 */
const FAILED = { code: jsonInt(500), message: "Whoops! Something Went Wrong..." };
const DONE = '{"code":200,"message":"Done"}';

/**
 * The end time is left unpadded and the phone has a plus sign and spaces, so any reformatting or
 * escaping on the way out would show in the expected bodies.
 */
const VALUES: TaskValues = {
  assignedUserId: "4",
  details: "Fix the printer",
  link: "https://maps.example/x",
  whomToMeet: "Sanjay",
  whomToMeetPhone: "+91 98200 11223",
  endDate: "2024-06-10T00:00:00.000",
  endTime: "9:5:00",
};

/**
 * The link and both whom_to_meet keys are left out, assigned_user is null and end_date carries a
 * time part; the fetch test checks what the reader and writer make of each.
 */
const TASK_JSON =
  '{"id":12,"super_id":1,"user_id":2,"assigned_user_id":4,"asset_id":null,' +
  '"task_identifier":"T-12","entry_date":"2024-06-01","task_details":"Fix it",' +
  '"task_voice":"record-1.m4a","end_date":"2024-06-10T00:00:00.000000Z","end_time":"09:05:00",' +
  '"status":"Pending","created_at":"2024-06-01T10:00:00.000000Z",' +
  '"user":{"id":2,"uuid":"E1002","name":"Rohan","department_id":2},"assigned_user":null}';

describe("TaskService fetchers", () => {
  // Each row holds a function, not a service, so the service is built inside the test after signIn
  // and not while the table is being set up.
  it.each([
    ["fetchAllForUser", "tasks/fetchAllAssigned", () => new TaskService().fetchAllForUser()],
    ["fetchAll", "tasks/fetchAllByUser", () => new TaskService().fetchAll()],
  ])("%s posts the identity and reads the tasks", async (_name, endpoint, call) => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer(endpoint, {
      json: `{"code":200,"message":"ok","count":1,"tasks":[${TASK_JSON}]}`,
    });
    const answer = await call();
    expect(server.last().endpoint).toBe(endpoint);
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toMatchObject({ "api-token": "token-7", "user-id": "7" });
    const task = answer!.tasks[0]!;
    expect(task.user?.name).toBe("Rohan");
    // The server's null becomes undefined in the record, so callers need to test for just one kind
    // of absence.
    expect(task.assigned_user).toBeUndefined();
    expect(task.end_time).toBe("09:05:00");
    const written = stringifyJson(Task.toJson(task));
    // The day as it came, whatever its time part; nested records through their own writers.
    expect(written).toContain('"end_date":"2024-06-10"');
    expect(written).toContain('"entry_date":"2024-06-01"');
    // The sent user has no designation, yet its writer puts the key in as null right after the
    // name.
    expect(written).toContain('"user":{"id":2,"uuid":"E1002","name":"Rohan","designation":null');
    // Seven keys, id to entry_date, come before this slice, so it covers positions 7 to 12. The
    // link and the two whom_to_meet keys were absent from the input but still take their fixed
    // places between task_details and task_voice.
    expect(Object.keys(Task.toJson(task)).slice(7, 13)).toEqual([
      "task_details",
      "link",
      "whom_to_meet",
      "whom_to_meet_phone",
      "task_voice",
      "end_date",
    ]);
  });

  // The count is not worked out from the list: a count of 3 with no tasks key stays 3 beside an
  // empty list.
  it("reads a missing or null list as empty, keeping the count as sent", async () => {
    expect(Tasks.fromRawJson('{"code":200,"count":3}')).toMatchObject({
      ok: true,
      value: { count: 3, tasks: [] },
    });
    expect(Tasks.fromRawJson('{"code":200,"count":0,"tasks":null}')).toMatchObject({
      ok: true,
      value: { tasks: [] },
    });
  });

  // A single bad field in one task fails the whole list; the good tasks are not handed over in
  // part.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a date that does not parse", '{"code":200,"count":1,"tasks":[{"end_date":"10/06"}]}'],
        ["details sent as a number", '{"code":200,"count":1,"tasks":[{"task_details":5}]}'],
        ["an assignee that is not an object", '{"code":200,"count":1,"tasks":[{"user":"x"}]}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("tasks/fetchAllAssigned", reply);
    server.answer("tasks/fetchAllByUser", reply);
    expect(await new TaskService().fetchAllForUser()).toEqual(gives);
    expect(await new TaskService().fetchAll()).toEqual(gives);
  });
});

describe("TaskService steps", () => {
  // The id is a JSON integer, so the body must read "id":12 and not "id":"12". The assignee
  // differs: the form holds it as text, and it goes out as "4".
  const id: Json = jsonInt(12);
  it.each([
    ["taskAccept", () => new TaskService().taskAccept(id), "tasks/accept", '"id":12'],
    ["taskFinish", () => new TaskService().taskFinish(id, ""), "tasks/reply", '"id":12,"reply":""'],
    [
      "taskPostpone",
      () => new TaskService().taskPostpone(id, "Client away"),
      "tasks/postpone",
      '"id":12,"postpone_desc":"Client away"',
    ],
    ["taskEnd", () => new TaskService().taskEnd(id), "tasks/end", '"id":12'],
    ["delete", () => new TaskService().delete(id), "tasks/delete", '"id":12'],
    [
      "update",
      () => new TaskService().update(id, VALUES),
      "tasks/update",
      '"id":12,"assigned_user_id":"4","task_details":"Fix the printer",' +
        '"link":"https://maps.example/x","whom_to_meet":"Sanjay",' +
        '"whom_to_meet_phone":"+91 98200 11223","end_date":"2024-06-10T00:00:00.000",' +
        '"end_time":"9:5:00"',
    ],
  ])("%s sends the id back as the number it was", async (_name, call, endpoint, keys) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: DONE });
    expect(await call()).toEqual({ code: jsonInt(200), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    // Comparing the whole text also pins the key order: identity first, then the id, then the
    // step's own keys.
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,${keys}}`);
  });

  // A readable answer with another code, such as 403, reaches the caller unchanged; only a failed
  // exchange is replaced by the code-500 map.
  it.each(
    serviceFailures({
      failure: FAILED,
      otherCode: {
        json: '{"code":403,"message":"No"}',
        gives: { code: jsonInt(403), message: "No" },
      },
    }),
  )("answers %s as the callers expect", async (_name, reply, gives) => {
    await signIn();
    // The six calls below run at once, each to its own endpoint, so all six need the reply
    // registered beforehand.
    for (const e of ["accept", "reply", "postpone", "end", "delete", "update"])
      server.answer(`tasks/${e}`, reply);
    const service = new TaskService();
    const answers = await Promise.all([
      service.taskAccept(id),
      service.taskFinish(id, "x"),
      service.taskPostpone(id, "x"),
      service.taskEnd(id),
      service.delete(id),
      service.update(id, VALUES),
    ]);
    for (const answer of answers) expect(answer).toEqual(gives);
  });
});

describe("TaskService.createNew", () => {
  // The fake server's rendering of the multipart form: name=value pairs joined by "&" with nothing
  // escaped, which is why the phone's plus sign and spaces appear as typed.
  const fields =
    "super_id=3&user_id=7&assigned_user_id=4&task_details=Fix the printer&" +
    "link=https://maps.example/x&whom_to_meet=Sanjay&whom_to_meet_phone=+91 98200 11223&" +
    "end_date=2024-06-10T00:00:00.000&end_time=9:5:00";

  it("sends the nine text fields in order and no file part without a recording", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("tasks/create", { json: DONE });
    expect(await new TaskService().createNew(VALUES)).toEqual({
      code: jsonInt(200),
      message: "Done",
    });
    const request = server.last("tasks/create");
    expect(request.body).toBe(fields);
    // The boundary differs from request to request, so only the start of the header is matched.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  // FormData turns undefined into the text "undefined" when appended; formText has to step in
  // first to give "null".
  it("sends a missing value as the text null, never undefined", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("tasks/create", { json: DONE });
    await new TaskService().createNew({ ...VALUES, link: undefined, assignedUserId: undefined });
    expect(server.last().body).toContain("assigned_user_id=null&");
    expect(server.last().body).toContain("&link=null&");
  });

  it("adds the recording as task_voice under its own file name, not the device path", async () => {
    await signIn({ id: 7, super_id: 3 });
    // The fake platform's file store is keyed by full path, so this must be the same path that
    // createNew receives below.
    fakePlatform().voice.files.files.set(
      "/tmp/rec/record-1700000000000.m4a",
      new Uint8Array([9, 8, 7]),
    );
    server.answer("tasks/create", { json: DONE });
    await new TaskService().createNew(VALUES, "/tmp/rec/record-1700000000000.m4a");
    // The voice part comes after the nine text fields, and the angle brackets are how the fake
    // server shows a file part. Only the last path segment may appear as its name.
    expect(server.last().body).toBe(`${fields}&task_voice=<record-1700000000000.m4a>`);
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(logged).toContain("Recorded File : /tmp/rec/record-1700000000000.m4a");
  });

  it("sends nothing when the recording is gone", async () => {
    await signIn();
    server.answer("tasks/create", { json: DONE });
    // The server would have answered "Done", so the failure map can only come from reading the
    // file, which happens before the exchange and whose error is caught by `guarded`.
    expect(await new TaskService().createNew(VALUES, "/tmp/gone.m4a")).toEqual(FAILED);
    expect(server.seen).toEqual([]);
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    // Only the label is matched, because the text after it depends on the error raised.
    expect(logged.some((l) => l.startsWith("TaskService.createNew() : "))).toBe(true);
  });

  it("reads its answer as UTF-8 whatever the Content-Type says", async () => {
    await signIn();
    // In UTF-8 "é" is the two bytes C3 A9. Decoded by the charset declared here they would come
    // out as "Ã©", so the message matches only if that header is ignored.
    server.answer("tasks/create", {
      bytes: new TextEncoder().encode('{"code":200,"message":"Tâche créée"}'),
      contentType: "application/json; charset=iso-8859-1",
    });
    expect(await new TaskService().createNew(VALUES)).toEqual({
      code: jsonInt(200),
      message: "Tâche créée",
    });
  });

  // createNew goes through `guarded` and a multipart exchange, not through `serve` like the other
  // writes, so its failures are checked separately.
  it.each(serviceFailures({ failure: FAILED }))(
    "answers %s with the code-500 map",
    async (_n, reply, gives) => {
      await signIn();
      server.answer("tasks/create", reply);
      expect(await new TaskService().createNew(VALUES)).toEqual(gives);
    },
  );
});
