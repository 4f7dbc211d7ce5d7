/*
 * Checks that a list which cannot load says so and recovers through Try Again. One test is
 * generated for each entry of a table and cuts the connection in the browser; the last has the
 * server answer with an error code instead. In both cases the failure is arranged after sign-in
 * and before the list is opened, so that it meets the list's own request.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

async function openTile(page: Page, name: string): Promise<void> {
  await page.getByRole("main").getByRole("button", { name }).click();
}

// The app cannot reach the server while its list requests are aborted.
const LISTS = [
  { tile: "Users", endpoint: "**/api/users/fetchAll", row: "Meera Kapoor" },
  { tile: "Tracking", endpoint: "**/api/users/fetchAllTracked", row: "Aarav Shah" },
  { tile: "Holidays", endpoint: "**/api/holidays/fetchAll", row: "Founders' Day" },
] as const;

for (const { tile, endpoint, row } of LISTS) {
  test(`the ${tile} list says it failed while the server is away, and Try Again loads it`, async ({
    page,
  }) => {
    await signInThroughScreens(page);
    await expect(page.getByRole("main").getByRole("button", { name: tile })).toBeVisible();
    // The glob has to match the whole address, so blocking users/fetchAll does not block
    // users/fetchAllTracked.
    await page.route(endpoint, (route) => route.abort("connectionrefused"));
    await openTile(page, tile);
    const failure = page.getByRole("alert").filter({ hasText: "Whoops! Something Went Wrong..." });
    await expect(failure).toBeVisible();

    // The block is lifted before the retry; otherwise Try Again would fail in the same way.
    await page.unroute(endpoint);
    await failure.getByRole("button", { name: "Try Again" }).click();
    await expect(page.getByRole("listitem").filter({ hasText: row }).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

test("an expired session's list answer shows its message, not an empty list", async ({
  page,
  request,
}) => {
  await signInThroughScreens(page);
  await expect(page.getByRole("main").getByRole("button", { name: "Leave Entry" })).toBeVisible();
  await control(request, "failNext", {
    endpoint: "leaveEntries/fetchAll",
    code: 401,
    message: "Unauthenticated",
  });
  await openTile(page, "Leave Entry");
  const failure = page.getByRole("alert").filter({ hasText: "Unauthenticated" });
  await expect(failure).toBeVisible();
  // An error answer carries no entries, and this guards against it being shown as a list that is
  // merely empty.
  await expect(page.getByText("No Leave Entry Found!")).toHaveCount(0);
  // Signed in again on the server, the list comes back.
  await failure.getByRole("button", { name: "Try Again" }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByText("Fetching your Leave Entries...")).toHaveCount(0);
});
