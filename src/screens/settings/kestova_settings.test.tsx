/*
 * Tests the settings tab and the sign-out question it opens. The logo cases check how a stored
 * file name turns into an address and which names give none. The sign-out cases follow both
 * answers to the end: "Yes" must clear the stored user, cancel the reminders and replace the
 * stack, while "No" must leave the session as it was.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startFakeServer } from "../../../test/fake_server";
import { renderScreen } from "../../../test/render_screen";
import { appConfig } from "../../config/app_config";
import { SiteSetting } from "../../models/site_settings";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { PreferencesUtils } from "../../utils/preferences_utils";
import { KestovaSettings, logoAddress } from "./kestova_settings";

const server = startFakeServer();

describe("KestovaSettings", () => {
  // The expected paths show the encoding: a blank becomes %20, "#" becomes %23, "?" becomes %3F
  // and "/" becomes %2F. Left as they are, "#" and "?" would end the path early, and "/" would
  // start a new segment.
  it.each([
    ["a plain name", "logo.png", "uploads/orgLogo/logo.png"],
    ["a name with blanks and signs", "my logo#1?.png", "uploads/orgLogo/my%20logo%231%3F.png"],
    ["a name with a slash, as one segment", "../secret.png", "uploads/orgLogo/..%2Fsecret.png"],
  ])("shows the firm's logo for %s", async (_name, logo, path) => {
    await renderScreen(<KestovaSettings />, {
      session: {},
      siteSetting: SiteSetting.create({ organization_logo: logo }),
    });
    // The image is waited for because the logo's name is read from local storage after the first
    // render.
    expect(await screen.findByRole("img", { name: "Company logo" })).toHaveAttribute(
      "src",
      appConfig.siteUrl + path,
    );
  });

  // "null" is text here, not the null value, since logoAddress takes a string.
  it.each(["null", "", ".", ".."])("has no logo address for %j", (logo) => {
    expect(logoAddress(logo)).toBeUndefined();
  });

  it("opens the kiosk app's store listing outside the app", async () => {
    const { user } = await renderScreen(<KestovaSettings />, { session: {} });
    await user.click(screen.getByRole("button", { name: "Kiosk" }));
    expect(fakePlatform().links.opened).toEqual([
      {
        url: `https://play.google.com/store/apps/details?id=${appConfig.kioskAppId}`,
        mode: "external",
      },
    ]);
  });
});

describe("LogoutPopup", () => {
  it("signs out and leaves the get-started screen alone on the stack", async () => {
    server.answer("auth/logout", { json: '{"code":200,"message":"Logged Out"}' });
    const { user, nav } = await renderScreen(<KestovaSettings />, { session: { id: 7 } });
    await user.click(screen.getByRole("button", { name: "Logout" }));
    expect(
      await screen.findByText("Are you sure to Log Out from this device?"),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByRole("button", { name: "Get Started" })).toBeInTheDocument();
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("You have been logged out!");
    expect(alert).toHaveStyle({ backgroundColor: "rgb(0, 112, 255)" });
    // The whole list of requests is compared, so this also shows that opening the tab asks the
    // server for nothing.
    expect(server.seen.map((r) => r.endpoint)).toEqual(["auth/logout"]);
    expect(await PreferencesUtils.instance().getUser()).toBeUndefined();
    // Both reminders are cancelled although this test turned neither on.
    expect(fakePlatform().notifications.cancelled).toEqual([100001, 100002]);
    // The old page may stay for a moment while the new one comes in, so its removal is polled for.
    await waitFor(() => expect(screen.queryByText("Preferences")).not.toBeInTheDocument());
    // Back has nothing to return to.
    expect(nav.canPop()).toBe(false);
  });

  it("changes nothing on No", async () => {
    const { user } = await renderScreen(<KestovaSettings />, { session: { id: 7 } });
    await user.click(screen.getByRole("button", { name: "Logout" }));
    await user.click(await screen.findByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // With no request sent and the user still stored, declining has no effect beyond closing the
    // dialog.
    expect(server.seen).toEqual([]);
    expect((await PreferencesUtils.instance().getUser())?.id).toBe(7);
  });
});
