// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CallData } from "../../src/models/call_data";
import {
  CALL_STATUSES as APP_STATUSES,
  CALL_TYPES as APP_TYPES,
  Calls,
} from "../../src/models/calls";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity, Reply } from "../test_client";
import { answerCode, serverPerFile } from "../test_client";
import { CALL_STATUSES, CALL_TYPES } from "../records/calls";

/**
 * The tests below count on the seeded data: five calls for the demo firm and one for the other.
 */
const t = serverPerFile();

/** A call as the app makes it: the firm in the body, and the caller too unless told. */
function call(
  who: Identity,
  endpoint: string,
  own: JsonObject = {},
  withUser = true,
): Promise<Reply> {
  // own is spread last, so a test can add fields or override the identity itself.
  const identity: JsonObject = { super_id: jsonInt(who.superId) };
  if (withUser) identity["user_id"] = jsonInt(who.userId);
  return t.post(endpoint, { ...identity, ...own }, who.headers);
}

/**
 * Reads the list through the app's model, so an answer the app could not use stops the test with
 * the model's own reason.
 */
async function calls(who: Identity): Promise<Calls> {
  const read = Calls.fromJson((await call(who, "calls/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

/**
 * Valid, but awkward on purpose: blanks around the name, a blank inside the phone number, an empty
 * description and a date with milliseconds. The refusal cases reuse it and spoil one field each.
 */
const VALUES = {
  call_type: "Outgoing",
  name: " Ravi Kumar ",
  country_code: "+91",
  phone: "98765 43210",
  description: "",
  status: "Need Follow Up",
  follow_up_date: "2030-07-01T00:00:00.000",
};

describe("the call log", () => {
  it("lists each firm's own calls, newest first, readable by the app", async () => {
    const demo = await calls(await t.signIn("owner@kestova.demo"));
    const other = await calls(await t.signIn("owner@sethi-traders.demo"));
    expect([demo.count, other.count]).toEqual([5, 1]);
    // The exact order is checked, so a change to the sorting fails here even when the count is
    // right.
    expect(demo.calls.map((c) => c.name)).toEqual([
      "Omar Haddad",
      "Lakshmi Iyer",
      "Farhan Qureshi",
      "Pooja Nair",
      "Rohan Mehta",
    ]);
  });

  it("creates, updates and deletes a call, keeping the picked follow-up day", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await call(owner, "calls/create", VALUES))).toBe("200");
    // The call is found under "Ravi Kumar" although the name was sent with blanks around it, which
    // proves the trimming.
    const made = (await calls(owner)).calls.find((c) => c.name === "Ravi Kumar")!;
    expect(made.follow_up_date?.toDateText()).toBe("2030-07-01");
    // The empty description is stored as null, which the app's model gives back as undefined.
    expect(made.description).toBeUndefined();

    const id = jsonInt(made.id!);
    // An update carries the full set of values, because it passes the same checks as a create. The
    // null follow-up date must clear the stored day, not leave it as it was.
    const update = { id, ...VALUES, status: "Answered", follow_up_date: null };
    expect(answerCode(await call(owner, "calls/update", update, false))).toBe("200");
    const changed = (await calls(owner)).calls.find((c) => c.id === made.id)!;
    expect([changed.status, changed.follow_up_date]).toEqual(["Answered", undefined]);

    expect(answerCode(await call(owner, "calls/delete", { id }, false))).toBe("200");
    // One call added and one removed brings the log back to the five it started with.
    expect((await calls(owner)).count).toBe(5);
  });

  // Each row breaks a single field of an otherwise valid call, so the message shows which check
  // answered. "91", for example, fails only because it lacks the plus sign.
  it.each([
    [{ call_type: "Email" }, "A valid Call Type is required!"],
    [{ name: "  " }, "Name is required!"],
    [{ country_code: "91" }, "A valid Country Code is required!"],
    [{ phone: "call me" }, "A valid Phone Number is required!"],
    [{ status: "Maybe" }, "A valid Call Status is required!"],
    [{ follow_up_date: "next week" }, "A valid Follow Up Date is required!"],
  ])("refuses %j with %j", async (own, message) => {
    const owner = await t.signIn("owner@kestova.demo");
    const reply = await call(owner, "calls/create", { ...VALUES, ...(own as JsonObject) });
    expect([answerCode(reply), reply.json["message"]]).toEqual(["422", message]);
  });

  it("bulk deletes the firm's calls, and none when one id is another firm's", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const other = await t.signIn("owner@sethi-traders.demo");
    const [a, b] = (await calls(owner)).calls.map((c) => jsonInt(c.id!));
    const foreign = jsonInt((await calls(other)).calls[0]!.id!);
    // The first id is the firm's own and could be deleted. The count of five afterwards shows that
    // the foreign id next to it held back the whole request.
    expect(answerCode(await call(owner, "calls/bulkDelete", { id: [a!, foreign] }, false))).toBe(
      "404",
    );
    expect((await calls(owner)).count).toBe(5);
    const reply = await call(owner, "calls/bulkDelete", { id: [a!, b!] }, false);
    expect([answerCode(reply), reply.json["message"]]).toEqual([
      "200",
      "2 Calls Deleted Successfully!",
    ]);
    // 5 - 2 = 3: only the two named calls are gone.
    expect((await calls(owner)).count).toBe(3);
  });

  it("keeps deleting to holders of delete calls", async () => {
    // The manager may list, log and edit calls, but not delete them.
    const manager = await t.signIn("manager@kestova.demo");
    // The id belongs to a call the manager can see, so the 403 comes from the missing permission
    // and not from a missing call.
    const id = jsonInt((await calls(manager)).calls[0]!.id!);
    expect(answerCode(await call(manager, "calls/delete", { id }, false))).toBe("403");
    expect(answerCode(await call(manager, "calls/bulkDelete", { id: [id] }, false))).toBe("403");
  });
});

describe("call data", () => {
  it("hands each user their own entries, and turns one into a call once", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const read = CallData.fromJson((await call(owner, "callData/fetchAll")).json);
    if (!read.ok) throw new Error(read.error);
    // The third entry has no name and is therefore compared by its phone number.
    expect(read.value.callData.map((d) => d.name ?? d.phone)).toEqual([
      "Gurpreet Singh",
      "Ananya Das",
      "9876099887",
    ]);
    const id = jsonInt(read.value.callData[0]!.id!);
    // The first click marks the entry as used, so the same id is answered as missing the second
    // time and no second call is made.
    expect(answerCode(await call(owner, "callData/clicked", { id }))).toBe("200");
    expect(answerCode(await call(owner, "callData/clicked", { id }))).toBe("404");
    // toMatchObject looks at these two fields alone and leaves the new id and the times open.
    expect((await calls(owner)).calls.find((c) => c.name === "Gurpreet Singh")).toMatchObject({
      name: "Gurpreet Singh",
      status: "Pending",
    });
    const manager = await t.signIn("manager@kestova.demo");
    const theirs = await call(manager, "callData/fetchAll");
    // The manager belongs to the same firm but sees a single entry of their own and none of the
    // owner's.
    expect(textForm(theirs.json["count"])).toBe("1");
  });
});

describe("the call lists of the contract", () => {
  it("agree with the app's, in order", () => {
    // Arrays are compared element by element, so a value added, dropped or moved on one side only
    // fails the test.
    expect([CALL_TYPES, CALL_STATUSES]).toEqual([APP_TYPES, APP_STATUSES]);
  });
});
