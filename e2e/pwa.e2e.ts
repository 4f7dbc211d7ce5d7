import type { Page } from "@playwright/test";
import { expect, test } from "@playwright/test";
import { control, grantPhonePermissions, signInThroughScreens } from "./support";

test.use({ serviceWorkers: "allow" });

test.beforeEach(async ({ request, context }) => {
  await control(request, "reset");
  await grantPhonePermissions(context);
  await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
});

/** Waits until the app's service worker has installed, activated and controls the page. */
async function workerControls(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe("activated");
}

test("the web app is installable: its manifest and service worker satisfy the browser", async ({
  page,
}) => {
  await page.goto("/");
  await workerControls(page);
  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send("Page.getAppManifest")) as {
    errors: { message: string }[];
    data?: string;
  };
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
    name: "Kestova",
    short_name: "Kestova",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#0070FF",
  });
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: { errorId: string }[];
  };
  // Playwright's contexts are private profiles, where Chromium installs nothing; that is the
  // only objection it may raise.
  expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
});

test("offline, a reload still starts the app to its stored sign-in, with the lists' failure texts", async ({
  page,
  context,
}) => {
  await signInThroughScreens(page);
  await expect(page.getByRole("main").getByRole("button", { name: "Report" })).toBeVisible();
  await workerControls(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("main").getByRole("button", { name: "Report" })).toBeVisible();
  for (const tab of ["today", "break"]) {
    await page.getByRole("navigation").getByRole("button", { name: tab }).click();
    // Breaks says so for both of its loads (the latest break and the day's list).
    await expect(
      page
        .getByRole("alert")
        .filter({ visible: true, hasText: "Whoops! Something Went Wrong..." })
        .first(),
    ).toBeVisible();
  }
  await context.setOffline(false);
});

test("where the page may not show notifications, the service worker shows them", async ({
  page,
}) => {
  // Android Chrome refuses page notifications: the constructor throws there.
  await page.addInitScript(() => {
    const PageNotification = window.Notification;
    const Refused = function () {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    };
    Object.defineProperty(Refused, "permission", { get: () => PageNotification.permission });
    Object.assign(window, { Notification: Refused });
  });
  await page.goto("/");
  await workerControls(page);
  await page.evaluate(() =>
    window.__kestova!.deliverPush(
      { data: { notification_channel: "tasks", title: "New task", body: "Call the client" } },
      true,
    ),
  );
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          channelKey: (n.data as { channelKey?: string } | null)?.channelKey,
        })),
      ),
    )
    .toEqual([{ title: "New task", body: "Call the client", channelKey: "tasks" }]);
});
