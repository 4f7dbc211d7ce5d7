import { describe, expect, it } from "vitest";
import type { AnswerMap } from "../../utils/answer";
import { parseJson } from "../../utils/json";
import { INITIAL_SUMMARY, summaryOf } from "./report_summary";

describe("summaryOf", () => {
  it.each([
    ["whole numbers", "21", 21],
    ["a share with a fraction", "12.5", 12.5],
    ["a text", '"21"', INITIAL_SUMMARY.present],
    ["an integer too large to hold", `1${"0".repeat(400)}`, INITIAL_SUMMARY.present],
    ["an infinite real", "1e400", INITIAL_SUMMARY.present],
    ["a real too large to add up", "1e308", INITIAL_SUMMARY.present],
  ])("draws the present share from %s", (_name, value, present) => {
    const answer = parseJson(`{"overall_graph":{"Present":${value},"Absent":2}}`) as AnswerMap;
    const summary = summaryOf(answer);
    expect([summary.present, summary.absent]).toEqual([present, 2]);
  });
});
