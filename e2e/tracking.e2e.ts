import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { API, control, grantPhonePermissions, signInThroughScreens } from "./support";

const OFFICE = { latitude: 19.076, longitude: 72.8777 };

test.beforeEach(async ({ request, context, page }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
  await context.setGeolocation(OFFICE);
  // No tile server: the map must draw its markers without one.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
});

/** Two position reports of the tracked employee, sent as his phone would. */
async function reportPositions(request: APIRequestContext): Promise<void> {
  const login = await request.post(`${API}/api/auth/login`, {
    headers: { "Zell-Auth": "kestova-mobile-app" },
    data: { email: "aarav@kestova.demo", password: "demo1234" },
  });
  const { user } = (await login.json()) as {
    user: { id: number; super_id: number; api_token: string };
  };
  for (const [latitude, longitude] of [
    [19.0762, 72.8781],
    [19.0771, 72.8794],
  ]) {
    await request.post(`${API}/api/user/updateLocation`, {
      headers: {
        "API-Token": user.api_token,
        "Device-Id": "e2e-phone",
        "User-Id": String(user.id),
        "Super-Id": String(user.super_id),
      },
      data: { super_id: user.super_id, user_id: user.id, latitude, longitude },
    });
  }
}

test("a manager follows a tracked user live and along the day's timeline", async ({
  page,
  request,
}) => {
  await reportPositions(request);
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Tracking" }).click();
  await page.getByText("Aarav Shah").first().click();
  const sheet = page.getByRole("dialog", { name: "Aarav Shah" });
  await expect(sheet.getByText(/^Last Updated : /)).toBeVisible();

  await sheet.getByRole("button", { name: "View Live Location" }).click();
  await expect(page.getByText(/km away/)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__kestova?.map.markers.map((m) => m.title)))
    .toEqual(["Your Office", "Aarav Shah - E1003"]);
  await expect(page.getByRole("button", { name: "Your Office" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByText("Aarav Shah").first().click();
  await page
    .getByRole("dialog", { name: "Aarav Shah" })
    .getByRole("button", { name: "View Timeline" })
    .click();
  await expect(page.getByText("Timeline Point : 1 / 2")).toBeVisible();
  await page.getByRole("button", { name: "Next Timeline Point" }).click();
  await expect(page.getByText("Timeline Point : 2 / 2")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__kestova?.map.markers.map((m) => m.title)))
    .toContain("Your Office");
  await page.getByRole("button", { name: "Previous Day" }).click();
  await expect(page.getByText("Timeline is empty!")).toBeVisible();
});
