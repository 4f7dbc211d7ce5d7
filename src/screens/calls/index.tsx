import AddIcCallIcon from "@mui/icons-material/AddIcCall";
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import IconButton from "@mui/material/IconButton";
import type { Key, ReactNode } from "react";
import { useEffect, useMemo, useRef, useState } from "react";
import type { CallData, CallDatum } from "../../models/call_data";
import type { Call, Calls } from "../../models/calls";
import type { AppLifecycleState } from "../../platform/app_lifecycle";
import { platform } from "../../platform/platform";
import { CallDataService } from "../../services/call_data_service";
import { CallService } from "../../services/call_service";
import { DynoService } from "../../services/dyno_service";
import { redAccent } from "../../utils/colors";
import { log } from "../../utils/log";
import type { PermissionKey } from "../../utils/permission";
import { Permission, holds } from "../../utils/permission";
import { openDialer, openWhatsAppChat } from "../../widgets/contact_links";
import { snackBarForAnswer, zellSnackBar } from "../../widgets/custom_snackbar";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import { ListFrame } from "../../widgets/list/list_frame";
import { SearchRow } from "../../widgets/list/search_row";
import { usePreparedSearch } from "../../widgets/list/use_prepared_search";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { useLatest, useLiveCallback } from "../../widgets/use_latest";
import { ACCESS_DENIED, guard } from "../permission_guard";
import { useListScreen } from "../use_list_screen";
import { CallsBulkDeletePage } from "./bulkDelete";
import type { CallCardActions } from "./call_card";
import { CallCard } from "./call_card";
import { CallDataBox } from "./call_data_box";
import { dialogBoxDeleteCall } from "./call_delete_popup";
import { callSearch } from "./call_filter";
import { CallFilterSheet } from "./call_filter_sheet";
import { useCallFilter } from "./use_call_filter";
import { retryableLazy } from "../../widgets/navigator/retryable_lazy";

// The forms are their own chunks, fetched at the tap: opening the list fetches the list alone.
const callCreate = retryableLazy(async () => (await import("./create")).CallCreate);
const callEdit = retryableLazy(async () => (await import("./edit")).CallEdit);

/** The same function every render: a new one would lay every row out again. */
const callKey = (call: Call, index: number): Key => call.id ?? `row-${index}`;

/** Coming back from the dialer or WhatsApp shows the calls as they are now. */
const LIFECYCLE_LOG: Record<AppLifecycleState, [text: string, refetch: boolean]> = {
  resumed: ["App Resumed", true],
  inactive: ["App Inactive", true],
  paused: ["App Paused", true],
  hidden: ["App Hidden from view", false],
  detached: ["App Detached / App Closed", false],
};

/**
 * The call log with the call data handed to the user above it. Both lists are fetched again
 * together after every action, on a pull, when the app comes back to the front, and when a
 * screen or popup opened from here closes.
 */
