/*
 * Checks how LeadService reads leads, writes them and reacts to failures, using a fake server for
 * the network and a fake platform for the phone's position. Reading tests follow a lead from JSON
 * to record and back to JSON, and writing tests compare the body as exact text. Creating a lead
 * differs from the other writes, since a position must be read before anything is sent. Failures
 * are checked twice, by the value returned and by the debug log entry naming the method.
 */
import { describe, expect, it, vi } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { LeadItem, Leads } from "../models/leads";
import { LeadProduct } from "../models/leads";
import { fakePlatform } from "../platform/fake/fake_platform";
import { jsonInt, jsonReal, parseJson, stringifyJson } from "../utils/json";
import { LeadService } from "./lead_service";

const server = startFakeServer();

/**
 * Only the value field of the code is compared, so other properties of that object do not matter.
 */
const FAILED = {
  code: expect.objectContaining({ value: "500" }),
  message: "Whoops! Something Went Wrong...",
};

// A lead as the server sends it: integer ids and quantity, a day without time, one line.
const LEAD =
  '{"id":4,"super_id":3,"user_id":7,"entry_date":"2024-03-05","customer_id":2,' +
  '"status":"Pending","created_latitude":19.07,"created_longitude":72.87,' +
  '"created_at":"2024-03-05T10:00:00.000000Z","updated_at":"2024-03-05T10:00:00.000000Z",' +
  '"user":{"id":7,"uuid":"EMP-7","name":"Asha Rao","designation":null,"email":"a@x.in","phone":"9"},' +
  '"customer":{"id":2,"name":"Fatima","company_name":"Sheikh Pharma"},' +
  '"lead_items":[{"id":11,"super_id":3,"user_id":7,"lead_id":4,"invoice_product_id":12,"qty":2,' +
  '"description":"Blue","created_at":null,"updated_at":null,' +
  '"invoice_product":{"id":12,"name":"Scanner","price":"2350.50","gst_percent":18}}]}';

/** A line as the item sheet makes it: four fields, the quantity a real. */
const phoneLine = (): LeadItem =>
  LeadItem.create({
    invoice_product_id: jsonInt(12),
    qty: jsonReal(2),
    description: "Red",
    invoice_product: LeadProduct.create({ id: jsonInt(12), name: "Scanner" }),
  });

describe("LeadService reads", () => {
  // The round trip matters because a lead that was read can be written out again; a changed day or
  // number form would alter the data.
  it("reads a lead whole and writes it back with its day and nested records", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("leads/fetchAll", {
      json: `{"code":200,"message":"ok","count":1,"lead":[${LEAD}]}`,
    });
    const answer = (await new LeadService().fetchAll())!;
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    // The token and both ids travel in the headers as text, although the ids are numbers in the
    // body.
    expect(headerMap(server.last())).toMatchObject({
      "api-token": "token-7",
      "user-id": "7",
      "super-id": "3",
    });
    const lead = answer.lead[0]!;
    expect(lead.entry_date?.toDateText()).toBe("2024-03-05");
    // A day without a zone is read as local, so it cannot slip to a neighbouring day through a UTC
    // conversion.
    expect(lead.entry_date?.isUtc).toBe(false);
    expect(lead.lead_items[0]!.invoice_product?.name).toBe("Scanner");
    const written = stringifyJson(Leads.toJson(answer));
    expect(written).toContain('"entry_date":"2024-03-05"');
    // The comma right after the 2 shows that an integer quantity stays an integer; a real would be
    // written as 2.0.
    expect(written).toContain('"qty":2,');
    expect(written).toContain('"user":{"id":7,"uuid":"EMP-7","name":"Asha Rao"');
  });

  // An absent key and a null both become an empty list, so callers can always loop over lead. The
  // count is passed on as received: 3 stays 3 even with no leads, and it is undefined when not
  // sent.
  it.each([
    ["no lead key", '{"code":200,"count":3}', 3],
    ["a null lead", '{"code":200,"lead":null}', undefined],
  ])("gives an empty list for %s", async (_name, json, count) => {
    await signIn();
    server.answer("leads/fetchAll", { json });
    // The assertion also guards the test: had the answer been undefined, the next line would
    // throw.
    const answer = (await new LeadService().fetchAll())!;
    expect(answer.lead).toEqual([]);
    expect(answer.count).toBe(count);
  });

  it("reads a lead without lines, user or customer", async () => {
    await signIn();
    // A lead with nothing but an id is still valid, so every other field has to be optional when
    // read.
    server.answer("leads/fetchData", { json: '{"code":200,"count":1,"lead":[{"id":4}]}' });
    const lead = (await new LeadService().fetchData(jsonInt(4)))!.lead[0]!;
    expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":4}');
    expect([lead.lead_items, lead.user, lead.customer]).toEqual([[], undefined, undefined]);
    // Fields that were undefined after reading are written as explicit nulls, not dropped from the
    // object.
    expect(Leads.toJson({ lead: [lead] }).lead).toEqual([
      expect.objectContaining({ entry_date: null, user: null }),
    ]);
  });

  // A single bad field in one lead rejects the whole answer, for the list and for the single lead
  // alike.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        ["a status sent as a number", '{"code":200,"count":1,"lead":[{"status":1}]}'],
        ["a day that is not a date", '{"code":200,"count":1,"lead":[{"entry_date":"soon"}]}'],
        ["a customer that is a text", '{"code":200,"count":1,"lead":[{"customer":"x"}]}'],
      ],
    }),
  )("fetchAll and fetchData give nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("leads/fetchAll", reply);
    server.answer("leads/fetchData", reply);
    expect(await new LeadService().fetchAll()).toEqual(gives);
    expect(await new LeadService().fetchData(jsonInt(1))).toEqual(gives);
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    // Undefined alone does not tell the caller why the fetch failed, so the reason has to reach
    // the log under the method's name.
    expect(logged.some((l) => l.startsWith("LeadService.fetchAll() : "))).toBe(true);
    expect(logged.some((l) => l.startsWith("LeadService.fetchData() : "))).toBe(true);
  });
});

