import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AttendanceRing, LABEL_TEXT_PX } from "./attendance_ring";

describe("AttendanceRing", () => {
  // An even split puts the two labels at the ring's far left and far right.
  it.each([320, 360, 412, 900])("keeps the share labels inside the chart at %i wide", (width) => {
    const { container } = render(<AttendanceRing present={1} absent={1} screenWidth={width} />);
    const svg = container.querySelector("svg.MuiChartsSvgLayer-root")!;
    const side = Number(svg.getAttribute("viewBox")!.split(" ")[2]);
    const labels = [...container.querySelectorAll("text.MuiPieChart-arcLabel")];
    expect(labels.map((l) => l.textContent)).toEqual(["50.0%", "50.0%"]);
    for (const label of labels) {
      // The room kept for a label holds only at the label's own size.
      expect(getComputedStyle(label).fontSize).toBe("12px");
      expect(Math.abs(Number(label.getAttribute("x"))) + LABEL_TEXT_PX / 2).toBeLessThanOrEqual(
        side / 2,
      );
    }
    // The chart and its legend (about 76 px in a browser) fit between the page's side margins.
    expect(side + 76).toBeLessThanOrEqual(width - 40);
  });
});
