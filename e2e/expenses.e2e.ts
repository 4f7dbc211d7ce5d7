/*
 * Browser tests of money going out: an employee's claim that the owner later marks as paid, and an
 * expense that the owner records, edits and deletes. The claim test uses two accounts in one page,
 * so it signs out between them, and the claim's description is what finds the same record again on
 * the other side. The expense test stays with one account and finds its record by category. Both
 * rely on the server reset before each test, because their locators expect a single matching row.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  signInThroughScreens,
} from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

// A small PNG, as a phone's gallery would hand it over.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAeBAMB6o9q3wAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Looks for tiles inside the main region only, so a button of the same name in the navigation bar
 * cannot make the match ambiguous.
 */
const home = (page: Page) => page.getByRole("main");

/**
 * Must be called from a screen one step above home, since it presses Back just once. It returns
 * when "Get Started" shows, so the next sign-in begins from the welcome screen.
 */
async function signOut(page: Page): Promise<void> {
  // Back to the home page below the claims list, then out through the Settings tab.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "settings" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
}

test("an employee files a claim with a photo; the owner marks it paid with a date", async ({
  page,
}) => {
  await signInThroughScreens(page, "aarav@kestova.demo");
  await home(page).getByRole("button", { name: "Claims" }).click();
  await expect(page.getByText("Auto fare to the Andheri client")).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole("button", { name: "Add Claim" }).click();
  await page.getByPlaceholder("Enter Price to claim").fill("275");
  await page.getByPlaceholder("Enter Claim Description").fill("Courier to the Pune office");
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that triggers it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Select" }).click();
  await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: PHOTO });
  await expect(page.getByRole("img", { name: "Picked photo" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Claim Created Successfully!" }),
  ).toBeVisible();
  await expect(page.getByText("₹ 275")).toBeVisible();

  await signOut(page);
  await signInThroughScreens(page);
  await home(page).getByRole("button", { name: "Claims" }).click();
  const row = page.getByRole("listitem").filter({ hasText: "Courier to the Pune office" });
  await row.getByRole("button", { name: "Show more" }).click();
  await row.getByRole("button", { name: "Update Status" }).click();
  const popup = page.getByRole("dialog", { name: "Update Claim Status" });
  await popup.getByRole("combobox", { name: "Choose Status" }).click();
  await page.getByRole("option", { name: "Paid" }).click();
  // "Paid" needs its day.
  await popup.getByRole("button", { name: "Update" }).last().click();
  // The refused update leaves the popup open with "Paid" still chosen, so the test adds the day
  // and presses Update again.
  await expect(popup.getByText("Fill all fields to continue!")).toBeVisible();
  await popup.getByRole("button", { name: "Choose" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  // Taken once, so the day picked here and the date text expected on the sheet come from the same
  // moment even if midnight passes in between.
  const today = new Date();
  await picker.getByRole("gridcell", { name: String(today.getDate()), exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await popup.getByRole("button", { name: "Update" }).last().click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Claim Status Updated Successfully!" }),
  ).toBeVisible();

  await row.getByRole("button", { name: "Details" }).click();
  const sheet = page.getByRole("dialog", { name: "Claim" });
  await expect(sheet.getByText("Paid", { exact: true })).toBeVisible();
  // The sheet pads the day to two digits and spells out the month, so the 5th is expected as "05",
  // while the picker's cell above is named "5".
  const day = today.toLocaleDateString("en-GB", { day: "2-digit", month: "long", year: "numeric" });
  await expect(sheet.getByText(day)).toBeVisible();
  await expect(sheet.getByRole("img", { name: "Claim photo" })).toHaveJSProperty("complete", true);
  // An image that failed to load also reports complete, so a natural width above zero is what
  // proves that the photo was delivered and decoded.
  expect(
    await sheet
      .getByRole("img", { name: "Claim photo" })
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
});

test("the owner records an expense, edits it and deletes it", async ({ page }) => {
  await signInThroughScreens(page);
  await home(page).getByRole("button", { name: "Accounts" }).click();
  // The expenses open from the accounts home's "Expenses" row.
  await page.getByRole("button", { name: /^Expenses/ }).click();
  await expect(page.getByText("₹ 1180", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Add Expense" }).click();
  await page.getByRole("combobox", { name: "Where did you spend?" }).click();
  await page.getByRole("option", { name: "Travel" }).click();
  await page.getByPlaceholder("Enter Name").fill("Metro Cabs");
  // The amount fields share one placeholder and are told apart by position, so adding or
  // reordering fields shifts these indexes. Field 4 is not typed into: 2,000 in field 0 and 360 in
  // field 3 make it 2360.00, which also shows that the comma is accepted.
  const amounts = page.getByPlaceholder("Enter Amount");
  await amounts.nth(0).fill("2,000");
  await amounts.nth(3).fill("360");
  await expect(amounts.nth(4)).toHaveValue("2360.00");
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Expense Created Successfully!" }),
  ).toBeVisible();

  // Matched by category rather than by name, because the edit below changes the name and the same
  // locator has to find the row afterwards.
  const row = page.getByRole("listitem").filter({ hasText: "Travel" });
  await row.getByRole("button", { name: "Details" }).click();
  const sheet = page.getByRole("dialog", { name: "Expense" });
  await expect(sheet.getByText("IGST")).toBeVisible();
  await sheet.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByText("Edit Expense")).toBeVisible();
  await page.getByPlaceholder("Enter Name").fill("Metro Cabs Ltd");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Expense Updated Successfully!" }),
  ).toBeVisible();

  await row.getByRole("button", { name: "Details" }).click();
  // The sheet is opened anew after the update, so this reads the saved name and not what was typed
  // in the form.
  await expect(sheet.getByText("Metro Cabs Ltd")).toBeVisible();
  await sheet.getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Expense Deleted Successfully!" }),
  ).toBeVisible();
  await expect(page.getByRole("listitem").filter({ hasText: "Travel" })).toHaveCount(0);
});
