import { describe, expect, it } from "vitest";
import type { AnswerMap } from "../utils/answer";
import { parseJson } from "../utils/json";
import { readSessionAnswer } from "./session";

const HUGE = `1${"0".repeat(400)}`;

const answer = (user: string): AnswerMap =>
  parseJson(`{"user":${user},"role":{"id":2},"permissions":["attendance"]}`) as AnswerMap;

describe("readSessionAnswer", () => {
  it("reads a user, role and permissions", () => {
    const read = readSessionAnswer(answer('{"id":7,"super_id":3}'));
    expect(read.ok && [read.value.user.id, read.value.permissions]).toEqual([7, ["attendance"]]);
  });

  // Nothing may be stored from an answer whose user id cannot be held.
  it.each([
    ["an id too large to hold", `{"id":${HUGE}}`],
    ["a firm id too large to hold", `{"id":7,"super_id":${HUGE}}`],
    ["a join date past the years a Date holds", '{"id":7,"created_at":"999999-01-01"}'],
  ])("fails on %s", (_name, user) => {
    expect(readSessionAnswer(answer(user)).ok).toBe(false);
  });
});
