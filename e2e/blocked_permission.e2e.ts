import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, signInThroughScreens } from "./support";

/** Blocks the page's notifications, as a tap on the browser's "Block" would. */
async function blockNotifications(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Browser.setPermission", {
    permission: { name: "notifications" },
    setting: "denied",
    origin: new URL(page.url()).origin,
  });
}

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
});

test("a blocked permission says where to allow it", async ({ page }) => {
  await page.goto("/");
  await blockNotifications(page);
  await signInThroughScreens(page);
  const row = page.getByRole("listitem", { name: "Notifications" });
  await expect(row.getByRole("img", { name: "Not granted", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Allow Permission" }).click();
  await expect(page.getByRole("alert")).toContainText("site settings");
});
