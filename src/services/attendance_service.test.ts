// @vitest-environment node
// jsdom's File loses its name and bytes in Node's fetch; here FormData and fetch are one kind.
import { describe, expect, it } from "vitest";
import { headerMap, startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { SAMPLE_PHOTO } from "../platform/fake/fake_camera";
import { jsonInt } from "../utils/json";
import { AttendanceService } from "./attendance_service";

const server = startFakeServer();

const identity = {
  "api-token": "token-7",
  "device-id": "TP1A.220624.014",
  "user-id": "7",
  "super-id": "3",
};

describe("AttendanceService.fetchTodayAttendance", () => {
  it("posts user_id before super_id and reads today's record with its kinds", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("attendance/today", {
      json:
        '{"code":200,"message":"ok","attendance":{"id":11,"user_id":7,"entry_date":"2024-03-05",' +
        '"checkin_time":"09:30:00","checkin_latitude":19.0760,"checkout_time":null,"is_leave":0,' +
        '"is_holiday":0,"created_at":"2024-03-05T04:00:00.000000Z"}}',
    });
    const answer = await new AttendanceService().fetchTodayAttendance();
    expect(server.last().body).toBe('{"user_id":7,"super_id":3}');
    expect(headerMap(server.last())).toEqual({
      "content-type": "application/json; charset=utf-8",
      ...identity,
    });
    expect(answer?.attendance?.checkin_time).toBe("09:30:00");
    expect(answer?.attendance?.checkout_time).toBeUndefined();
    expect(answer?.attendance?.entry_date?.toDateText()).toBe("2024-03-05");
  });

  it("gives an answer without a record on a day without one", async () => {
    await signIn();
    server.answer("attendance/today", { json: '{"code":200,"message":"none","attendance":null}' });
    const answer = await new AttendanceService().fetchTodayAttendance();
    expect(answer).toEqual({ code: 200, message: "none" });
  });

  it.each(
    serviceFailures({
      failure: undefined,
      unreadable: [["a record with a text id", '{"code":200,"attendance":{"id":"11"}}']],
      otherCode: { json: '{"code":500,"message":"No"}', gives: { code: 500, message: "No" } },
    }),
  )("on %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("attendance/today", reply);
    expect(await new AttendanceService().fetchTodayAttendance()).toEqual(gives);
  });
});

describe("AttendanceService.markAttendance", () => {
  it("sends the fields in order, then the photo under its own name", async () => {
    await signIn({ id: 7, super_id: 0 });
    server.answer("attendance/mark", { json: '{"code":200,"message":"Checked In!"}' });
    const answer = await new AttendanceService().markAttendance("in", 19.076, 72.0, SAMPLE_PHOTO);
    expect(answer).toEqual({ code: jsonInt(200), message: "Checked In!" });
    const request = server.last("attendance/mark");
    expect(request.body).toBe(
      "super_id=7&user_id=7&check_type=in&latitude=19.076&longitude=72.0&pic=<selfie.jpg>",
    );
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(headerMap(request)).toMatchObject({ ...identity, "super-id": "7" });
  });

  it("sends null texts before the first fix and no file part without a photo", async () => {
    await signIn();
    server.answer("attendance/mark", { json: '{"code":422,"message":"No"}' });
    await new AttendanceService().markAttendance("out", undefined, undefined, undefined);
    expect(server.last().body).toBe(
      "super_id=3&user_id=7&check_type=out&latitude=null&longitude=null",
    );
  });

  it.each(
    serviceFailures({
      failure: { code: jsonInt(500), message: "Error Encountered!" },
      otherCode: {
        json: '{"code":422,"message":"No"}',
        gives: { code: jsonInt(422), message: "No" },
      },
    }),
  )("on %s", async (_name, reply, gives) => {
    await signIn();
    server.answer("attendance/mark", reply);
    const answer = await new AttendanceService().markAttendance("in", 1.5, 2.5, undefined);
    expect(answer).toEqual(gives);
  });
});

describe("AttendanceService.markLeave", () => {
  it("posts super_id and user_id and gives the answer", async () => {
    await signIn();
    server.answer("attendance/leave", { json: '{"code":200,"message":"Leave Marked!"}' });
    const answer = await new AttendanceService().markLeave();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(answer["message"]).toBe("Leave Marked!");
  });

  it.each(serviceFailures({ failure: { code: jsonInt(500), message: "Error Encountered!" } }))(
    "answers 500 Error Encountered! on %s",
    async (_name, reply, gives) => {
      await signIn();
      server.answer("attendance/leave", reply);
      expect(await new AttendanceService().markLeave()).toEqual(gives);
    },
  );
});
