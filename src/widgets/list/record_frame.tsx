/**
 * The page of a screen that shows one fetched record: the app bar, and under a pull to refresh
 * the record's states (its skeleton, the failure view with "Try Again", or its page), inset from
 * the screen's edges. A pull fetches the record again. Parts of the page reach its scroll
 * container through `useRecordScroller`, to window a long run of lines over it.
 *
 *   <RecordFrame fetch={fetched} record={answer?.lead[0]} skeleton={<LeadViewShimmer />} bottom="32px">
 *     {(lead) => <LeadDetails lead={lead} ... />}
 *   </RecordFrame>
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useRef } from "react";
import { pageInset } from "../page_layout";
import { ScreenPage } from "../screen_page";
import { PullToRefresh } from "./pull_to_refresh";
import type { RecordStatesProps } from "./record_states";
import { RecordStates } from "./record_states";
import { RecordScroller } from "./record_scroller";

export function RecordFrame<A extends object, R>({
  bottom,
  ...states
}: RecordStatesProps<A, R> & {
  /** The room under the record's page. */
  bottom: string;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <ScreenPage>
      <PullToRefresh onRefresh={states.fetch.refetch} scrollRef={scroller}>
        <Box sx={{ px: pageInset, pb: bottom }}>
          <RecordScroller value={scroller}>
            <RecordStates {...states} />
          </RecordScroller>
        </Box>
      </PullToRefresh>
    </ScreenPage>
  );
}
