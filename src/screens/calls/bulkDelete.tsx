/*
 * Shows the handed-over calls with checkboxes and deletes the ticked ones after a confirmation.
 * The ticked ids live in `selection`, which drives the checkboxes, the "Select All" label and the
 * bottom bar with "Delete". `remove` passes those ids to the confirm popup, whose action sends the
 * request, and the page closes only once the answer is a success. After a "No" or a refusal the
 * page stays with its ticks.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import Zoom from "@mui/material/Zoom";
import type { ReactNode } from "react";
import { useMemo, useRef, useState } from "react";
import type { Call, Calls } from "../../models/calls";
import { AuthService } from "../../services/auth_service";
import { CallService } from "../../services/call_service";
import type { AnswerMap } from "../../utils/answer";
import { isSuccess } from "../../utils/answer";
import { primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { VirtualRows } from "../../widgets/list/virtual_rows";
import { useNavigator } from "../../widgets/navigator/navigator";
import { pageInset } from "../../widgets/page_layout";
import { showConfirmPopup } from "../../widgets/popups/confirm_popup";
import { CardStyles } from "../../widgets/list/card_styles";
import { ScreenPage } from "../../widgets/screen_page";
import { useOnOpen, useScreenOpen } from "../../widgets/use_on_open";
import { CallSummary } from "./call_summary";

/** How long the page lets the success message show before it closes. */
const CLOSE_DELAY_MS = 50;

/**
 * Gives `PullToRefresh` the callback it is passed without starting any request.
 */
const noRefetch = (): void => undefined;

/**
 * Ticks calls of the log the list handed over and deletes them in one request. It lists every
 * call it was given, whatever the answer's `count` says, and fetches none: a pull only redraws.
 * "Delete" asks first, as the single delete does, since one stray tap would remove them all.
 */
export function CallsBulkDeletePage({ calls }: { calls: Calls }): ReactNode {
  const nav = useNavigator();
  const { whileOpen, ifOpen } = useScreenOpen();
  // Ids in the order they were ticked, which is also the order sent. "Select All" replaces them
  // with list order.
  const [selection, setSelection] = useState<readonly number[]>([]);
  // A ref rather than state, because a second tap can arrive before a redraw and must already see
  // the new value.
  const asking = useRef(false);
  // One scroll element shared by the pull gesture and the virtual rows, so both work from the same
  // scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  const rows = calls.calls;
  const ids = useMemo(() => uniqueIds(rows), [rows]);
  // The length test is needed because `every` is true for an empty array, which would offer
  // "Unselect All" with nothing to select. Order does not matter: ids [1, 2, 3] with selection [2,
  // 3, 1] count as all selected.
  const allSelected = ids.length > 0 && ids.every((id) => selection.includes(id));

  // The stored permission list is refreshed for the screens after this one; nothing here reads it.
  useOnOpen(() => void new AuthService().fetchUserData());

  // Works from the current value, so quick taps build on each other. Unticking and ticking again
  // moves an id to the end: [1, 2] becomes [2], then [2, 1].
  const toggle = (id: number): void =>
    setSelection((now) => (now.includes(id) ? now.filter((x) => x !== id) : [...now, id]));

  const remove = async (): Promise<void> => {
    if (asking.current || selection.length === 0) return;
    asking.current = true;
    // Fixes the ids for this run, so the number in the title and the ids in the request come from
    // the same array.
    const chosen = selection;
    let answer: AnswerMap | undefined;
    const confirmed = await whileOpen(
      showConfirmPopup({
        title: `Are you sure to delete ${chosen.length === 1 ? "this Call Entry" : `these ${chosen.length} Call Entries`}?`,
        text: "You can't revert this change!",
        // The assignment also returns the answer, so the popup receives it while `remove` keeps it
        // for the success test below. It stays undefined if the action never runs.
        action: async () => (answer = await new CallService().bulkDelete(chosen)),
      }),
    );
    // Released before the outcome is looked at, so "Delete" can be tapped again after a "No" or a
    // refusal.
    asking.current = false;
    // Both tests are needed: the confirmation alone does not tell whether the server accepted the
    // deletion.
    if (confirmed === true && isSuccess(answer)) {
      setTimeout(
        ifOpen(() => nav.pop()),
        CLOSE_DELAY_MS,
      );
    }
  };

  // A call without an id cannot be deleted, so its checkbox is disabled and its row falls back to
  // an index key. The bottom bar is mounted only while something is ticked, so its zoom plays
  // again each time the first tick is made.
  return (
    <ScreenPage
      actions={
        <Button
          onClick={() => setSelection(allSelected ? [] : ids)}
          sx={{ color: primaryColor, textTransform: "none", typography: "emphasis" }}
        >
          {allSelected ? "Unselect All" : "Select All"}
        </Button>
      }
    >
      {/* The call summaries are drawn over the list cards' classes. */}
      <CardStyles />
      <Typography variant="pageTitle" component="h1" sx={{ px: pageInset, pb: "12px" }}>
        Delete Calls
      </Typography>
      <PullToRefresh onRefresh={noRefetch} scrollRef={scroller}>
        <VirtualRows
          items={rows}
          rowKey={(call: Call, index) => call.id ?? `row-${index}`}
          scroller={scroller}
          row={(call) => (
            <>
              <Box sx={{ display: "flex", alignItems: "center", px: "8px", py: "10px" }}>
                <Checkbox
                  checked={call.id !== undefined && selection.includes(call.id)}
                  disabled={call.id === undefined}
                  onChange={() => call.id !== undefined && toggle(call.id)}
                  slotProps={{ input: { "aria-label": `Select ${call.name ?? "call"}` } }}
                  sx={{ "&.Mui-checked": { color: primaryColor } }}
                />
                <CallSummary call={call} />
              </Box>
              <Divider />
            </>
          )}
        />
      </PullToRefresh>
      {selection.length > 0 ? (
        <Zoom in appear timeout={150}>
          <Box
            sx={{
              height: "65px",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              px: pageInset,
              backgroundColor: whiteColor,
              boxShadow: "0 -2px 8px rgba(0, 38, 40, 0.12)",
            }}
          >
            <Button
              startIcon={<DeleteIcon />}
              onClick={() => void remove()}
              sx={{ color: redAccent, textTransform: "none", typography: "emphasis" }}
            >
              Delete
            </Button>
          </Box>
        </Zoom>
      ) : null}
    </ScreenPage>
  );
}

/** The ids of the calls, each once, in list order. */
function uniqueIds(rows: readonly Call[]): number[] {
  // A `Set` keeps first-insertion order, so ids 3, 1, 3 give [3, 1]. Calls without an id are left
  // out, so they cannot keep "Select All" from turning into "Unselect All".
  const seen = new Set<number>();
  for (const call of rows) if (call.id !== undefined) seen.add(call.id);
  return [...seen];
}
