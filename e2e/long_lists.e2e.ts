/*
 * Browser tests of the users list at a size where drawing each card would be too slow. The list
 * request is answered inside the browser with 5000 made-up users, and a counter of those requests
 * shows when the app really fetches. One test covers drawing, swiping, searching and pulling to
 * refresh; the other checks that the scroll position survives opening a card and coming back.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, restingBox, signInThroughScreens } from "./support";

const STAFF = 5000;

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

/** Answers the users list with a firm of thousands; counts the list requests. */
async function bigFirm(page: Page): Promise<{ requests: () => number }> {
  // The index is padded to five digits so that each phone number is distinct and equally long:
  // index 42 ends in 00042. Every second user, starting with the second, is tracked.
  const users = Array.from({ length: STAFF }, (_, i) => ({
    id: i + 1,
    name: `Staff ${i + 1}`,
    uuid: `E${10000 + i}`,
    phone: `98200${String(i).padStart(5, "0")}`,
    is_active: 1,
    is_tracking: i % 2,
  }));
  const body = JSON.stringify({ code: 200, message: "ok", count: users.length, users });
  let requests = 0;
  await page.route("**/api/users/fetchAll", async (route) => {
    requests += 1;
    await route.fulfill({ contentType: "application/json", body });
  });
  // Handed out as a function so that callers read the current count; a plain number would stay at
  // 0.
  return { requests: () => requests };
}

/**
 * The exact match matters here: "Staff 1" as a substring would also find "Staff 10" and "Staff
 * 1000".
 */
const card = (page: Page, name: string): Locator =>
  page.getByRole("listitem").filter({ has: page.getByText(name, { exact: true }) });

/** Signs in and opens the users list of a firm of thousands, at its first card. */
async function openBigFirmUsers(page: Page): Promise<{ requests: () => number }> {
  // The route has to be in place before the app opens the list, or the first request would go to
  // the real server and be missing from the count.
  const firm = await bigFirm(page);
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Users" }).click();
  await expect(card(page, "Staff 1")).toBeVisible();
  return firm;
}

test("a list of thousands builds only what is on screen, swipes, searches and refreshes", async ({
  page,
}) => {
  const firm = await openBigFirmUsers(page);
  // With 5000 cards in the document, the cards alone would exceed this limit.
  expect(await page.evaluate(() => document.querySelectorAll("*").length)).toBeLessThan(1500);
  expect(firm.requests()).toBe(1);

  // To the end of the list; the rows measured on the way move the end further down.
  const frame = page.getByTestId("pull-to-refresh").last();
  await expect(async () => {
    await frame.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(page, `Staff ${STAFF}`)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(card(page, "Staff 1")).toHaveCount(0);

  const last = card(page, `Staff ${STAFF}`);
  const box = await restingBox(last);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(last.getByRole("button", { name: "Call" })).toBeVisible();

  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("textbox", { name: "Search by Name / UUID / Phone" }).fill("Staff 4321");
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("listitem")).toHaveCount(1);
  await expect(card(page, "Staff 4321")).toBeVisible();
  // Still one request: the search works on the users already loaded.
  expect(firm.requests()).toBe(1);

  // Pull to refresh from the top of the list.
  const top = await restingBox(frame);
  await page.mouse.move(top.x + top.width / 2, top.y + 20);
  await page.mouse.down();
  // Drags 240 px downwards, from 20 to 260 px below the frame's top, in steps so that the page
  // sees a continuous pull.
  await page.mouse.move(top.x + top.width / 2, top.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByText("Refreshing...")).toBeVisible();
  await expect.poll(() => firm.requests()).toBe(2);
  // The search outlives the refresh, although the new answer holds all the users again.
  await expect(card(page, "Staff 4321")).toBeVisible();
});

test("a card tapped far down a long list, half under the edge, is where it was on return", async ({
  page,
}) => {
  const firm = await openBigFirmUsers(page);

  const frame = page.getByTestId("pull-to-refresh").last();
  // Cards are 125 px tall: the card at the frame's top edge stands 60 px out of view.
  await frame.evaluate((el) => el.scrollTo({ top: 150_060 }));
  await expect(card(page, "Staff 1")).toHaveCount(0);
  const edge = (await frame.boundingBox())!;
  // With 60 of its 125 px hidden, the top card still shows 65 px, so a point 30 px below the edge
  // lands on it.
  const at = { x: edge.x + 100, y: edge.y + 30 };
  const before = await page.evaluate(({ x, y }) => {
    const li = document.elementFromPoint(x, y)!.closest("li")!;
    return { name: li.querySelector("p")!.textContent!, y: li.getBoundingClientRect().top };
  }, at);

  await page.mouse.click(at.x, at.y);
  await expect(page.getByRole("heading", { name: "Edit User" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Edit User" })).toHaveCount(0);

  // Closing the form fetches the list again; the list has not moved.
  await expect.poll(() => firm.requests()).toBe(2);
  await expect(card(page, before.name)).toBeVisible();
  // The offset must be exactly the one set before the tap; the card's own position below is
  // allowed less than a pixel of rounding.
  expect(await frame.evaluate((el) => el.scrollTop)).toBe(150_060);
  const box = (await card(page, before.name).boundingBox())!;
  expect(Math.abs(box.y - before.y)).toBeLessThan(1);
});
