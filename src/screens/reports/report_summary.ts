import type { AnswerMap } from "../../utils/answer";
import type { Json } from "../../utils/json";
import { isJsonNumber, isJsonObject, numberOf, textForm } from "../../utils/json";

/** The seven counters of `overall`, by their keys in the answer. */
export const COUNTER_KEYS = [
  "total_working_days",
  "total_present",
  "total_absent",
  "early_days",
  "late_days",
  "early_escape",
  "overtime_grind",
] as const;
export type CounterKey = (typeof COUNTER_KEYS)[number];

/** What the reports home shows; a counter without a value shows its label alone. */
export interface ReportSummary {
  month: string;
  counters: Record<CounterKey, string | undefined>;
  present: number;
  absent: number;
}

/** Shown before the answer, and kept when it fails: an even split, zeros and "May". */
export const INITIAL_SUMMARY: ReportSummary = {
  month: "May",
  counters: Object.fromEntries(COUNTER_KEYS.map((key) => [key, "0"])) as Record<CounterKey, string>,
  present: 50,
  absent: 50,
};

const present = (value: Json | undefined): value is Exclude<Json, null> =>
  value !== undefined && value !== null;

/**
 * The summary of an answer of code 200. A section or a chart value the answer lacks (or a chart
 * value that is no number, or too large to draw) keeps what was shown before; a counter missing
 * from `overall` has no value.
 */
export function summaryOf(answer: AnswerMap): ReportSummary {
  const overall = answer["overall"];
  const graph = answer["overall_graph"];
  const chartValue = (key: string, fallback: number): number => {
    const value = isJsonObject(graph) ? graph[key] : undefined;
    // A share too large to hold (or to add up with the other) cannot be drawn as an arc.
    const n = isJsonNumber(value) ? numberOf(value) : NaN;
    return Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : fallback;
  };
  return {
    month: present(answer["month"]) ? textForm(answer["month"]) : INITIAL_SUMMARY.month,
    counters: isJsonObject(overall)
      ? (Object.fromEntries(
          COUNTER_KEYS.map((key) => [
            key,
            present(overall[key]) ? textForm(overall[key]) : undefined,
          ]),
        ) as Record<CounterKey, string | undefined>)
      : INITIAL_SUMMARY.counters,
    present: chartValue("Present", INITIAL_SUMMARY.present),
    absent: chartValue("Absent", INITIAL_SUMMARY.absent),
  };
}
