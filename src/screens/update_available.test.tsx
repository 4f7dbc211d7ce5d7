import { act, screen, waitFor } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../test/render_screen";
import { fakePlatform } from "../platform/fake/fake_platform";
import type { StoreListing } from "../platform/store_lookup";
import { updateAvailableRoute } from "./update_available";

const LISTING = "https://play.google.com/store/apps/details?id=com.kestova.app";

async function showUpdate(listing: StoreListing | null): Promise<UserEvent> {
  fakePlatform().store.listing = listing;
  return (await renderScreen(updateAvailableRoute())).user;
}

describe("UpdateAvailable", () => {
  it.each<[string, StoreListing | null, boolean]>([
    ["a failed lookup", null, false],
    ["a listing it may open", { updateAvailable: true, url: LISTING }, true],
    ["a listing address it may not open", { updateAvailable: true, url: "intent://x" }, false],
  ])("after %s, Update Now opens the listing or says why not", async (_n, listing, opens) => {
    const user = await showUpdate(listing);
    const store = fakePlatform().store;
    await waitFor(() => expect(store.calls).toBe(1));
    await user.click(screen.getByRole("button", { name: "Update Now" }));

    expect(fakePlatform().links.opened).toEqual(opens ? [{ url: LISTING, mode: "external" }] : []);
    if (opens) {
      expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    } else {
      const alert = await screen.findByRole("alert");
      expect(alert).toHaveTextContent("Update Kestova in Play Store to continue using the app!");
      expect(alert).toHaveStyle({ backgroundColor: "rgb(255, 82, 82)" });
    }
    // It looks again, so a finished update turns the button into the restart.
    await waitFor(() => expect(store.calls).toBe(2));
    expect(screen.getByRole("button", { name: "Update Now" })).toBeInTheDocument();
  });

  it("offers a restart once no newer version is published", async () => {
    const user = await showUpdate({ updateAvailable: false, url: LISTING });
    await user.click(await screen.findByRole("button", { name: "Restart App" }));
    expect(fakePlatform().app.restarts).toBe(1);
  });

  it("looks again once after a burst of screen-metric changes", async () => {
    await showUpdate({ updateAvailable: true, url: LISTING });
    const { store, lifecycle } = fakePlatform();
    await waitFor(() => expect(store.calls).toBe(1));
    store.listing = { updateAvailable: false, url: LISTING };
    act(() => {
      for (let i = 0; i < 5; i++) lifecycle.emitMetrics();
    });
    expect(await screen.findByRole("button", { name: "Restart App" })).toBeInTheDocument();
    expect(store.calls).toBe(2);
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
  });
});
