// @vitest-environment node
// jsdom's File loses its name and bytes in Node's fetch; here FormData and fetch are one kind.
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import type { Photo } from "../platform/camera";
import { DateTime } from "../utils/date_time";
import { jsonInt } from "../utils/json";
import { ClaimService } from "./claim_service";

const server = startFakeServer();

/**
 * The code is compared by the text in its value property, since a write's answer does not hold it
 * as a plain number.
 */
const FAILED = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };
/**
 * Two bytes are enough, because the recorded form shows a file by its name alone, as "<bill.jpg>".
 */
const PHOTO: Photo = {
  bytes: new Uint8Array([1, 2]),
  fileName: "bill.jpg",
  mimeType: "image/jpeg",
};

describe("ClaimService.fetchAll", () => {
  // The stored permissions choose the endpoint, and "manage claims" alone does not open the firm's
  // list. With no stored list the service falls back to an empty one, so that user gets the
  // ordinary endpoint too.
  it.each([
    ["an approver", ["manage claims", "approve claims"], "claims/fetchAdmin"],
    ["any other user", ["manage claims"], "claims/fetchAll"],
    ["a user with no stored list", undefined, "claims/fetchAll"],
  ])("asks for %s at %s", async (_name, permissions, endpoint) => {
    await signIn({ id: 7, super_id: 3, permissions });
    server.answer(endpoint, {
      json: '{"count":1,"claims":[{"id":2,"price":150,"status":"Paid"}]}',
    });
    const answer = await new ClaimService().fetchAll();
    expect(server.last().endpoint).toBe(endpoint);
    // The body is the same for both endpoints; what differs between an approver and another user
    // is the address asked.
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(answer!.claims[0]!.status).toBe("Paid");
  });

  // An answer without the "claims" key is still a good answer, so the caller gets an empty list
  // and not undefined.
  it("reads a missing list as empty", async () => {
    await signIn();
    server.answer("claims/fetchAll", { json: '{"count":0}' });
    expect((await new ClaimService().fetchAll())!.claims).toEqual([]);
  });

  // A claim whose image is a number cannot be read, and that one field makes the whole answer
  // count as nothing.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["an image sent as a number", '{"count":1,"claims":[{"image":3}]}']],
    }),
  )("gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("claims/fetchAll", reply);
    expect(await new ClaimService().fetchAll()).toEqual(gives);
  });
});

describe("ClaimService writes", () => {
  // The fake server shows a form as name=value pairs joined by "&", in the order they were
  // appended. The id stands between the identity and the price on an update and is missing on a
  // create; without a new photo there is no image field at all, not an empty one.
  it.each([
    [
      "addNew",
      () => new ClaimService().addNew("Taxi", PHOTO, "150"),
      "claims/create",
      "super_id=3&user_id=7&price=150&description=Taxi&image=<bill.jpg>",
    ],
    [
      "update with a new photo",
      () => new ClaimService().update("Taxi", jsonInt(9), PHOTO, "150"),
      "claims/update",
      "super_id=3&user_id=7&id=9&price=150&description=Taxi&image=<bill.jpg>",
    ],
    [
      "update without one",
      () => new ClaimService().update("Taxi", jsonInt(9), undefined, "150"),
      "claims/update",
      "super_id=3&user_id=7&id=9&price=150&description=Taxi",
    ],
  ])("%s sends the form fields in order", async (_name, call, endpoint, body) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer(endpoint, { json: '{"code":200,"message":"Saved"}' });
    expect(await call()).toMatchObject({ message: "Saved" });
    expect(server.last().body).toBe(body);
    // Only the start is matched, because a boundary that differs between requests follows the
    // type.
    expect(headerMap(server.last())["content-type"]).toMatch(/^multipart\/form-data/);
  });

  // The day goes out with a space before the time and no zone mark, so 3 May 2024 becomes
  // "2024-05-03 00:00:00.000". Without a day the key stays and holds null.
  it.each([
    [
      "a paid-on day as its local midnight",
      DateTime.local(2024, 5, 3),
      '{"super_id":3,"user_id":7,"id":9,"status":"Paid","paid_on":"2024-05-03 00:00:00.000"}',
    ],
    [
      "no day as null",
      undefined,
      '{"super_id":3,"user_id":7,"id":9,"status":"Paid","paid_on":null}',
    ],
  ])("updateStatus sends %s", async (_name, paidOn, body) => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("claims/updateStatus", { json: '{"code":200,"message":"Updated"}' });
    await new ClaimService().updateStatus(jsonInt(9), paidOn, "Paid");
    expect(server.last().body).toBe(body);
  });

  it("delete sends the id", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("claims/delete", { json: '{"code":200,"message":"Deleted"}' });
    await new ClaimService().delete(jsonInt(9));
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":9}');
  });

  // Form writes and JSON writes must fail alike, so the two multipart methods and the two JSON
  // ones run against the same list of failures.
  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      // Each endpoint gets the failing reply before the first call, since the four methods run in
      // turn below.
      for (const e of ["claims/create", "claims/update", "claims/updateStatus", "claims/delete"]) {
        server.answer(e, reply);
      }
      const service = new ClaimService();
      expect(await service.addNew("x", PHOTO, "1")).toEqual(gives);
      expect(await service.update("x", jsonInt(1), undefined, "1")).toEqual(gives);
      expect(await service.updateStatus(jsonInt(1), undefined, "Paid")).toEqual(gives);
      expect(await service.delete(jsonInt(1))).toEqual(gives);
      // Read after all four calls, so the lines of each method are already among the recorded
      // ones.
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      for (const method of ["addNew", "update", "updateStatus", "delete"]) {
        expect(logged.some((l) => l.startsWith(`ClaimService.${method}() : `))).toBe(true);
      }
    },
  );
});
