// @vitest-environment node
// jsdom's File loses its name and bytes in Node's fetch; here FormData and fetch are one kind.
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { Asset, Assets } from "../models/assets";
import { fakePlatform } from "../platform/fake/fake_platform";
import { jsonInt, stringifyJson } from "../utils/json";
import type { AssetValues } from "./asset_service";
import { AssetService } from "./asset_service";
import { AssetTypeService } from "./asset_type_service";
import type { TaskValues } from "./task_service";

const server = startFakeServer();

/**
 * What a failed write resolves to: callers get an answer with a code and a message, whereas failed
 * fetches give undefined.
 */
const FAILED = { code: jsonInt(500), message: "Whoops! Something Went Wrong..." };
const DONE = '{"code":200,"message":"Done"}';

/**
 * Mixes numeric ids with string ones, "7" for the customer and "42" for the task, and holds two
 * null dates, so that reading and writing back can be checked for each kind.
 */
const ASSET_JSON =
  '{"id":5,"super_id":1,"user_id":2,"asset_type_id":3,"customer_id":"7",' +
  '"asset_identifier":"PRN-001","date_of_commission":"2024-03-01","created_at":"2024-03-01T10:00:00.000000Z",' +
  '"updated_at":null,"last_visit_date":"2024-05-02","due_date":null,"latest_task_id":"42",' +
  '"user":{"id":2,"uuid":"E1002","name":"Rohan","designation":null,"department_id":2},' +
  '"asset_type":{"id":3,"name":"Printer","due_days":30},' +
  '"customer":{"id":"7","name":"Sanjay","company_name":"Patel Retail Mart","phone":"9820011223"}}';

/**
 * The date goes out as the full text given here, while a record read from the server writes its
 * day alone.
 */
const VALUES: AssetValues = {
  assetIdentifier: "PRN-001",
  assetTypeId: jsonInt(3),
  customerId: "7",
  dateOfCommission: "2024-03-01T00:00:00.000",
};

describe("asset fetchers", () => {
  it("reads the assets with their nested records; ids keep their kind", async () => {
    // The session has to exist before the call: the body's ids and the two headers are taken from
    // it.
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("assets/fetchAll", {
      json: `{"code":200,"message":"ok","count":1,"asset":[${ASSET_JSON}]}`,
    });
    const answer = await new AssetService().fetchAll();
    // Exact text, so the order of the keys and the bare numbers are part of the check.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toMatchObject({ "api-token": "token-7", "super-id": "3" });
    // The list is called `asset`, in the singular, in the answer as well as in the model.
    const asset = answer!.asset[0]!;
    expect([asset.asset_type?.name, asset.customer?.company_name, asset.user?.name]).toEqual([
      "Printer",
      "Patel Retail Mart",
      "Rohan",
    ]);
    // A null date is read as undefined.
    expect(asset.due_date).toBeUndefined();
    // A bare date is local midnight, written back as the same day.
    expect(asset.date_of_commission?.toIso8601String()).toBe("2024-03-01T00:00:00.000");
    const written = stringifyJson(Asset.toJson(asset));
    // The quotes round 7 show that a string id is not turned into a number on the way through the
    // model.
    expect(written).toContain('"customer_id":"7","asset_identifier":"PRN-001"');
    expect(written).toContain('"date_of_commission":"2024-03-01"');
    // The fixture has 15 keys, counting the null `updated_at` and `due_date`; the output has a key
    // for each.
    expect(Object.keys(Asset.toJson(asset))).toHaveLength(15);
  });

  it("reads a missing or null list as empty, keeping the count as sent", () => {
    // One answer lacks the key and the other holds null; both must parse, or a firm without assets
    // would look like a failed fetch.
    for (const json of ['{"code":200,"count":3}', '{"code":200,"count":3,"asset":null}']) {
      // The count stays 3 beside an empty list: it is not worked out from the list's length.
      expect(Assets.fromRawJson(json)).toMatchObject({ ok: true, value: { count: 3, asset: [] } });
    }
  });

  it("fetchData sends the id as the record holds it", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("assets/fetchData", { json: `{"code":200,"count":1,"asset":[${ASSET_JSON}]}` });
    const answer = await new AssetService().fetchData(jsonInt(5));
    // A numeric id goes out without quotes, after the two session ids.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":5}');
    expect(answer?.asset[0]?.asset_identifier).toBe("PRN-001");
  });

  it("asset types come from their own area", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("assetTypes/fetchAll", {
      json: '{"code":200,"count":1,"assetType":[{"id":3,"name":"Printer","due_days":30}]}',
    });
    const answer = await new AssetTypeService().fetchAll();
    // Asset types have an endpoint of their own, and the list in the answer is called `assetType`.
    expect(server.last().endpoint).toBe("assetTypes/fetchAll");
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(answer?.assetType[0]?.name).toBe("Printer");
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a task id sent as a number", '{"code":200,"count":1,"asset":[{"latest_task_id":42}]}'],
        [
          "an identifier sent as a number",
          '{"code":200,"count":1,"asset":[{"asset_identifier":1}]}',
        ],
        ["a due date that does not parse", '{"code":200,"count":1,"asset":[{"due_date":"3/1"}]}'],
        ["a customer that is not an object", '{"code":200,"count":1,"asset":[{"customer":"x"}]}'],
      ],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    // The table's unreadable answers carry code 200 and one field of the wrong kind, so they fail
    // in the parsing: a single bad entry loses the whole answer.
    await signIn();
    server.answer("assets/fetchAll", reply);
    server.answer("assets/fetchData", reply);
    server.answer("assetTypes/fetchAll", reply);
    // `toEqual` checks that the promise resolves; a fetch that threw would fail the test before
    // the comparison.
    expect(await new AssetService().fetchAll()).toEqual(gives);
    expect(await new AssetService().fetchData(jsonInt(1))).toEqual(gives);
    // Looks at the first argument of each debug call, where the method's name is expected. The
    // caller sees undefined, so the log is what tells of the failure.
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => l.startsWith("AssetService.fetchAll() : "))).toBe(true);
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["a name sent as a number", '{"code":200,"assetType":[{"name":1}]}']],
    }),
  )("asset types give nothing for %s", async (_name, reply, gives) => {
    // One type with a number for its name is enough to lose the list.
    await signIn();
    server.answer("assetTypes/fetchAll", reply);
    expect(await new AssetTypeService().fetchAll()).toEqual(gives);
  });
});

