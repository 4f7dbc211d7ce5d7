import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function openHolidays(page: Page): Promise<void> {
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.getByRole("main").getByRole("button", { name: "Holidays" }).click();
}

function todayForHumans(): string {
  return new Intl.DateTimeFormat("en-GB", {
    timeZone: "Asia/Kolkata",
    day: "2-digit",
    month: "long",
    year: "numeric",
  }).format(new Date());
}

async function createHoliday(page: Page, type: string): Promise<void> {
  await page.getByRole("button", { name: "Create Holiday" }).click();
  await expect(page.getByText("New Holiday")).toBeVisible();
  await page.getByPlaceholder("Govt. Holiday / Company Holiday").fill(type);
  await page.getByRole("button", { name: "Select Date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  // Today is the day the calendar already marks: tapping it changes nothing, OK must still close.
  await picker.locator("[aria-current='date']").click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByText(`Holiday Date : ${todayForHumans()}`)).toBeVisible();
  await page.getByRole("button", { name: "Create" }).click();
}

test("a holiday on today's date is picked by tapping the marked day and OK", async ({ page }) => {
  await openHolidays(page);
  await createHoliday(page, "Founders Day");
  await expect(
    page.getByRole("alert").filter({ hasText: "Holiday Created Successfully!" }),
  ).toBeVisible();
  await expect(page.getByRole("listitem").filter({ hasText: "Founders Day" })).toBeVisible();
});

test("the add button stands above a showing snack bar and still opens the form", async ({
  page,
}) => {
  await page.clock.install();
  await openHolidays(page);
  await createHoliday(page, "Founders Day");
  const bar = page.getByRole("alert").filter({ hasText: "Holiday Created Successfully!" });
  await expect(bar).toBeVisible();
  await expect(page.getByText("New Holiday")).toHaveCount(0);
  // Hold the bar on screen for as long as the checks take on a busy machine.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  const add = page.getByRole("button", { name: "Create Holiday" });
  await expect
    .poll(async () => {
      const [fabBox, barBox] = await Promise.all([add.boundingBox(), bar.boundingBox()]);
      return fabBox !== null && barBox !== null && fabBox.y + fabBox.height <= barBox.y;
    })
    .toBe(true);
  await add.click();
  await expect(bar).toBeVisible();
  await page.clock.resume();
  await expect(page.getByText("New Holiday")).toBeVisible();
});
