/*
 * Checks the two list fetches the pickers use against a fake server that gives set replies and
 * records what it was sent. Each test signs in first, because the request body is built from the
 * signed-in ids, then sets the reply, calls the service, and compares the body sent or the value
 * read. The table at the end runs one shared set of failures over both services.
 */
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { textForm } from "../utils/json";
import { DepartmentService } from "./department_service";
import { RoleService } from "./role_service";

const server = startFakeServer();

describe("the pickers' lists", () => {
  it("departments/fetchAll: an id of either kind reads, and pickers offer its text form", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("departments/fetchAll", {
      json: '{"code":200,"count":2,"departments":[{"id":3,"name":"Sales"},{"id":"4","name":"Field"}]}',
    });
    const answer = await new DepartmentService().fetchAll();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(answer?.departments.map((d) => [textForm(d.id), d.name])).toEqual([
      ["3", "Sales"],
      ["4", "Field"],
    ]);
  });

  it("roles/fetchAll reads integer ids and refuses a text id", async () => {
    await signIn({ id: 7, super_id: 3 });
    // The two replies are used in turn: the first fetch reads the integer id 2, the second meets
    // the text "2" and the whole answer becomes undefined.
    server.answer(
      "roles/fetchAll",
      { json: '{"code":200,"count":1,"roles":[{"id":2,"super_id":1,"name":"Manager"}]}' },
      { json: '{"code":200,"count":1,"roles":[{"id":"2","name":"Manager"}]}' },
    );
    const roles = new RoleService();
    expect((await roles.fetchAll())?.roles).toEqual([{ id: 2, super_id: 1, name: "Manager" }]);
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(await roles.fetchAll()).toBeUndefined();
  });

  describe.each([
    ["departments", () => new DepartmentService().fetchAll(), "departments/fetchAll"],
    ["roles", () => new RoleService().fetchAll(), "roles/fetchAll"],
  ])("%s", (_n, fetch, endpoint) => {
    // `failure: undefined` matches the fallback both services hand to `serve`.
    it.each(serviceFailures({ failure: undefined }))(
      "give nothing on %s",
      async (_case, reply, gives) => {
        await signIn();
        server.answer(endpoint, reply);
        expect(await fetch()).toEqual(gives);
      },
    );
  });
});