describe("LeadService writes", () => {
  it("creates a lead at the phone's position, a phone line with qty 2.0 and null ids", async () => {
    await signIn();
    // The position must be set before createNew is called, because the service reads it during the
    // call.
    fakePlatform().location.moveTo(19.25, 72.5);
    server.answer("leads/create", { json: '{"code":200,"message":"Lead Created"}' });
    const answer = await new LeadService().createNew("2", [phoneLine()]);
    expect(answer).toEqual({ code: expect.anything(), message: "Lead Created" });
    // Comparing the full list proves that the position was read exactly once, with this accuracy.
    expect(fakePlatform().location.reads).toEqual(["bestForNavigation"]);
    // The position comes after the lines. The customer id stays quoted because it was passed as
    // text, and the product's unset fields are all sent as null.
    expect(server.last().body).toBe(
      '{"super_id":3,"user_id":7,"customer_id":"2","leadItems":[{"id":null,"super_id":null,' +
        '"user_id":null,"lead_id":null,"invoice_product_id":12,"qty":2.0,"description":"Red",' +
        '"created_at":null,"updated_at":null,"invoice_product":{"id":12,"super_id":null,' +
        '"user_id":null,"name":"Scanner","description":null,"uom":null,"price":null,' +
        '"gst_percent":null,"serial_no":null,"model_no":null,"created_at":null,' +
        '"updated_at":null}}],"created_latitude":19.25,"created_longitude":72.5}',
    );
  });

  it("sends nothing and answers code 500 when the position cannot be read", async () => {
    await signIn();
    // Makes the fake reject the position read with this message, while the server itself has no
    // part in the failure.
    fakePlatform().location.failWith = "Location services are disabled.";
    const answer = await new LeadService().createNew("2", [phoneLine()]);
    expect(answer).toEqual(FAILED);
    // The position is read in the identity step, before the body is built, so a failure there
    // stops the request entirely.
    expect(server.seen).toEqual([]);
    const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => l.startsWith("LeadService.createNew() : "))).toBe(true);
  });

  it.each([
    [
      "update",
      () => {
        // The line is parsed from JSON rather than created, so its quantity is an integer and goes
        // out as 3, where the phone's own line goes out as 2.0.
        const server_line = LeadItem.fromJson(
          parseJson('{"id":11,"lead_id":4,"invoice_product_id":12,"qty":3}'),
        );
        // Parsing returns a result object; this check narrows its type for the use of value below
        // and makes a broken fixture fail with its own error.
        if (!server_line.ok) throw new Error(server_line.error);
        // The customer id is a number here and is sent unquoted as 2, since the service passes on
        // whichever JSON form it was given.
        return new LeadService().update(jsonInt(4), jsonInt(2), [server_line.value]);
      },
      "leads/update",
      '{"super_id":3,"user_id":7,"id":4,"customer_id":2,"leadItems":[{"id":11,"super_id":null,' +
        '"user_id":null,"lead_id":4,"invoice_product_id":12,"qty":3,"description":null,' +
        '"created_at":null,"updated_at":null,"invoice_product":null}]}',
    ],
    [
      "delete",
      () => new LeadService().delete(jsonInt(4)),
      "leads/delete",
      '{"super_id":3,"user_id":7,"id":4}',
    ],
    [
      "updateStatus",
      () => new LeadService().updateStatus(jsonInt(4), "Follow Up"),
      "leads/toggleStatus",
      '{"super_id":3,"user_id":7,"id":4,"status":"Follow Up"}',
    ],
  ])(
    "%s sends its keys in order and gives the answer as it came",
    async (_n, call, endpoint, body) => {
      await signIn();
      // A 404 inside a readable answer is used on purpose: it must come through with its own
      // message, not be turned into the code-500 map.
      server.answer(endpoint, { json: '{"code":404,"message":"Lead not found!"}' });
      expect(await call()).toEqual({
        code: expect.objectContaining({ value: "404" }),
        message: "Lead not found!",
      });
      expect(server.last().endpoint).toBe(endpoint);
      // The id follows the identity keys in all three bodies, ahead of the values being changed.
      expect(server.last().body).toBe(body);
    },
  );

  // Covers all four writes with the same failing replies, which must neither throw nor return
  // undefined.
  it.each(serviceFailures({ failure: FAILED }))(
    "turns %s into the code-500 map and logs it",
    async (_name, reply, gives) => {
      await signIn();
      for (const e of ["leads/create", "leads/update", "leads/delete", "leads/toggleStatus"]) {
        server.answer(e, reply);
      }
      const service = new LeadService();
      // An empty list of lines is accepted, so the failure comes from the reply and not from the
      // arguments.
      expect(await service.createNew("1", [])).toEqual(gives);
      expect(await service.update(jsonInt(1), "1", [])).toEqual(gives);
      expect(await service.delete(jsonInt(1))).toEqual(gives);
      expect(await service.updateStatus(jsonInt(1), "Pending")).toEqual(gives);
      const logged = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
      for (const method of ["createNew", "update", "delete", "updateStatus"]) {
        // The text after the prefix varies with the kind of failure, so only the start of the
        // entry is compared.
        expect(logged.some((l) => l.startsWith(`LeadService.${method}() : `))).toBe(true);
      }
    },
  );
});
