import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  initHooks,
  signInThroughScreens,
} from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

/** How many times this phone registered itself with the server. */
async function registrations(request: APIRequestContext): Promise<number> {
  const log = (await control(request, "requests", { path: "user/session/create" })) as {
    count: number;
  };
  return log.count;
}

test("the Settings tab renames this device's session and signs out for good", async ({
  page,
  request,
}) => {
  await initHooks(page, [["setDevice", { id: "E2E-SETTINGS-1", name: "Pixel 7", os: "14" }]]);
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  // The Home tab registers this phone as it opens.
  await expect.poll(() => registrations(request)).toBeGreaterThan(0);
  await page.getByRole("navigation").getByRole("button", { name: "settings" }).click();

  await expect(page.getByRole("img", { name: "Company logo" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole("button", { name: "Sessions" }).click();
  await expect(page.getByRole("heading", { name: "Device Sessions" })).toBeVisible();
  const mine = page.getByRole("listitem").filter({ hasText: "This Device" });
  await expect(mine).toContainText("Pixel 7");
  // The owner's other phone is listed too, without the badge.
  await expect(page.getByRole("listitem").filter({ hasText: "Office iPhone" })).not.toContainText(
    "This Device",
  );
  await expectNoSeriousA11yViolations(page);
  await mine.getByText("Pixel 7").click();
  await expect(page.getByText("Nickname for Pixel 7")).toBeVisible();
  await page.getByRole("textbox", { name: "Enter Nickname for this Device" }).fill("Field Phone");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Nickname Updated Successfully!" }),
  ).toBeVisible();
  const renamed = page.getByRole("listitem").filter({ hasText: "Field Phone" });
  await expect(renamed).toContainText("This Device");
  await expect(renamed).toContainText("Pixel 7 - Android 14");

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("Are you sure to Log Out from this device?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await expect(
    page.getByRole("alert").filter({ hasText: "You have been logged out!" }),
  ).toBeVisible();

  // Back has no signed-out home page to return to: the app is at its root.
  expect(await page.evaluate(() => window.__kestova!.pressBack())).toBe("leave");
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
  const cancelled = await page.evaluate(() => window.__kestova!.notifications.cancelled);
  expect(cancelled).toEqual(expect.arrayContaining([100001, 100002]));
});
