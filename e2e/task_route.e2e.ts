import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

test("the address /tasks opens the assignee's task list, whose back arrow opens Home", async ({
  page,
}) => {
  await signInThroughScreens(page, "aarav@kestova.demo");
  await expect(page.getByRole("navigation")).toBeVisible();

  await page.goto("/tasks");
  await expect(page.getByRole("heading", { name: "Tasks" })).toBeVisible();
  await expect(page.getByText("Install the thermal printer at Patel Retail Mart")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  const home = page.getByRole("tabpanel", { name: "home" });
  await expect(home.getByRole("heading", { name: "Hey Aarav Shah!" })).toBeVisible();
  await expect(home.getByRole("button", { name: "Tasks" })).toBeVisible();
});

test("signed out, the address /tasks leads to the sign-in", async ({ page }) => {
  await page.goto("/tasks");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Tasks" })).toHaveCount(0);
});
