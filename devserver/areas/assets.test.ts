// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { AssetTypes } from "../../src/models/asset_types";
import { Assets } from "../../src/models/assets";
import { Tasks } from "../../src/models/tasks";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity } from "../test_client";
import { answerCode, reply, serverPerFile } from "../test_client";

const t = serverPerFile();
/**
 * Signed in again before each test, so that no test depends on an identity another one used.
 */
let owner: Identity;

beforeEach(async () => {
  owner = await t.signIn("owner@kestova.demo");
});

/**
 * Parses the reply with the app's own model, so an answer the app could not read fails the test
 * with the parser's message.
 */
async function assets(who: Identity, endpoint = "assets/fetchAll", own: JsonObject = {}) {
  const read = Assets.fromJson((await t.callAs(who, endpoint, own)).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * A valid create body that the tests spread their changes over. The spaces around the identifier
 * are deliberate: the server trims them, and the created asset is looked up as PRN-0100.
 */
const VALUES = {
  asset_identifier: " PRN-0100 ",
  asset_type_id: jsonInt(2),
  customer_id: jsonInt(3),
  date_of_commission: "2030-07-01T00:00:00.000",
};

describe("assets", () => {
  it("lists each firm's own assets, readable by the app, with types and due dates", async () => {
    const demo = await assets(owner);
    const other = await assets(await t.signIn("owner@sethi-traders.demo"));
    expect([demo.count, other.count]).toEqual([3, 1]);
    const first = demo.asset[0]!;
    expect([first.asset_type?.name, first.customer?.company_name]).toEqual([
      "Thermal Printer",
      "Patel Retail Mart",
    ]);
    expect(first.due_date).toBeDefined();
    // The seed links tasks to some assets, so that their cards name a latest task.
    expect(demo.asset.map((a) => a.latest_task_id ?? null)).toContainEqual(expect.any(String));
    // `toContain` compares strictly, which suits null; the matcher `expect.any` in the line before
    // needs `toContainEqual`.
    expect(demo.asset.map((a) => a.latest_task_id ?? null)).toContain(null);
    const types = AssetTypes.fromJson((await t.callAs(owner, "assetTypes/fetchAll")).json);
    expect(types.ok && types.value.assetType.map((type) => type.name)).toEqual([
      "Thermal Printer",
      "Barcode Scanner",
    ]);
  });

  it("creates, updates, fetches one and deletes, each under its key", async () => {
    expect(answerCode(await t.callAs(owner, "assets/create", VALUES))).toBe("200");
    // The create answer carries a code and a message but no id, so the new asset has to be found
    // by its trimmed identifier.
    const made = (await assets(owner)).asset.find((a) => a.asset_identifier === "PRN-0100")!;
    expect(made.date_of_commission?.toDateText()).toBe("2030-07-01");
    const id = made.id!;
    // Null for both ids clears the links to type and customer, which the model then reads as
    // undefined.
    const update = { ...VALUES, id, asset_type_id: null, customer_id: null };
    expect(answerCode(await t.callAs(owner, "assets/update", update))).toBe("200");
    const one = await assets(owner, "assets/fetchData", { id });
    expect(one.asset.map((a) => [a.asset_type, a.customer])).toEqual([[undefined, undefined]]);
    const aarav = await t.signIn("aarav@kestova.demo");
    // The refused delete must leave the asset in place, because the owner's delete after it
    // expects to find it.
    expect(answerCode(await t.callAs(aarav, "assets/delete", { id }))).toBe("403");
    expect(answerCode(await t.callAs(owner, "assets/delete", { id }))).toBe("200");
    expect(answerCode(await t.callAs(owner, "assets/fetchData", { id }))).toBe("404");
  });

  it.each([
    ["an empty identifier", { asset_identifier: "" }],
    ["another firm's customer", { customer_id: jsonInt(4) }],
    ["a date that is not one", { date_of_commission: "soon" }],
  ])("refuses %s", async (_name, own) => {
    // Each case overrides a single field of the valid body, so the 422 can only come from that
    // field.
    expect(answerCode(await t.callAs(owner, "assets/create", { ...VALUES, ...own }))).toBe("422");
  });

  it("raises a task for an asset, which then names it as its latest", async () => {
    const form = new FormData();
    // The order counts: the server compares the field names in sequence, and FormData keeps the
    // order of appending.
    const fields = {
      super_id: "1",
      user_id: "1",
      assigned_user_id: "3",
      asset_id: "1",
      task_details: "Service it",
      link: "",
      whom_to_meet: "Patel Retail Mart",
      whom_to_meet_phone: "9820011223",
      end_date: "2030-07-01T00:00:00.000",
      end_time: "14:5:00",
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const made = await reply(
      await fetch(`${t.url}api/assets/createTask`, {
        method: "POST",
        headers: owner.headers,
        body: form,
      }),
    );
    expect(answerCode(made)).toBe("200");
    const all = Tasks.fromJson((await t.callAs(owner, "tasks/fetchAllByUser")).json);
    const task = all.ok ? all.value.tasks.find((x) => x.task_details === "Service it") : undefined;
    expect(textForm(task?.asset_id)).toBe("1");
    const asset = await assets(owner, "assets/fetchData", { id: jsonInt(1) });
    // An asset holds its latest task as text, so the task's id is brought to text before the two
    // are compared.
    expect(asset.asset[0]?.latest_task_id).toBe(textForm(task?.id));
  });
});
