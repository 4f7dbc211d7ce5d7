/*
 * Runs the tracking service against a fake server and checks both directions: the exact JSON body
 * sent and the values read back. A test signs a user in, sets the reply for one endpoint, calls
 * the service, then looks at the last request and at the answer. Bodies are compared as text, so
 * the order of keys counts as much as their values. The failure tables expect undefined, never a
 * thrown error.
 */
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../test/fake_server";
import { serviceFailures } from "../../test/service_failures";
import { signIn } from "../../test/session";
import { TimelineData } from "../models/timeline_data";
import { stringifyJson, textForm } from "../utils/json";
import { TrackingService } from "./tracking_service";

const server = startFakeServer();

/**
 * Coordinates are pasted in raw, so the caller's quotes decide their JSON type: point('"19.0762"',
 * ...) gives a text, point("19.0762", ...) a number.
 */
const point = (lat: string, lng: string): string =>
  `{"id":9,"user_id":3,"entry_date":"2024-01-15T00:00:00.000000Z","entry_time":"17:45:10",` +
  `"latitude":${lat},"longitude":${lng}}`;

describe("TrackingService", () => {
  it("fetchAll lists the tracked users", async () => {
    await signIn({ id: 7, super_id: 3 });
    server.answer("users/fetchAllTracked", {
      json: '{"code":200,"count":1,"users":[{"id":3,"is_tracking":1}]}',
    });
    const answer = await new TrackingService().fetchAll();
    expect(server.last().body).toBe('{"super_id":3,"user_id":7}');
    expect(answer?.users[0]?.is_tracking).toBe(1);
  });

  describe("fetchLiveLocation", () => {
    it("sends the tracked user as id and reads numeric coordinates", async () => {
      await signIn({ id: 7, super_id: 3 });
      // The code comes as the text "200" and the longitude as the whole number 72; both must read
      // without failing the answer.
      server.answer("tracking/fetchLiveLocation", {
        json: '{"code":"200","id":3,"latitude":19.0762,"longitude":72,"location_last_updated":"2024-01-15T12:15:10.000000Z"}',
      });
      const live = await new TrackingService().fetchLiveLocation(3);
      expect(server.last().body).toBe('{"super_id":3,"user_id":7,"id":3}');
      expect([live?.latitude, live?.longitude, textForm(live?.code)]).toEqual([19.0762, 72, "200"]);
      expect(live?.location_last_updated?.isUtc).toBe(true);
    });

    // The live position takes numeric coordinates only, the reverse of the timeline below, where
    // texts are read and numbers refused.
    it.each(
      serviceFailures({
        failure: undefined,
        unreadable: [
          ["coordinates sent as texts", '{"code":200,"latitude":"19.0762","longitude":"72.8781"}'],
        ],
      }),
    )("gives nothing for %s", async (_name, reply, gives) => {
      await signIn();
      server.answer("tracking/fetchLiveLocation", reply);
      expect(await new TrackingService().fetchLiveLocation(3)).toEqual(gives);
    });
  });

  describe("fetchTimeline", () => {
    it("sends id then date, and reads the points with text coordinates", async () => {
      await signIn({ id: 7, super_id: 3 });
      server.answer("tracking/fetchTimeline", {
        json: `{"code":200,"id":3,"date":"2024-01-15","timelines":{"count":1,"timeline":[${point('"19.0762"', '"72.8781"')}]}}`,
      });
      // The date-time goes out exactly as passed, time part included, though the answer names the
      // bare day.
      const day = await new TrackingService().fetchTimeline("2024-01-15T00:00:00.000", 3);
      expect(server.last().body).toBe(
        '{"super_id":3,"user_id":7,"id":3,"date":"2024-01-15T00:00:00.000"}',
      );
      expect(day?.timelines?.timeline.map((p) => [p.latitude, p.entry_time])).toEqual([
        ["19.0762", "17:45:10"],
      ]);
      // Both calendar dates go back as days.
      const written = stringifyJson(TimelineData.toJson(day!));
      expect(written).toContain('"date":"2024-01-15"');
      expect(written).toContain('"entry_date":"2024-01-15"');
    });

    it.each(
      serviceFailures({
        failure: undefined,
        unreadable: [
          [
            "points with numeric coordinates",
            `{"code":200,"timelines":{"count":1,"timeline":[${point("19.0762", "72.8781")}]}}`,
          ],
        ],
      }),
    )("gives nothing for %s", async (_name, reply, gives) => {
      await signIn();
      server.answer("tracking/fetchTimeline", reply);
      expect(await new TrackingService().fetchTimeline("2024-01-15", 3)).toEqual(gives);
    });

    it("has no Timelines at all when the key is missing", async () => {
      await signIn();
      server.answer("tracking/fetchTimeline", { json: '{"code":200,"message":"No points"}' });
      const day = await new TrackingService().fetchTimeline("2024-01-15", 3);
      // A missing `timelines` stays absent instead of becoming an empty list, so callers need the
      // optional access used above.
      expect(day).toEqual({ code: 200, message: "No points" });
    });
  });
});
