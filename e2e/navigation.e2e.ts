/*
 * Checks how the browser's history and the Escape key act on the app's screens. Back at the first
 * screen must leave the app, Back on a pushed screen must close just that screen, and Escape must
 * close a popup without touching the screen beneath.
 */
import { expect, test } from "@playwright/test";
import { API, control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

test("the browser's Back at the first screen leaves the app for the page before it", async ({
  page,
}) => {
  // Gives the tab a page before the app. If the app added a history entry of its own at the start,
  // going back once would not reach this page.
  await page.goto(`${API}/version.json`);
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/version\.json$/);
});

test("Back closes a pushed screen and the app stays", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("button", { name: "Sign In" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("button", { name: "Sign In" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await expect(page).not.toHaveURL(/version\.json$/);
});

test("Escape closes a popup, then Back closes the screen below it", async ({ page }) => {
  await signInThroughScreens(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.getByRole("main").getByRole("button", { name: "Leave Entry" }).click();
  await page.getByRole("button", { name: "Add" }).click();
  await expect(page.getByText("Apply for Leave")).toBeVisible();
  await page.getByRole("button", { name: "Select Date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await expect(picker).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(picker).toHaveCount(0);
  // The form must outlast the Escape, so that the Back below has this one screen left to close.
  await expect(page.getByText("Apply for Leave")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Apply for Leave")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add" })).toBeVisible();
});
