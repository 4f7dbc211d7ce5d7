import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

test("the report ring keeps its share labels on a phone's screen", async ({ page }) => {
  // An even split puts the two labels at the ring's far left and far right.
  await page.route(/\/api\/reports\/fetchHome$/, async (route) => {
    const answer = await route.fetch();
    const text = (await answer.text()).replace(
      /"overall_graph":\{[^}]*\}/,
      '"overall_graph":{"Present":1,"Absent":1}',
    );
    await route.fulfill({ response: answer, body: text });
  });
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Report" }).click();
  await expect(page.getByText("50.0%")).toHaveCount(2);

  const outside = (): Promise<string[]> =>
    page.evaluate(() => {
      const chart = document.querySelector("svg.MuiChartsSvgLayer-root")!.getBoundingClientRect();
      const right = Math.min(chart.right, window.innerWidth);
      return [...document.querySelectorAll("text.MuiPieChart-arcLabel")]
        .map((label) => label.getBoundingClientRect())
        .filter((box) => box.left < Math.max(chart.left, 0) || box.right > right)
        .map((box) => `${box.left}..${box.right} outside ${chart.left}..${right}`);
    });
  await expect.poll(outside).toEqual([]);
});

test("a counter of any length stays inside its tile", async ({ page }) => {
  const digits = "9".repeat(300);
  await page.route(/\/api\/reports\/fetchHome$/, async (route) => {
    const answer = await route.fetch();
    const text = (await answer.text()).replace(
      /"total_present":[^,}]*/,
      `"total_present":${digits}`,
    );
    await route.fulfill({ response: answer, body: text });
  });
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Report" }).click();
  const tile = page.getByRole("group", { name: "Total Present" });
  await expect(tile).toContainText(digits);

  // Text wider than its line is drawn beyond it unless the line clips it.
  const spill = (): Promise<string[]> =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role="group"]')].flatMap((group) => {
        const box = group.getBoundingClientRect();
        return [...group.querySelectorAll("p")]
          .filter((p) => {
            const line = p.getBoundingClientRect();
            const clipped = getComputedStyle(p).overflowX !== "visible";
            return line.right > box.right + 0.5 || (!clipped && p.scrollWidth > p.clientWidth);
          })
          .map((p) => `${group.getAttribute("aria-label")}: ${p.scrollWidth} in ${p.clientWidth}`);
      }),
    );
  await expect.poll(spill).toEqual([]);
});
