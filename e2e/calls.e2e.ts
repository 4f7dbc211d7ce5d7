/*
 * Browser tests of the call log, each signing in afresh on a server whose data was just reset. One
 * takes a call through creation, editing and bulk deletion, one narrows the list by status and
 * day, and one measures whether the last card's swipe actions stay above the add button. They
 * share no state, but they do count on the names and the five calls that the reset leaves behind.
 * Steps wait for something on screen, such as a snack bar or a vanished heading, before the next
 * one acts.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "@playwright/test";
import {
  control,
  expectNoSeriousA11yViolations,
  grantPhonePermissions,
  restingBox,
  signInThroughScreens,
} from "./support";

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
});

test("an owner logs a call, edits it, and bulk-deletes two calls after confirming", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Calls" }).click();
  await expect(page.getByText("Rohan Mehta")).toBeVisible();
  await expect(
    page.getByRole("region", { name: "Call data" }).getByText("Ananya Das"),
  ).toBeVisible();

  await page.getByRole("button", { name: "Add Call" }).click();
  await expect(page.getByText("New Call")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("radio", { name: "Visit" }).check();
  await page.getByRole("textbox", { name: "Enter Name", exact: true }).fill("Kiran Shah");
  await page.getByRole("textbox", { name: "Phone Number", exact: true }).fill("9820012345");
  await page
    .getByRole("textbox", { name: "Enter Call Description", exact: true })
    .fill("Came in for a demo.");
  await page.getByRole("combobox", { name: "Choose Call Status" }).click();
  await page.getByRole("option", { name: "Demo Given" }).click();
  await page.getByRole("button", { name: "Create" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Call Created Successfully!" }),
  ).toBeVisible();

  await page
    .getByRole("listitem")
    .filter({ hasText: "Kiran Shah" })
    .getByText("Kiran Shah")
    .click();
  await expect(page.getByText("Edit Call")).toBeVisible();
  await page.getByRole("textbox", { name: "Enter Name", exact: true }).fill("Kiran R. Shah");
  await page.getByRole("button", { name: "Update" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Call Updated Successfully!" }),
  ).toBeVisible();
  // The old name "Kiran Shah" does not contain "Kiran R. Shah", so this can pass only once the
  // edited name is on the page.
  await expect(page.getByText("Kiran R. Shah")).toBeVisible();

  await page.getByRole("button", { name: "Delete Calls" }).click();
  await expect(page.getByRole("heading", { name: "Delete Calls" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("checkbox", { name: "Select Kiran R. Shah" }).check();
  await page.getByRole("checkbox", { name: "Select Pooja Nair" }).check();
  // Names match by substring unless exact is set, so a plain "Delete" would also match the "Delete
  // Calls" button.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  const popup = page.getByRole("dialog", { name: "Are you sure to delete these 2 Call Entries?" });
  await popup.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "2 Calls Deleted Successfully!" }),
  ).toBeVisible();

  // The page closes by itself; wait until it has gone, leaving transition included.
  await expect(page.locator("h1", { hasText: "Delete Calls" })).toHaveCount(0);
  // A call that was not ticked must show first; otherwise an empty or still loading list would
  // satisfy the two absence checks below.
  await expect(page.getByText("Rohan Mehta")).toBeVisible();
  await expect(page.getByText("Kiran R. Shah")).toHaveCount(0);
  await expect(page.getByText("Pooja Nair")).toHaveCount(0);
});

test("the filter picks a status and a day, and Clear Filters shows every call again", async ({
  page,
}) => {
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Calls" }).click();
  // A locator is looked up again at each use, so this one follows the list as it changes: 5 cards,
  // then 1 under the filter, then 5 again.
  const cards = page.getByRole("list").last().getByRole("listitem");
  await expect(cards).toHaveCount(5);

  await page.getByRole("button", { name: "Filter" }).click();
  const sheet = page.getByRole("dialog", { name: "Filter by Call Status & Date" });
  await sheet.getByRole("combobox", { name: "Choose Call Status" }).click();
  await page.getByRole("option", { name: "Answered", exact: true }).click();
  await sheet.getByRole("button", { name: "Select Date" }).click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  // Cells are named by the day number alone. On the 3rd, a substring match would also take 13, 23,
  // 30 and 31.
  await picker.getByRole("gridcell", { name: String(new Date().getDate()), exact: true }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  // Once a day is chosen the button's name begins with "Date " instead of "Select Date"; the
  // anchored pattern tells the two apart.
  await expect(sheet.getByRole("button", { name: /^Date / })).toBeVisible();
  await sheet.getByRole("button", { name: "Search" }).click();
  await expect(sheet).toBeHidden();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("Pooja Nair");

  await page.getByRole("button", { name: "Filter" }).click();
  await sheet.getByRole("button", { name: "Clear Filters" }).click();
  await expect(sheet).toBeHidden();
  await expect(cards).toHaveCount(5);
});

test("the last card's actions scroll clear of the add button, also while a snack bar shows", async ({
  page,
}) => {
  // The controllable clock has to be in place before the app starts its timers, so that pausing it
  // later also holds the snack bar's timer.
  await page.clock.install();
  await signInThroughScreens(page);
  await page.getByRole("main").getByRole("button", { name: "Calls" }).click();
  await expect(page.getByText("Rohan Mehta")).toBeVisible();
  const add = page.getByRole("button", { name: "Add Call" });

  // Scrolls the list to its end, drags the last card from right to left and returns a locator for
  // the Delete button this uncovers. It is run once without and once with a snack bar.
  const swipeLast = async (): Promise<Locator> => {
    // Down to the end of the list, with the pointer over it, until the list can go no further.
    await page.mouse.move(200, 600);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 10_000);
        return page.evaluate(() => {
          const rows = [...document.querySelectorAll("[role=listitem], li")];
          let frame = rows[rows.length - 1]?.parentElement ?? null;
          // Climbs from the last row to the nearest ancestor that scrolls. With no rows or no such
          // ancestor the result is false and the poll goes on. The 1 px allowance covers
          // fractional offsets: 399.5 scrolled plus 600 visible counts as the end of 1000.
          while (frame && getComputedStyle(frame).overflowY !== "auto") frame = frame.parentElement;
          return frame !== null && frame.scrollTop + frame.clientHeight >= frame.scrollHeight - 1;
        });
      })
      .toBe(true);
    const last = page.getByRole("listitem").last();
    const box = await restingBox(last);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Intermediate steps give the page a run of move events, as a dragging finger would, rather
    // than one jump.
    await page.mouse.move(box.x + 20, y, { steps: 12 });
    await page.mouse.up();
    return last.getByRole("button", { name: "Delete" });
  };
  // True when the action's bottom edge is at or above the add button's top. An action at y 500
  // with height 40 ends at 540, so the button must start at 540 or lower. An element without a box
  // counts as not clear, which keeps the poll waiting.
  const clear = async (action: Locator): Promise<boolean> => {
    const [a, b] = await Promise.all([action.boundingBox(), add.boundingBox()]);
    return a !== null && b !== null && a.y + a.height <= b.y;
  };

  const first = await swipeLast();
  await expect.poll(() => clear(first)).toBe(true);
  // A refused delete keeps the list as it was, and its snack bar lifts the add button.
  await page.route(/\/api\/calls\/delete$/, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: '{"code":500,"message":"Call could not be deleted!"}',
    }),
  );
  await first.click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Call could not be deleted!" }),
  ).toBeVisible();
  // Hold the bar on screen for as long as the checks take.
  const now = await page.evaluate(() => Date.now());
  // The clock can only move forward, and page time runs on between reading it and pausing it,
  // hence a target 100 ms ahead.
  await page.clock.pauseAt(now + 100);
  const next = await swipeLast();
  await expect.poll(() => clear(next)).toBe(true);
});
