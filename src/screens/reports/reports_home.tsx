import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import MoreTimeIcon from "@mui/icons-material/MoreTime";
import WbSunnyIcon from "@mui/icons-material/WbSunny";
import WorkHistoryIcon from "@mui/icons-material/WorkHistory";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useState } from "react";
import { ReportService } from "../../services/report_service";
import { ERROR_ENCOUNTERED, SOMETHING_WENT_WRONG, hasCode, isSuccess } from "../../utils/answer";
import { greenColor, primaryColor, redAccent } from "../../utils/colors";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { zellSnackBar } from "../../widgets/custom_snackbar";
import { LoadingView } from "../../widgets/list/list_states";
import { useNavigator } from "../../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../../widgets/navigator/transitions";
import { ReportsHomeCard } from "../../widgets/reports_home_card";
import { scrollingBodySx } from "../../widgets/page_layout";
import { AttendanceRing } from "./attendance_ring";
import { MonthlyReport } from "./monthly";
import type { CounterKey, ReportSummary } from "./report_summary";
import { INITIAL_SUMMARY, summaryOf } from "./report_summary";
import { ScreenPage } from "../../widgets/screen_page";
import { useOnOpen } from "../../widgets/use_on_open";

const TILES: readonly { key: CounterKey; label: string; icon: ReactNode }[][] = [
  [
    {
      key: "total_working_days",
      label: "Working Days",
      icon: <WorkHistoryIcon sx={{ color: greenColor }} />,
    },
  ],
  [
    {
      key: "total_present",
      label: "Total Present",
      icon: <CheckCircleIcon sx={{ color: greenColor }} />,
    },
    { key: "total_absent", label: "Total Absent", icon: <CancelIcon sx={{ color: redAccent }} /> },
  ],
  [
    { key: "early_days", label: "Early Bird", icon: <WbSunnyIcon sx={{ color: primaryColor }} /> },
    { key: "late_days", label: "Late Days", icon: <AccessTimeIcon sx={{ color: redAccent }} /> },
  ],
  [
    {
      key: "early_escape",
      label: "Early Escape",
      icon: <DirectionsRunIcon sx={{ color: primaryColor }} />,
    },
    {
      key: "overtime_grind",
      label: "Overtime Grind",
      icon: <MoreTimeIcon sx={{ color: greenColor }} />,
    },
  ],
];

/** The month's attendance counters and the present/absent ring, loaded once on opening. */
export function ReportsHome(): ReactNode {
  const nav = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [summary, setSummary] = useState<ReportSummary>(INITIAL_SUMMARY);

  useOnOpen(async ({ whileOpen }) => {
    const answer = await whileOpen(new ReportService().fetchHome());
    if (isSuccess(answer)) setSummary(summaryOf(answer!));
    else zellSnackBar(true, hasCode(answer) ? SOMETHING_WENT_WRONG : ERROR_ENCOUNTERED);
    setLoaded(true);
  });

  return (
    <ScreenPage>
      <Box sx={scrollingBodySx}>
        <Typography variant="pageTitle" component="h1" sx={{ mb: "12px" }}>
          Reports
        </Typography>
        {loaded ? (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
            <Typography variant="sectionTitle" sx={{ alignSelf: "flex-start" }}>
              {summary.month}
            </Typography>
            <AttendanceRing
              present={summary.present}
              absent={summary.absent}
              screenWidth={window.innerWidth}
            />
            {TILES.map((row) => (
              <Box key={row[0]!.key} sx={{ display: "flex", gap: "16px" }}>
                {row.map((tile) => (
                  <ReportsHomeCard
                    key={tile.key}
                    icon={tile.icon}
                    label={tile.label}
                    value={summary.counters[tile.key]}
                  />
                ))}
              </Box>
            ))}
            <Box sx={{ width: "100%", mt: "8px" }}>
              <ZellOutlineButton
                label="View Calendar"
                icon={<CalendarMonthIcon />}
                onTap={() =>
                  void nav.push({ build: () => <MonthlyReport />, transition: PAGE_TRANSITION })
                }
                outlineColor={primaryColor}
              />
            </Box>
          </Box>
        ) : (
          <LoadingView text="Fetching your Attendance Report..." />
        )}
      </Box>
    </ScreenPage>
  );
}
