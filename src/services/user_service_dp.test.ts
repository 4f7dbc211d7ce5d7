// @vitest-environment node
// jsdom's File loses its name and bytes in Node's fetch; here FormData and fetch are one kind.
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { signIn } from "../../test/session";
import { UserService } from "./user_service";

const server = startFakeServer();

describe("UserService.updateDp", () => {
  const ERROR = { code: expect.objectContaining({ value: "500" }), message: "Error Encountered!" };
  const PHOTO = { bytes: new Uint8Array([1, 2, 3]), fileName: "me.jpg", mimeType: "image/jpeg" };

  it("sends the ids as texts, user first, then the picture, and refreshes the user", async () => {
    // A `super_id` of 0 goes out as the user's own id, which is why the form below carries 7
    // twice.
    await signIn({ id: 7, super_id: 0 });
    server.answer("user/updateDP", { json: '{"code":200,"message":"Picture Updated"}' });
    // The refetch is made to fail, yet updateDp still answers with the upload's success, because
    // it awaits the refetch without using its result.
    server.answer("user/fetch", { json: '{"code":500,"message":"no"}' });
    expect(await new UserService().updateDp(PHOTO)).toMatchObject({ message: "Picture Updated" });
    const request = server.last("user/updateDP");
    expect(request.body).toBe("user_id=7&super_id=7&dp=<me.jpg>");
    // Only the start is matched, as the boundary that follows differs between requests.
    expect(headerMap(request)["content-type"]).toMatch(/^multipart\/form-data/);
    expect(server.last().endpoint).toBe("user/fetch");
  });

  it.each([
    ["an answer without code", '{"message":"Stored"}', "Error Encountered!"],
    ["a refusal", '{"code":422,"message":"Too big"}', "Whoops! Something Went Wrong..."],
  ])("updateDp answers %s with its own text", async (_name, json, message) => {
    await signIn();
    server.answer("user/updateDP", { json });
    expect(await new UserService().updateDp(PHOTO)).toEqual({ ...ERROR, message });
    // The user is fetched again only after a success; both cases return before that step.
    expect(server.seen.some((r) => r.endpoint === "user/fetch")).toBe(false);
  });
});
