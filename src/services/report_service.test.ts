/*
 * Runs ReportService against a fake server and checks both directions: the identity body and
 * headers it posts, and what the caller gets back. Each test signs in, registers a reply for one
 * endpoint and only then calls the service, since the expected ids and token are those given to
 * signIn. fetchHome hands back a loose map while fetchCalendarData builds typed sections, so the
 * second also has replies that are valid JSON but of the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { stringifyJson, textForm } from "../utils/json";
import { ReportService } from "./report_service";

const server = startFakeServer();

describe("ReportService", () => {
  it("fetchHome posts the identity body and gives the answer map as it came", async () => {
    await signIn({ id: 7, super_id: 3, api_token: "token-7" });
    server.answer("reports/fetchHome", {
      json: '{"code":200,"message":"ok","month":"May","overall":{"total_present":18},"overall_graph":{"Present":18,"Absent":4.0}}',
    });
    const answer = await new ReportService().fetchHome();
    expect(server.last().endpoint).toBe("reports/fetchHome");
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(headerMap(server.last())).toMatchObject({ "api-token": "token-7", "user-id": "7" });
    expect(textForm(answer?.["month"])).toBe("May");
    // The reply spells Absent as 4.0, and this holds only if the decoder keeps the number's own
    // text; a plain JSON.parse would turn it into 4.
    expect(stringifyJson(answer!["overall_graph"]!)).toBe('{"Present":18,"Absent":4.0}');
  });

  it.each(serviceFailures({ failure: undefined }))(
    "fetchHome gives nothing for %s",
    async (_name, reply, gives) => {
      await signIn();
      server.answer("reports/fetchHome", reply);
      expect(await new ReportService().fetchHome()).toEqual(gives);
    },
  );

  it("fetchCalendarData reads the three sections, a missing list as empty", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("reports/fetchMonthly", {
      json:
        '{"code":200,"message":"ok","holidays":{"count":1,"holiday":[{"super_id":3,' +
        '"type":"Govt. Holiday","holiday_date":"2024-05-01","description":"Labour Day"}]},' +
        '"attendances":{"count":0},"salarySlips":{"count":1,"salarySlip":[{"id":1,' +
        '"slug":"a1b2","salary_month":"2024-05-01","slip_date":"2024-06-01","total_salary":"900.50"}]}}',
    });
    const data = await new ReportService().fetchCalendarData();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(data?.holidays?.holiday.map((h) => h.type)).toEqual(["Govt. Holiday"]);
    // The reply's attendances section has a count but no attendance key, so the empty list here
    // comes from the reader.
    expect(data?.attendances).toEqual({ count: 0, attendance: [] });
    expect(textForm(data?.salarySlips?.salarySlip[0]?.total_salary)).toBe("900.50");
  });

  // One wrongly typed field, or a list where a section object belongs, loses the whole answer even
  // with code 200.
  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [
        [
          "an attendance's is_leave sent as a text",
          '{"code":200,"attendances":{"count":1,"attendance":[{"is_leave":"1"}]}}',
        ],
        ["a section that is not an object", '{"code":200,"holidays":[]}'],
      ],
    }),
  )("fetchCalendarData gives nothing for %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("reports/fetchMonthly", reply);
    expect(await new ReportService().fetchCalendarData()).toEqual(gives);
  });
});