export function CallsList(): ReactNode {
  const nav = useNavigator();
  const [whatsappText, setWhatsappText] = useState("");
  const calls = useListScreen<Calls>(
    (early) => new CallService().fetchAll(early),
    (alive, permissionsRead) =>
      void permissionsRead
        .then(() => new DynoService().fetchWhatsappMsg())
        .then((text) => {
          if (alive()) setWhatsappText(text);
        }),
  );
  // The box shows a few cards: those of a long answer's start, while the rest is still read.
  const callData = useLatestFetch<CallData>((early) => new CallDataService().fetchAll(early));
  const { permissions, alive } = calls;
  const refetchCalls = calls.refetch;
  const refetchData = callData.refetch;
  // The ids whose add request runs: a ref, so that a second tap in the same frame sees the first.
  const inFlight = useRef(new Set<number>());
  const [adding, setAdding] = useState<ReadonlySet<number>>(new Set());

  const refetchBoth = useMemo(
    () => (): void => {
      refetchData();
      refetchCalls();
    },
    [refetchData, refetchCalls],
  );
  const { thenRefetch } = calls;
  const thenRefetchBoth = useMemo(
    () =>
      async (action: () => unknown): Promise<void> => {
        await thenRefetch(action);
        refetchData();
      },
    [thenRefetch, refetchData],
  );
  const withKey = useMemo(
    () =>
      (key: PermissionKey, action: () => unknown): void =>
        void thenRefetchBoth(() => guard(key, action)),
    [thenRefetchBoth],
  );

  useEffect(
    () =>
      platform().lifecycle.subscribe((state) => {
        const [text, refetch] = LIFECYCLE_LOG[state];
        log(text);
        if (refetch) refetchBoth();
      }),
    [refetchBoth],
  );

  usePreparedSearch(callSearch, calls.answer?.calls);
  const filter = useCallFilter({
    hasAnswer: calls.answer !== undefined,
    onSheetClosed: refetchBoth,
  });
  const whatsapp = useLatest(whatsappText);

  const actions = useMemo<CallCardActions>(
    () => ({
      onTap: (call) =>
        void thenRefetchBoth(() =>
          nav.push({
            build: () => (
              <callEdit.Screen call={call} mayEdit={holds(permissions, Permission.editCalls)} />
            ),
            transition: PAGE_TRANSITION,
          }),
        ),
      onCall: (call) =>
        void thenRefetchBoth(() => openDialer(`${call.country_code ?? ""}${call.phone ?? ""}`)),
      onWhatsApp: (call) =>
        void thenRefetchBoth(() =>
          openWhatsAppChat(
            `${(call.country_code ?? "").replaceAll("+", "")}${call.phone ?? ""}`,
            whatsapp(),
          ),
        ),
      onDelete: ({ id }) =>
        withKey(Permission.deleteCalls, async () =>
          id === undefined ? undefined : dialogBoxDeleteCall(id),
        ),
    }),
    [nav, permissions, thenRefetchBoth, withKey, whatsapp],
  );

  const addToCalls = useLiveCallback(async (entry: CallDatum): Promise<void> => {
    const id = entry.id;
    if (id === undefined || inFlight.current.has(id)) return;
    inFlight.current.add(id);
    setAdding(new Set(inFlight.current));
    const answer = await new CallDataService().addToCalls(id);
    inFlight.current.delete(id);
    if (!alive()) return;
    setAdding(new Set(inFlight.current));
    snackBarForAnswer(answer);
    refetchBoth();
  });

  // A tap while only a long answer's first calls are in opens the page once the rest is read:
  // the page offers every call of the answer it is given, and counts them against its `count`.
  const bulkWaits = useRef(false);
  const openBulkDelete = useLiveCallback((): void => {
    if (calls.partial === true) {
      bulkWaits.current = true;
      return;
    }
    const answer = calls.answer;
    if (answer === undefined) {
      zellSnackBar(true, ACCESS_DENIED);
      refetchBoth();
    } else if ((answer.count ?? 0) > 0) {
      void thenRefetchBoth(() =>
        nav.push({
          build: () => <CallsBulkDeletePage calls={answer} />,
          transition: PAGE_TRANSITION,
        }),
      );
    } else {
      zellSnackBar(true, "No Calls data available to delete!");
    }
  });

  const partial = calls.partial === true;
  useEffect(() => {
    if (partial || !bulkWaits.current) return;
    bulkWaits.current = false;
    openBulkDelete();
  }, [partial, openBulkDelete]);

  const addCall = useLiveCallback(
    (): void =>
      void withKey(Permission.createCalls, () =>
        nav.push({ build: () => <callCreate.Screen />, transition: PAGE_TRANSITION }),
      ),
  );

  // Everything around the rows is kept while the search is typed: a keystroke draws the rows.
  const mayDelete = holds(permissions, Permission.deleteCalls);
  const mayCreate = holds(permissions, Permission.createCalls);
  const bar = useMemo(
    () =>
      mayDelete ? (
        <IconButton aria-label="Delete Calls" onClick={openBulkDelete} sx={{ color: redAccent }}>
          <DeleteSweepIcon />
        </IconButton>
      ) : undefined,
    [mayDelete, openBulkDelete],
  );
  const { search, onSearchChanged, filtered, sheet, picks } = filter;
  const header = useMemo(
    () => (
      <SearchRow
        search={search}
        onSearchChanged={onSearchChanged}
        filtered={filtered}
        onFilter={sheet.openSheet}
      />
    ),
    [search, onSearchChanged, filtered, sheet.openSheet],
  );
  const { answer: dataAnswer, failed: dataFailed } = callData;
  const lead = useMemo(
    () => (
      <CallDataBox
        data={{ answer: dataAnswer, failed: dataFailed, refetch: refetchBoth }}
        adding={adding}
        onAdd={(entry) => void addToCalls(entry)}
      />
    ),
    [dataAnswer, dataFailed, refetchBoth, adding, addToCalls],
  );
  const add = useMemo(
    () =>
      mayCreate
        ? { label: "Add Call", icon: <AddIcCallIcon />, onClick: addCall, zoomIn: true }
        : undefined,
    [mayCreate, addCall],
  );
  const filterSheet = useMemo(
    () => <CallFilterSheet sheet={sheet} status={picks.status} day={picks.day} />,
    [sheet, picks.status, picks.day],
  );

  return (
    <ListFrame
      title="Calls"
      list={{ ...calls, refetch: refetchBoth }}
      actions={bar}
      header={header}
      lead={lead}
      count={(a) => a.count}
      items={(a) => a.calls}
      visible={filter.visible}
      filtered={filter.filtered}
      rows="everyEntry"
      noMatch="blank"
      loadingText="Fetching your Calls..."
      notFoundImage="assets/images/calls.svg"
      notFoundText="No Calls Found!"
      rowKey={callKey}
      row={(call) => <CallCard call={call} actions={actions} />}
      add={add}
    >
      {filterSheet}
    </ListFrame>
  );
}
