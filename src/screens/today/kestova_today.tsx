import Place from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, primaryColor, whiteColor } from "../../utils/colors";
import { ActionSlider } from "../../widgets/action_slider";
import { dialogBoxMarkLeave } from "./mark_leave_popup";
import { dialogBoxUpdateWorkLocation } from "./update_work_location_popup";
import { markingPlan } from "./marking_plan";
import { PullToRefresh } from "../../widgets/list/pull_to_refresh";
import { pageInset } from "../../widgets/page_layout";
import { AwayNotice, ClosingMessage, HoldUpCard, LeaveCard, StatusArea, gap } from "./today_cards";
import type { TodayHandle } from "./use_today_state";
import { CHECK_IN_SLIDER, CHECK_OUT_SLIDER, useTodayState } from "./use_today_state";

/**
 * The Today tab: today's check-in and check-out, and the sliders that mark them inside the
 * geofence (check-in type 1) or anywhere (any other type).
 */
export function KestovaToday(): ReactNode {
  return <TodayView {...useTodayState()} />;
}

/** What the Today tab shows of its state (the home page holds the state from its start). */
export function TodayView({ fields, state, refresh }: TodayHandle): ReactNode {
  const plan = markingPlan(fields);
  const workLocationMissing = fields.useWorkLocation === "1" && fields.checkinLatitude === "null";

  const markLeave = async (): Promise<void> => state.afterPopup(await dialogBoxMarkLeave());
  const updateWorkLocation = async (): Promise<void> =>
    state.afterPopup(await dialogBoxUpdateWorkLocation());
  const slider = plan.slider === "checkIn" ? CHECK_IN_SLIDER : CHECK_OUT_SLIDER;

  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", flexDirection: "column", color: blackColor }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: pageInset,
          pt: "20px",
          pb: "8px",
        }}
      >
        <Typography variant="screenTitle" component="h1">
          Today
        </Typography>
        {fields.checkinLatitude !== undefined && fields.checkinLongitude !== undefined ? (
          <Tooltip title="Your Check-In Location">
            <IconButton
              onClick={() => void state.openCheckInLocation()}
              sx={{
                backgroundColor: primaryColor,
                color: whiteColor,
                "&:hover": { backgroundColor: primaryColor },
              }}
            >
              <Place />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PullToRefresh controller={refresh}>
          <Box sx={{ px: pageInset, pb: "24px" }}>
            {gap()}
            <StatusArea
              today={fields.today}
              failure={fields.todayFailure}
              onRetry={() =>
                // A request during a refresh would only join it, and its fetch has failed.
                void (refresh.refreshing ? state.fetchTodayAttendance() : refresh.requestRefresh())
              }
            />
            {workLocationMissing ? (
              <>
                {gap()}
                <HoldUpCard onUpdate={() => void updateWorkLocation()} />
              </>
            ) : null}
            {gap()}
            {plan.awayNotice ? <AwayNotice texts={plan.awayNotice} /> : null}
            {plan.leaveCard ? (
              <>
                {gap()}
                <LeaveCard onMarkLeave={() => void markLeave()} />
              </>
            ) : null}
            {plan.slider ? (
              <ActionSlider
                key={plan.slider}
                text={slider.text}
                onSlide={(controller) => void state.mark(slider, controller)}
              />
            ) : null}
            {plan.closing ? <ClosingMessage {...plan.closing} /> : null}
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
