/*
 * Opens the help screen on the fake platform and checks the version text, the links opened by the
 * rows and the restart. The fake records the calls, so no browser or mail program is needed.
 */
import { screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderPushed } from "../../../test/render_screen";
import { appConfig } from "../../config/app_config";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { HelpAndSupport } from "./help_and_support";

it("shows the version and build, opens the legal pages inside the app and mail outside", async () => {
  // Both values are set before rendering because the screen reads them as it opens.
  fakePlatform().device.version = "2.3.1";
  fakePlatform().device.build = "41";
  const { user } = await renderPushed(() => <HelpAndSupport />);
  expect(await screen.findByText("2.3.1 (41)")).toBeInTheDocument();
  for (const row of ["Privacy Policy", "Refund Policy", "Terms of Use", "Mail us"])
    await user.click(screen.getByRole("button", { name: row }));
  // The list is compared whole, so the order of the taps, the mode of each link and the absence of
  // extra openings are all checked.
  expect(fakePlatform().links.opened).toEqual([
    { url: `${appConfig.siteUrl}privacy`, mode: "inAppBrowser" },
    { url: `${appConfig.siteUrl}refund-policy`, mode: "inAppBrowser" },
    { url: `${appConfig.siteUrl}terms`, mode: "inAppBrowser" },
    { url: `mailto:${appConfig.supportEmail}`, mode: "external" },
  ]);
  await user.click(screen.getByRole("button", { name: "Restart App" }));
  expect(fakePlatform().app.restarts).toBe(1);
});
