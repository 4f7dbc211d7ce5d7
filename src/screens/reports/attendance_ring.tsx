import { useDrawingArea } from "@mui/x-charts/hooks";
import { PieChart } from "@mui/x-charts/PieChart";
import type { ReactNode } from "react";
import { blackColor, chartGreen, redAccent } from "../../utils/colors";

/** Room for the legend at the right ("Present" and "Absent" with their marks, and its gap). */
const LEGEND_PX = 80;
/**
 * Room for a share label (12 px bold) centred on its point outside the ring: "50.0%", the one
 * at the ring's very side in an even split, is about 42 px wide.
 */
export const LABEL_TEXT_PX = 48;
const LABEL_GAP_PX = 6;
/** The ring's margin on each side: a whole label must fit in it, left and right of the ring. */
const LABEL_PX = LABEL_GAP_PX + LABEL_TEXT_PX;

/** The percentage of a share with one decimal ("45.5%"); nothing for an empty ring. */
export function shareText(value: number, total: number): string {
  return total > 0 ? `${((value / total) * 100).toFixed(1)}%` : "";
}

/**
 * The present/absent ring with "Overall" in its centre, the legend at the right and each share
 * outside the ring. Its radius is a 2.7th of the screen width, as far as the row allows.
 */
export function AttendanceRing({
  present,
  absent,
  screenWidth,
}: {
  present: number;
  absent: number;
  screenWidth: number;
}): ReactNode {
  const radius = Math.max(
    40,
    Math.min(screenWidth / 2.7, (screenWidth - 40 - LEGEND_PX) / 2 - LABEL_PX),
  );
  const side = 2 * (radius + LABEL_PX);
  const total = present + absent;
  return (
    <PieChart
      width={side}
      height={side}
      margin={0}
      series={[
        {
          data: [
            { id: "Present", value: present, label: "Present", color: chartGreen },
            { id: "Absent", value: absent, label: "Absent", color: redAccent },
          ],
          innerRadius: radius * 0.6,
          outerRadius: radius,
          arcLabel: (item) => shareText(item.value, total),
          arcLabelRadius: radius + LABEL_GAP_PX + LABEL_TEXT_PX / 2,
        },
      ]}
      slotProps={{
        legend: { direction: "vertical", position: { vertical: "middle", horizontal: "end" } },
      }}
      sx={{ "& .MuiPieChart-arcLabel": { fill: blackColor, fontSize: 12, fontWeight: 700 } }}
    >
      <CentreText text="Overall" />
    </PieChart>
  );
}

function CentreText({ text }: { text: string }): ReactNode {
  const { left, top, width, height } = useDrawingArea();
  return (
    <text
      x={left + width / 2}
      y={top + height / 2}
      textAnchor="middle"
      dominantBaseline="central"
      style={{ fill: blackColor, fontSize: 14, fontWeight: 700 }}
    >
      {text}
    </text>
  );
}
