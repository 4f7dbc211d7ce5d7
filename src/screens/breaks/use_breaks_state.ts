import { useCallback, useRef, useState } from "react";
import type { AttendanceBreak, TodayBreak } from "../../models/breaks";
import { isOpenBreak } from "../../models/breaks";
import { BreakService } from "../../services/break_service";
import { isSuccess, messageOf } from "../../utils/answer";
import type { ActionSliderController } from "../../widgets/action_slider";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { listFailure } from "../../widgets/list/list_states";
import type { TextController } from "../../widgets/form";
import { useTextController } from "../../widgets/form";
import { useLatestFetch } from "../../widgets/list/latest_fetch";
import type { RefreshController } from "../../widgets/list/pull_to_refresh";
import { useRefreshController } from "../../widgets/list/pull_to_refresh";
import { useScreenOpen } from "../../widgets/use_on_open";

const REFRESH_MS = 1500;
const SLIDER_WAIT_MS = 1000;
const AFTER_POPUP_MS = 800;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface BreaksHandle {
  /** Today's latest break; undefined before the first answer. A failed fetch keeps the last one. */
  latest: TodayBreak | undefined;
  /** The newest fetch of the latest break gave nothing. */
  latestFailed: boolean;
  /** The list to show: the newest answer, or after a failed refresh the last one that came. */
  list: AttendanceBreak | undefined;
  /** What a failed list refresh says, while the last list stays shown; undefined otherwise. */
  listFailure: string | undefined;
  /** Whether the newest list fetch gave nothing and there is no earlier list to show. */
  listFailed: boolean;
  reason: TextController;
  refresh: RefreshController;
  /** "Try Again": a refresh, or at once a new fetch while a refresh still waits out its time. */
  retry(): void;
  startBreak(slider: ActionSliderController): Promise<void>;
  endBreak(slider: ActionSliderController): Promise<void>;
  afterPopup(result: boolean | undefined): Promise<void>;
}

/** The leaving-focus step of a slide: the keyboard closes before the action runs. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The Breaks tab's state: the latest break, the reason field and the day's list. The list is
 * fetched when the tab opens and on every refresh (a pull, after a break starts or ends, after a
 * popup), never on a mere redraw: geofence reports come every few seconds while the phone moves.
 */
export function useBreaksState(): BreaksHandle {
  const reason = useTextController();
  const [latest, setLatest] = useState<TodayBreak | undefined>(undefined);
  const [latestFailed, setLatestFailed] = useState(false);
  const {
    answer: newest,
    failed: newestFailed,
    refetch,
  } = useLatestFetch(() => new BreakService().fetchAll());
  const newestFailure = listFailure(newest, newestFailed);
  // The last list that came whole, kept on screen when a refresh fails.
  const [kept, setKept] = useState<AttendanceBreak | undefined>(undefined);
  if (newest !== undefined && newestFailure === undefined && newest !== kept) setKept(newest);
  const keepsOld = newestFailure !== undefined && kept !== undefined;
  const { whileOpen } = useScreenOpen();
  // The list's own opening fetch serves the first refresh, which runs right after it.
  const listJustOpened = useRef(true);

  const fetchTodayBreak = useCallback(async (): Promise<void> => {
    const answer = await whileOpen(new BreakService().fetchBreak());
    // A break already taken must not look like none: the last one known stays.
    setLatestFailed(answer === undefined);
    if (answer === undefined) return;
    setLatest(answer);
    if (isOpenBreak(answer.data)) reason.setText(answer.data?.remarks ?? "");
  }, [reason, whileOpen]);

  // The first refresh, once the tab is shown, is also its opening load of the latest break.
  const refresh = useRefreshController(
    async () => {
      void fetchTodayBreak();
      if (listJustOpened.current) listJustOpened.current = false;
      else refetch();
      await delay(REFRESH_MS);
    },
    { initialRefresh: true },
  );

  const retry = (): void => {
    if (!refresh.refreshing) {
      void refresh.requestRefresh();
      return;
    }
    // A request during a refresh would only join it, and its fetch has already failed.
    void fetchTodayBreak();
    refetch();
  };

  const finishSlide = async (slider: ActionSliderController): Promise<void> => {
    await delay(SLIDER_WAIT_MS);
    slider.reset();
    await refresh.requestRefresh();
  };

  const startBreak = async (slider: ActionSliderController): Promise<void> => {
    closeKeyboard();
    slider.loading();
    const remarks = reason.text.trim();
    if (remarks === "") {
      slider.failure();
      zellSnackBar(true, "Reason is required!");
      await delay(SLIDER_WAIT_MS);
      slider.reset();
      return;
    }
    await delay(SLIDER_WAIT_MS);
    const answer = await new BreakService().createCheck("out", remarks);
    if (isSuccess(answer)) {
      slider.success();
      zellSnackBar(false, messageOf(answer));
    } else {
      slider.failure();
      zellSnackBar(true, messageOf(answer));
    }
    await finishSlide(slider);
  };

  const endBreak = async (slider: ActionSliderController): Promise<void> => {
    closeKeyboard();
    slider.loading();
    await delay(SLIDER_WAIT_MS);
    const answer = await new BreakService().createCheck("in", reason.text.trim(), latest?.data?.id);
    if (isSuccess(answer)) {
      slider.success();
      zellSnackBar(false, messageOf(answer));
      reason.clear();
    } else {
      slider.failure();
      zellSnackBar(true, messageOf(answer));
    }
    await finishSlide(slider);
  };

  const afterPopup = async (result: boolean | undefined): Promise<void> => {
    if (result !== true) return;
    await whileOpen(delay(AFTER_POPUP_MS));
    await refresh.requestRefresh();
  };

  return {
    latest,
    latestFailed,
    list: keepsOld ? kept : newest,
    listFailure: keepsOld ? newestFailure : undefined,
    listFailed: keepsOld ? false : newestFailed,
    reason,
    refresh,
    retry,
    startBreak,
    endBreak,
    afterPopup,
  };
}
