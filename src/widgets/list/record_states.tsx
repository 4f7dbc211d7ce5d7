/**
 * The page of one fetched record: its skeleton while the fetch runs, the failure view with
 * "Try Again" when the fetch gave nothing or the answer holds no record (with the answer's
 * message when it has one), and the record's page otherwise. A view never keeps its skeleton
 * turning after a failure.
 *
 *   <RecordStates fetch={fetched} record={answer?.lead[0]} skeleton={<LeadViewShimmer />}>
 *     {(lead) => <LeadDetails lead={lead} ... />}
 *   </RecordStates>
 */
import type { ReactNode } from "react";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import type { LatestFetch } from "./latest_fetch";
import { FailureView } from "./list_states";

export interface RecordStatesProps<A extends object, R> {
  fetch: LatestFetch<A>;
  record: R | undefined;
  skeleton: ReactNode;
  children: (record: R) => ReactNode;
}

export function RecordStates<A extends object, R>({
  fetch,
  record,
  skeleton,
  children,
}: RecordStatesProps<A, R>): ReactNode {
  if (record !== undefined) return children(record);
  if (fetch.answer === undefined && !fetch.failed) return skeleton;
  const message = messageOf(fetch.answer);
  return (
    <FailureView
      text={message === undefined || message === "" ? SOMETHING_WENT_WRONG : message}
      onRetry={fetch.refetch}
    />
  );
}

/** The answer's own message, for answers whose records keep one. */
function messageOf(answer: object | undefined): string | undefined {
  if (answer === undefined || !("message" in answer)) return undefined;
  return typeof answer.message === "string" ? answer.message : undefined;
}
