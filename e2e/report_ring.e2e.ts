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
