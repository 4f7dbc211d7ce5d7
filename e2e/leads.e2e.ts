/*
 * Browser tests of customers and leads. The first follows one chain: a customer is created, picked
 * for a new lead with two product lines, and that lead is moved to another status and deleted,
 * with the list checked after each change. The second walks the same screens with data from the
 * reset and runs the accessibility check on each, waiting for a screen's own text before scanning
 * it. The order in the first test is fixed, since the lead form can offer the customer only after
 * it has been saved.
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
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
});

/**
 * Filtering by text keeps another alert on the page from standing in for the expected message.
 */
const snack = (page: Page, text: string) => page.getByRole("alert").filter({ hasText: text });

/**
 * Adds one product line through the sheet of the open lead form. The quantity is typed as given,
 * so callers can pass whole or fractional text.
 */
async function addLine(page: Page, product: string, quantity: string): Promise<void> {
  await page.getByRole("button", { name: "Add Product" }).click();
  const sheet = page.getByRole("dialog", { name: "Add New Product" });
  await sheet.getByRole("combobox", { name: "Select Invoice Product" }).click();
  // Options are looked up on the page rather than in the sheet, so it does not matter whether the
  // menu is drawn inside the dialog.
  await page.getByRole("option", { name: product }).click();
  await sheet.getByPlaceholder("Enter Quantity").fill(quantity);
  await sheet.getByRole("button", { name: "Add" }).click();
  // Returning only when the sheet has gone lets a second call press "Add Product" without the
  // first sheet still lying over it.
  await expect(sheet).toHaveCount(0);
}

test("an owner adds a customer, makes a lead for it with two lines, moves it on and deletes it", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Customers" }).click();
  await expect(page.getByText("Patel Retail Mart")).toBeVisible();

  await page.getByRole("button", { name: "Add Customer" }).click();
  await expect(page.getByText("New Customer")).toBeVisible();
  await page.getByPlaceholder("Enter Name", { exact: true }).fill("Meera Iyer");
  await page.getByPlaceholder("Enter Company Name").fill("Iyer Opticals");
  await page.getByPlaceholder("Phone Number").fill("9820012345");
  await page.getByRole("button", { name: "Show" }).click();
  await page.getByRole("button", { name: "Create" }).click();
  await expect(snack(page, "Customer Created Successfully!")).toBeVisible();
  await expect(page.getByText("Iyer Opticals")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("main").getByRole("button", { name: "Leads" }).click();
  // The customer book may still be sliding away with its own "Sheikh Pharma" card.
  await expect(page.getByRole("button", { name: /^Sheikh Pharma Entry Date/ })).toBeVisible();
  await page.getByRole("button", { name: "New Lead" }).click();
  await expect(page.getByText("New Lead", { exact: true })).toBeVisible();
  await page.getByRole("combobox", { name: "Select Customer" }).click();
  await page.getByRole("option", { name: "Iyer Opticals" }).click();
  await addLine(page, "Barcode Scanner", "2");
  await addLine(page, "Printer Paper Roll", "12.5");
  // Quantities show at least one decimal: "2" typed above appears as 2.0, while "12.5" stays 12.5.
  await expect(page.getByText("Qty : 2.0")).toBeVisible();
  await page.getByRole("button", { name: "Create" }).click();
  await expect(snack(page, "Lead Created Successfully!")).toBeVisible();

  // Kept for the whole test: it is looked up again at each use, so after leaving and returning it
  // finds the redrawn card with its current status.
  const card = page.getByRole("listitem").filter({ hasText: "Iyer Opticals" });
  await expect(card).toContainText("Pending");
  await card.click();
  await expect(page.getByText("Lead Details").first()).toBeVisible();
  await expect(page.getByText("Qty : 12.5")).toBeVisible();

  await page.getByRole("button", { name: "Update Status" }).click();
  const sheet = page.getByRole("dialog", { name: "Update Lead Status" });
  await sheet.getByRole("combobox", { name: "Select Status" }).click();
  await page.getByRole("option", { name: "Follow Up" }).click();
  await sheet.getByRole("button", { name: "Update" }).click();
  await expect(snack(page, "Lead Status Updated Successfully!")).toBeVisible();
  // The sheet must be gone before Back is pressed, so that the press acts on the details screen
  // and not on a closing sheet.
  await expect(sheet).toHaveCount(0);
  // Back on the list, which fetched again, the card shows the new status.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(card).toContainText("Follow Up");
  await card.click();

  await page.getByRole("button", { name: "Delete" }).click();
  await page
    .getByRole("dialog", { name: "Are you sure to delete this Lead?" })
    .getByRole("button", { name: "Yes" })
    .click();
  await expect(snack(page, "Lead Deleted Successfully!")).toBeVisible();
  // Seeing another lead first shows that the list has loaded, so the missing card below means
  // deleted and not merely not yet drawn.
  await expect(page.getByText("Sheikh Pharma")).toBeVisible();
  await expect(page.getByRole("listitem").filter({ hasText: "Iyer Opticals" })).toHaveCount(0);
});

test("the customer book and the lead screens read well to assistive technology", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Customers" }).click();
  await expect(page.getByText("Patel Retail Mart")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Add Customer" }).click();
  await expect(page.getByText("New Customer")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Two steps back: the first leaves the customer form, the second leaves the customer book for
  // home.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("main").getByRole("button", { name: "Leads" }).click();
  const card = page.getByRole("listitem").filter({ hasText: "Sheikh Pharma" });
  await expect(card).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await card.click();
  // Text found on the details screen is awaited so that the scan does not run on the list that is
  // still leaving.
  await expect(page.getByText("Qty : 10")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(page.getByText("Edit Lead")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "Add Product" }).click();
  await expect(page.getByRole("dialog", { name: "Add New Product" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Escape closes only the product sheet; Back then leaves the edit form for the lead's details,
  // where "Update Status" is.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Update Status" }).click();
  await expect(page.getByRole("dialog", { name: "Update Lead Status" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});
