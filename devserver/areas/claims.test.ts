// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Claims } from "../../src/models/claims";
import { textForm } from "../../src/utils/json";
import type { Identity, Reply } from "../test_client";
import { answerCode, reply, serverPerFile } from "../test_client";

/**
 * One handle shared by all tests here: its url serves raw fetches, signIn and callAs act as a
 * user, and server.state reaches the running store directly, as the quota test does.
 */
const t = serverPerFile();

/**
 * Four bytes serve as a whole photo, since photoOf goes by the declared content type. The quota
 * test measures the firm's space in multiples of this length.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

async function postForm(
  who: Identity,
  endpoint: string,
  fields: [string, string][],
  photo = true,
): Promise<Reply> {
  // The order of the appends matters: claimValues compares the field names as a sequence, so
  // super_id and user_id must come before the caller's fields.
  const form = new FormData();
  form.append("super_id", String(who.superId));
  form.append("user_id", String(who.userId));
  for (const [name, value] of fields) form.append(name, value);
  if (photo) form.append("image", new Blob([PNG], { type: "image/png" }), "bill.png");
  // The body is a FormData, so fetch writes the multipart Content-Type with its boundary. A
  // Content-Type among who.headers would replace that one and lose the boundary.
  return reply(
    await fetch(`${t.url}api/${endpoint}`, { method: "POST", headers: who.headers, body: form }),
  );
}

async function claims(who: Identity, endpoint = "claims/fetchAll"): Promise<Claims> {
  const read = Claims.fromJson((await t.callAs(who, endpoint)).json);
  // Throwing here makes a list that cannot be read fail with the reader's own message, instead of
  // later on an undefined value.
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

describe("claims", () => {
  it("files a claim with its photo, kept under uploads/claims/", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    const made = await postForm(aarav, "claims/create", [
      ["price", "150"],
      ["description", "Taxi"],
    ]);
    expect(answerCode(made)).toBe("200");
    const claim = (await claims(aarav)).claims.find((c) => c.description === "Taxi")!;
    // The price sent as text comes back with the same text form, and the row's null paid_on
    // reaches the model as undefined.
    expect([textForm(claim.price), claim.status, claim.paid_on]).toEqual([
      "150",
      "Pending",
      undefined,
    ]);
    // A claim carries only the file name, so the folder is put in front of it here.
    const photo = await fetch(`${t.url}uploads/claims/${encodeURIComponent(claim.image!)}`);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(PNG);
    // Price and description are acceptable in this form, which leaves the absent photo as the
    // reason for the 422.
    expect(
      answerCode(
        await postForm(
          aarav,
          "claims/create",
          [
            ["price", "1"],
            ["description", "x"],
          ],
          false,
        ),
      ),
    ).toBe("422");
  });

  it("lists the firm's claims only for approvers, who cannot approve their own", async () => {
    const aarav = await t.signIn("aarav@kestova.demo");
    const owner = await t.signIn("owner@kestova.demo");
    expect(answerCode(await t.callAs(aarav, "claims/fetchAdmin"))).toBe("403");
    const all = await claims(owner, "claims/fetchAdmin");
    // The approver's list must be longer than the claimant's own, which shows that it holds claims
    // of other users too.
    expect(all.claims.length).toBeGreaterThan((await claims(aarav)).claims.length);
    // The approver needs somebody else's claim, as updateStatus refuses their own.
    const theirs = all.claims.find((c) => textForm(c.user_id) === String(aarav.userId))!;
    const paid = { id: theirs.id!, status: "Paid", paid_on: "2024-05-03 00:00:00.000" };
    expect(answerCode(await t.callAs(aarav, "claims/updateStatus", paid))).toBe("403");
    // Paid needs a date. The refusal comes before anything is written, so the same claim can still
    // be paid in the next step.
    expect(
      answerCode(await t.callAs(owner, "claims/updateStatus", { ...paid, paid_on: null })),
    ).toBe("422");
    expect(answerCode(await t.callAs(owner, "claims/updateStatus", paid))).toBe("200");
    const after = (await claims(aarav)).claims.find((c) => textForm(c.id) === textForm(theirs.id))!;
    expect([after.status, after.paid_on]).toEqual(["Paid", "2024-05-03 00:00:00.000"]);
    // A paid claim is no longer the claimant's to change.
    expect(answerCode(await t.callAs(aarav, "claims/delete", { id: theirs.id! }))).toBe("403");

    await postForm(owner, "claims/create", [
      ["price", "90"],
      ["description", "Own"],
    ]);
    const own = (await claims(owner)).claims.find((c) => c.description === "Own")!;
    // The owner has just paid another claim and so holds the key; this 403 comes from the check on
    // the claimant.
    expect(answerCode(await t.callAs(owner, "claims/updateStatus", { ...paid, id: own.id! }))).toBe(
      "403",
    );
  });
});

describe("the firm's space for uploads", () => {
  it("refuses a photo over the firm's quota with a clear answer, keeping nothing of it", async () => {
    // Room for exactly two photos: 2 * 4 = 8 bytes. The third would bring the total to 12 and is
    // refused.
    t.server.state.store.uploadQuota = 2 * PNG.length;
    const aarav = await t.signIn("aarav@kestova.demo");
    const claim = (): Promise<Reply> =>
      postForm(aarav, "claims/create", [
        ["price", "150"],
        ["description", "Taxi"],
      ]);
    expect(answerCode(await claim())).toBe("200");
    expect(answerCode(await claim())).toBe("200");
    const refused = await claim();
    expect([answerCode(refused), refused.json["message"]]).toEqual([
      "413",
      "The firm's space for uploaded files is full. Please contact your administrator.",
    ]);
    // Three are the two accepted above and one that was already listed; the refused claim left no
    // row behind.
    expect((await claims(aarav)).claims).toHaveLength(3);
  });
});
