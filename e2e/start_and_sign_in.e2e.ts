import { expect, test } from "@playwright/test";
import { API, OWNER, control, grantPhonePermissions, signInThroughScreens } from "./support";

const OWNER_TILES = [
  "Calls",
  "Tasks",
  "Tracking",
  "Users",
  "Customers",
  "Leads",
  "Visitors",
  "Vehicle Usage",
  "Holidays",
  "Leave Entry",
  "Claims",
  "Accounts",
  "Report",
  "Assets",
];

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

test("a fresh start reaches the get-started screen after two seconds", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Kestova" })).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByRole("button", { name: "Get Started" })).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await expect(page.getByText("Streamline Attendance")).toBeVisible();
});

test("the demo owner signs in and sees the tiles of every permission", async ({ page }) => {
  await signInThroughScreens(page);
  await expect(page.getByText("Hey Meera Kapoor!")).toBeVisible();
  const tiles = page.getByRole("main").getByRole("button");
  await expect(tiles).toHaveText(OWNER_TILES);
  await expect(page.getByRole("navigation").getByRole("button", { name: "home" })).toBeVisible();
});

test("a wrong password shows the server's message", async ({ page }) => {
  await signInThroughScreens(page, OWNER.email, "not-the-password");
  await expect(page.getByRole("alert")).toHaveText("Invalid Credentials!");
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  await expect(page.getByRole("navigation")).toHaveCount(0);
});

test("a stored login whose user fetch answers 500 signs the device out", async ({
  page,
  request,
}) => {
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  await control(request, "signOut", { user_id: 1 });
  await page.clock.install();
  await page.reload();
  await expect(page.getByText("Please wait...")).toBeVisible();
  await page.clock.runFor(5500);
  await expect(page.getByText("This device has been logged out!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
});

test("a stored login reaches the Home tab with the server unreachable", async ({ page }) => {
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.route(`${API}/api/**`, (route) => route.abort("connectionrefused"));
  await page.reload();
  await expect(page.getByRole("main").getByRole("button", { name: "Report" })).toBeVisible();
  await expect(page.getByRole("navigation").getByRole("button", { name: "home" })).toBeVisible();
});
