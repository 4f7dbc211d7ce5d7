import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

const OFFICE = { latitude: 19.076, longitude: 72.8777 };
const FAR_AWAY = { latitude: 19.2, longitude: 72.99 };

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: label }).click();
}

/** Drags the slider's thumb across its track, as a finger would. */
async function slide(page: Page, name: string): Promise<void> {
  const slider = page.getByRole("slider", { name });
  await expect(slider).toBeVisible();
  const thumb = await slider.boundingBox();
  const track = await slider.locator("..").boundingBox();
  if (!thumb || !track) throw new Error(`no box for ${name}`);
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 2, thumb.y + thumb.height / 2, { steps: 12 });
  await page.mouse.up();
}

test("an away-mode user checks in with the slider", async ({ page, context }) => {
  await context.setGeolocation(FAR_AWAY);
  await signInThroughScreens(page, "priya@kestova.demo");
  await openTab(page, "today");
  await slide(page, "Slide to Check-In");
  await expect(page.getByRole("alert")).toHaveText("Checked-In Successfully!");
  await expect(page.getByRole("slider", { name: "Slide to Check-Out" })).toBeVisible();
});

test("a geofenced user sees no slider outside the radius and one inside it", async ({
  page,
  context,
}) => {
  await context.setGeolocation(FAR_AWAY);
  await signInThroughScreens(page, "manager@kestova.demo");
  await openTab(page, "today");
  const today = page.getByRole("tabpanel", { name: "today" });
  await expect(
    today.getByText("Looks like you're away from your Office / Work Location!"),
  ).toBeVisible();
  await expect(
    today.getByText("Try Again after you reached your Office / Work Premise..."),
  ).toBeVisible();
  await expect(today.getByRole("slider")).toHaveCount(0);
  await context.setGeolocation(OFFICE);
  await expect(page.getByRole("slider", { name: "Slide to Check-In" })).toBeVisible();
});

test("a geofenced user standing still in the office is offered the check-in slider", async ({
  page,
  context,
}) => {
  await context.setGeolocation(OFFICE);
  await signInThroughScreens(page, "manager@kestova.demo");
  await openTab(page, "today");
  // The phone never moves, so the watch's first fix is the only one it gets.
  await expect(page.getByRole("slider", { name: "Slide to Check-In" })).toBeVisible();
});

test("a tracked user's check-in starts the background service", async ({ page, context }) => {
  await context.setGeolocation(OFFICE);
  await signInThroughScreens(page, "aarav@kestova.demo");
  await openTab(page, "today");
  const slider = page.getByRole("slider", { name: "Slide to Check-In" });
  await expect(slider).toBeVisible();
  // The keyboard completes the slider as well as a drag does.
  await slider.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("alert")).toHaveText("Checked-In Successfully!");
  await expect.poll(() => page.evaluate(() => window.__kestova?.background.running)).toBe(true);
});

test("a break starts and ends", async ({ page, context }) => {
  await context.setGeolocation(OFFICE);
  await signInThroughScreens(page, "priya@kestova.demo");
  await openTab(page, "break");
  await page.getByRole("textbox", { name: "Enter reason" }).fill("Tea");
  await slide(page, "Slide To Check-Out");
  await expect(page.getByRole("alert")).toHaveText("Break Started Successfully!");
  await slide(page, "Slide To Check-In");
  await expect(
    page.getByRole("alert").filter({ hasText: "Break Ended Successfully!" }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("list", { name: "Previous Breaks" })).toContainText("Reason : Tea");
});
