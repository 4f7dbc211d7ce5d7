/*
 * Builds a fetch by hand for each case, renders it through one helper and looks for the text of
 * the skeleton, the record's page or the failure view. The helper takes the answer's first `lead`
 * as the record, so a missing answer and an empty list both give undefined.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LatestFetch } from "./latest_fetch";
import { RecordStates } from "./record_states";

interface Answer {
  message?: string;
  lead: string[];
}

/**
 * With `record` undefined, the skeleton shows only if there is also no answer and `failed` is
 * false; an answer with an empty `lead` goes to the failure view.
 */
function show(fetch: LatestFetch<Answer>) {
  render(
    <RecordStates fetch={fetch} record={fetch.answer?.lead[0]} skeleton={<p>loading</p>}>
      {(lead) => <p>lead {lead}</p>}
    </RecordStates>,
  );
}

describe("RecordStates", () => {
  it.each([
    ["the fetch runs", undefined, false, "loading"],
    ["the answer holds the record", { lead: ["Meera"] }, false, "lead Meera"],
    ["the fetch gave nothing", undefined, true, "Whoops! Something Went Wrong..."],
    [
      "the answer holds no record",
      { message: "Lead not found", lead: [] },
      false,
      "Lead not found",
    ],
    [
      "the answer holds no record nor message",
      { lead: [] },
      false,
      "Whoops! Something Went Wrong...",
    ],
  ])("shows what it has when %s", (_case, answer, failed, text) => {
    show({ answer, failed, refetch: vi.fn() });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("fetches again on Try Again after a failure", async () => {
    const refetch = vi.fn();
    show({ answer: undefined, failed: true, refetch });
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(refetch).toHaveBeenCalled();
  });
});
