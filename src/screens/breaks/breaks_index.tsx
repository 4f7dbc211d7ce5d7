/*
 * Draws the Breaks tab from one `BreaksHandle`, which `BreaksIndex` creates and `BreaksView`
 * receives as a prop. The latest break's start and end times decide both whether the reason field
 * shows and which slider is drawn. Slides, the popup's result and retries go back to the handle,
 * which sends the requests and refreshes the tab. `BreakSliders` also passes the geofence state to
 * `slidersOffered` and puts `AwayCard` in the sliders' place when the answer is no.
 */
import LocationDisabled from "@mui/icons-material/LocationDisabled";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { sh } from "../../config/sizeconfig";
import type { Data } from "../../models/breaks";
import type { GeofencingProvider } from "../../providers/geofencing_provider";
import { useGeofencing } from "../../providers/geofencing_provider";
import { SOMETHING_WENT_WRONG } from "../../utils/answer";
import { blackColor, primaryColor, redAccent, whiteColor } from "../../utils/colors";
import { ActionSlider } from "../../widgets/action_slider";
import { ZellButton } from "../../widgets/buttons/zell_button";
import { TextWidget } from "../../widgets/custom_text_field";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { pageInset } from "../../widgets/page_layout";
import { RefreshFailure, TimeCard, cardSx, shownTime } from "../today/today_cards";
import { dialogBoxAddBreak } from "./add_break_popup";
import { BreakList } from "./break_list";
import type { BreaksHandle } from "./use_breaks_state";
import { useBreaksState } from "./use_breaks_state";

/** Whether the sliders are offered: anywhere without a geofenced check-in, else inside it. */
export function slidersOffered(provider: GeofencingProvider): boolean {
  // Any check-in type but 1 skips the location test, an undefined one included: type 2 with status
  // "exit" still gets the sliders.
  if (provider.checkinType !== 1) return true;
  // Only "exit" blocks, so any other status passes as long as the position is not mocked. A mocked
  // position blocks whatever the status says.
  return provider.status !== "exit" && !provider.isMocked;
}

/**
 * The Breaks tab: an unplanned break started and ended with two sliders, a planned permission or
 * meeting added through a popup, and the day's breaks.
 */
export function BreaksIndex(): ReactNode {
  return <BreaksView breaks={useBreaksState()} />;
}

/** What the Breaks tab shows of its state (the home page holds the state from its start). */
export function BreaksView({ breaks }: { breaks: BreaksHandle }): ReactNode {
  // Undefined until the first answer, so both flags below are then false and the tab draws as if
  // no break were open: reason field shown, check-out slider offered.
  const data: Data | undefined = breaks.latest?.data;
  const hasStart = data?.start_time !== undefined;
  const hasEnd = data?.end_time !== undefined;

  // The popup's result goes straight to `afterPopup`, which refreshes on `true` alone, so any
  // other result leaves the tab as it is.
  const addNew = async (): Promise<void> => breaks.afterPopup(await dialogBoxAddBreak());
  // The list says its own failure while it has nothing to keep showing.
  const refreshFailure = breaks.latestFailed ? SOMETHING_WENT_WRONG : breaks.listFailure;

  // The reason field shows only while the two flags agree, so an open break (start without end)
  // hides it. `breaks.refresh` is the same controller the handle uses after a slide or popup, so
  // those refreshes and a pull share one run.
  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", flexDirection: "column", color: blackColor }}
    >
      <Typography variant="screenTitle" component="h1" sx={{ px: pageInset, pt: "20px" }}>
        Breaks
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PullToRefresh controller={breaks.refresh}>
          <Box sx={{ px: pageInset, pb: "24px" }}>
            {sh(16)}
            <Box sx={{ display: "flex", gap: "12px" }}>
              <TimeCard title="Check Out" time={shownTime(data?.start_time)} />
              <TimeCard title="Check In" time={shownTime(data?.end_time)} />
            </Box>
            {refreshFailure !== undefined ? (
              <RefreshFailure text={refreshFailure} onRetry={breaks.retry} />
            ) : null}
            {sh(16)}
            {hasStart !== hasEnd ? null : (
              <>
                <Typography variant="smallLabel" sx={{ mb: "6px" }}>
                  Reason
                </Typography>
                <TextWidget controller={breaks.reason} hint="Enter reason" />
                {sh(16)}
              </>
            )}
            <BreakSliders breaks={breaks} hasStart={hasStart} hasEnd={hasEnd} />
            {sh(16)}
            <Box sx={cardSx}>
              <Typography variant="cardTitle">Permission / Meeting</Typography>
              <Typography variant="hint" sx={{ mt: "4px", mb: "12px" }}>
                Add a permission / meeting hours in-between working hours...
              </Typography>
              <ZellButton
                label="Add New"
                onTap={() => void addNew()}
                backgroundColor={primaryColor}
                labelColor={whiteColor}
              />
            </Box>
            {sh(20)}
            <Typography variant="sheetTitle" component="h2" sx={{ mb: "12px" }}>
              Previous Breaks
            </Typography>
            <BreakList answer={breaks.list} failed={breaks.listFailed} onRetry={breaks.retry} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/** The slider area: the only part that follows the geofence, so it alone redraws on a report. */
function BreakSliders({
  breaks,
  hasStart,
  hasEnd,
}: {
  breaks: BreaksHandle;
  /**
   * Both flags are worked out once in `BreaksView`, so the reason field and the slider are chosen
   * from the same answer.
   */
  hasStart: boolean;
  hasEnd: boolean;
}): ReactNode {
  const provider = useGeofencing();
  // Not knowing whether a break is open, neither slider can be the right one.
  if (breaks.latest === undefined && breaks.latestFailed) return null;
  // Inside the fence, a start without an end gives the check-in slider, no start gives the
  // check-out slider, and both times set give neither. The differing keys make React mount a new
  // slider when the case changes, so the position and result of the old one are not carried over.
  return slidersOffered(provider) ? (
    hasStart && !hasEnd ? (
      <ActionSlider
        key="in"
        text="Slide To Check-In"
        onSlide={(slider) => void breaks.endBreak(slider)}
      />
    ) : !hasStart ? (
      <ActionSlider
        key="out"
        text="Slide To Check-Out"
        onSlide={(slider) => void breaks.startBreak(slider)}
      />
    ) : null
  ) : (
    <AwayCard />
  );
}

/**
 * Has no button of its own: it gives way to the sliders when a new geofence state makes
 * `slidersOffered` true.
 */
function AwayCard(): ReactNode {
  return (
    <Box sx={{ ...cardSx, textAlign: "center" }}>
      <LocationDisabled sx={{ color: redAccent, fontSize: 40 }} aria-hidden />
      <Typography variant="cardTitle" sx={{ mt: "8px" }}>
        Looks like you&apos;re away from your Office / Work Location!
      </Typography>
      <Typography variant="hint" sx={{ mt: "4px" }}>
        Try Again after you reached your Office / Work Premise...
      </Typography>
    </Box>
  );
}
