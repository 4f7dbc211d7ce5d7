// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LeaveEntries } from "../../src/models/leave_entries";
import type { JsonObject } from "../../src/utils/json";
import { jsonInt, textForm } from "../../src/utils/json";
import type { Identity, Reply, TestServer } from "../test_client";
import { startTestServer } from "../test_client";

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.control("reset");
});

function call(who: Identity, endpoint: string, own: JsonObject = {}): Promise<Reply> {
  const body = { super_id: jsonInt(who.superId), user_id: jsonInt(who.userId), ...own };
  return t.post(endpoint, body, who.headers);
}

async function entries(who: Identity): Promise<LeaveEntries> {
  const read = LeaveEntries.fromJson((await call(who, "leaveEntries/fetchAll")).json);
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

const codeAndMessage = (r: Reply): [string, unknown] => [
  textForm(r.json["code"]),
  r.json["message"],
];

const apply = (own: JsonObject) => ({
  leave_type: "Single Day",
  start_date: "2030-03-15T00:00:00.000",
  end_date: null,
  reason: "Fever",
  ...own,
});

describe("leave entries", () => {
  it("lists the caller's own entries, in a form the app reads", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const list = await entries(owner);
    expect(list.count).toBe(3);
    expect(list.leaveEntries.map((e) => e.status).sort()).toEqual([
      "Approved",
      "Pending",
      "Rejected",
    ]);
    expect(new Set(list.leaveEntries.map((e) => e.user_id))).toEqual(new Set([owner.userId]));
  });

  it("keeps a single day without an end date, pending, and refuses what is no leave", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    const created = await call(
      aarav,
      "leaveEntry/create",
      apply({ end_date: "2030-03-20T00:00:00.000" }),
    );
    expect(codeAndMessage(created)).toEqual(["200", "Leave Entry Created Successfully!"]);
    const mine = (await entries(aarav)).leaveEntries.find((e) => e.reason === "Fever")!;
    expect([mine.status, mine.start_date?.toDateText(), mine.end_date]).toEqual([
      "Pending",
      "2030-03-15",
      undefined,
    ]);

    for (const [own, message] of [
      [{ leave_type: "Half Day" }, "Leave Type must be Single Day or Continuous Days!"],
      [{ reason: "   " }, "Reason is required!"],
      [{ start_date: "2030-02-30T00:00:00.000" }, "A valid Start Date is required!"],
      [{ leave_type: "Continuous Days" }, "A valid End Date is required!"],
      [
        { leave_type: "Continuous Days", end_date: "2030-03-14T00:00:00.000Z" },
        "End Date can't be before the Start Date!",
      ],
    ] as const) {
      expect(codeAndMessage(await call(aarav, "leaveEntry/create", apply(own)))).toEqual([
        "422",
        message,
      ]);
    }
  });

  it("deletes only the caller's own pending entries, and only with delete leave entry", async () => {
    const owner = await t.signIn("owner@kestova.demo");
    const aarav = await t.signIn("aarav@kestova.demo");
    const other = await t.signIn("owner@sethi-traders.demo");
    const byStatus = async (who: Identity, status: string) =>
      jsonInt((await entries(who)).leaveEntries.find((e) => e.status === status)!.id!);
    const aaravsPending = await byStatus(aarav, "Pending");

    // An employee's role lacks the key.
    expect(
      codeAndMessage(await call(aarav, "leaveEntry/delete", { leave_entry_id: aaravsPending }))[0],
    ).toBe("403");
    for (const [who, id, code] of [
      [owner, aaravsPending, "404"],
      [other, aaravsPending, "404"],
      [owner, await byStatus(owner, "Approved"), "409"],
      [owner, await byStatus(owner, "Pending"), "200"],
    ] as const) {
      expect(codeAndMessage(await call(who, "leaveEntry/delete", { leave_entry_id: id }))[0]).toBe(
        code,
      );
    }
    expect((await entries(owner)).count).toBe(2);
  });
});