describe("asset writes", () => {
  // The calls are wrapped in functions so that they run inside the test, after the sign-in and the
  // server's answer. The update row shows that an undefined type or customer is sent as null: the
  // keys stay in the body.
  it.each([
    [
      "create",
      () => new AssetService().create(VALUES),
      "assets/create",
      '"asset_identifier":"PRN-001","asset_type_id":3,"customer_id":"7",' +
        '"date_of_commission":"2024-03-01T00:00:00.000"',
    ],
    [
      "update without a type or customer",
      () =>
        new AssetService().update(jsonInt(5), {
          ...VALUES,
          assetTypeId: undefined,
          customerId: undefined,
        }),
      "assets/update",
      '"id":5,"asset_identifier":"PRN-001","asset_type_id":null,"customer_id":null,' +
        '"date_of_commission":"2024-03-01T00:00:00.000"',
    ],
    ["delete", () => new AssetService().delete(jsonInt(5)), "assets/delete", '"id":5'],
  ])("%s sends its keys in order", async (_name, call, endpoint, keys) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: DONE });
    expect(await call()).toEqual({ code: jsonInt(200), message: "Done" });
    expect(server.last().endpoint).toBe(endpoint);
    // Puts the session ids in front of the row's keys and compares the text, which catches a
    // changed order that a comparison of objects would miss.
    expect(server.last().body).toBe(`{"super_id":3,"user_id":7,${keys}}`);
  });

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
    // The four writes are answered alike, `createTask` too, although it sends a form and not JSON.
    for (const e of ["create", "update", "delete", "createTask"])
      server.answer(`assets/${e}`, reply);
    const service = new AssetService();
    // Started together and collected in order. A write that rejected would fail the test here, so
    // this also checks that failures come back as answers: a 403 with its own code and message,
    // the failures of the service as `FAILED`.
    const answers = await Promise.all([
      service.create(VALUES),
      service.update(jsonInt(5), VALUES),
      service.delete(jsonInt(5)),
      service.createTask("5", TASK),
    ]);
    for (const answer of answers) expect(answer).toEqual(gives);
  });
});

/**
 * Used by a test further up; that works because test bodies run after the whole module has been
 * evaluated. The empty link and the unpadded "14:5:00" show that such values are sent as they
 * stand.
 */
const TASK: TaskValues = {
  assignedUserId: "4",
  details: "Service it",
  link: "",
  whomToMeet: "Patel Retail Mart",
  whomToMeetPhone: "9820011223",
  endDate: "2024-06-10T00:00:00.000",
  endTime: "14:5:00",
};

describe("AssetService.createTask", () => {
  // The form as the fake server writes it down, with `name=value` pairs joined by "&" and no
  // escaping. An empty link still has its field.
  const fields =
    "super_id=3&user_id=7&assigned_user_id=4&asset_id=5&task_details=Service it&link=&" +
    "whom_to_meet=Patel Retail Mart&whom_to_meet_phone=9820011223&" +
    "end_date=2024-06-10T00:00:00.000&end_time=14:5:00";

  it("sends the ten text fields in order, the asset after the assignee", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("assets/createTask", { json: DONE });
    expect(await new AssetService().createTask("5", TASK)).toEqual({
      code: jsonInt(200),
      message: "Done",
    });
    // The asset id is the first argument and not part of the task's values, yet it must stand
    // between the assignee and the details.
    expect(server.last().body).toBe(fields);
    // The boundary differs between requests, so the check stops at its name.
    expect(server.last().contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("adds the recording as task_voice, and sends nothing when it is gone", async () => {
    await signIn({ id: 7, super_id: 3 });
    // Puts two bytes under the full path in the fake platform's files; the second path used below
    // is not put there.
    fakePlatform().voice.files.files.set("/tmp/rec/record-1.m4a", new Uint8Array([1, 2]));
    server.answer("assets/createTask", { json: DONE });
    await new AssetService().createTask("5", TASK, "/tmp/rec/record-1.m4a");
    // The recording is added after the ten text fields and goes by its file name, without the
    // folders.
    expect(server.last().body).toBe(`${fields}&task_voice=<record-1.m4a>`);
    // Empties the record of requests in place, so that the empty list expected below speaks for
    // the second call alone.
    server.seen.length = 0;
    // A recording that cannot be found gives the same answer as a failed write; the task is not
    // sent without it.
    expect(await new AssetService().createTask("5", TASK, "/tmp/gone.m4a")).toEqual(FAILED);
    expect(server.seen).toEqual([]);
  });
});
