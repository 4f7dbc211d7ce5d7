import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  signInThroughScreens,
} from "./support";

const OFFICE = { latitude: 19.076, longitude: 72.8777 };

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
  await context.setGeolocation(OFFICE);
});

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: label }).click();
}

test("the splash and the sign-in screens", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Kestova" })).toBeVisible();
  await expect(page.getByText("Made In")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.clock.runFor(2500);
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("home, today and breaks", async ({ page }) => {
  await signInThroughScreens(page, "priya@kestova.demo");
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(page.getByRole("main").getByRole("button").first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await openTab(page, "today");
  await expect(page.getByRole("tabpanel", { name: "today" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await openTab(page, "break");
  await expect(page.getByRole("textbox", { name: "Enter reason" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test("the users list and the new-user form", async ({ page }) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Users" }).click();
  await expect(page.getByRole("listitem").first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Add User" }).click();
  const dialCode = page.getByRole("combobox", { name: "Country dial code" });
  await expect(dialCode).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialCode.click();
  await expect(page.getByRole("option").first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Select Joining Date" }).click();
  await expect(page.getByRole("dialog", { name: "Select date" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
