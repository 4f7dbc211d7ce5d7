/*
 * Runs ProfileSettings against a fake server and a fake platform, covering a save, a picture
 * upload, and picks that are cancelled or refused. Each test opens the screen through openProfile,
 * sets the answers the server will give, acts as the user, then checks both the requests sent and
 * what is shown. The clock is faked for every test, so queued message bars can be passed quickly.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../../../test/clock";
import { startFakeServer } from "../../../test/fake_server";
import { renderPushed } from "../../../test/render_screen";
import { appConfig } from "../../config/app_config";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { ProfileSettings } from "./profile_settings";

const server = startFakeServer();

/**
 * The answer to user/fetch after a save or an upload. Its name, "Asha R", differs from the "Asha
 * Rao" first shown, and the space in dp lets the upload test check how the file name is escaped.
 */
const USER_ANSWER =
  '{"code":200,"message":"ok","permissions":[],"user":{"id":7,"super_id":3,"name":"Asha R",' +
  '"dp":"asha 1.png","email":"asha@example.com","phone":"98200"},"role":{"id":2,"name":"Employee"}}';

async function openProfile() {
  // These ids come back in the update request as super_id 3 and user_id 7.
  const opened = await renderPushed(() => <ProfileSettings />, { session: { id: 7, super_id: 3 } });
  // The fields are filled after the stored user has been read. Typing before that would be
  // overwritten, so every test waits here first.
  await waitFor(() => expect(screen.getByLabelText("Enter your Name")).toHaveValue("Asha Rao"));
  return opened;
}

/**
 * The answer's bar waits behind the bars before it ("Uploading Image...", two seconds each): the
 * clock is run past them rather than waited out, which a busy machine could stretch past a test's
 * time.
 */
async function barShown(text: string): Promise<HTMLElement> {
  // At most 20 steps of 500 ms, or ten seconds on the faked clock, ending as soon as the text
  // appears. If it never does, findByText below makes the test fail.
  for (let step = 0; step < 20 && screen.queryByText(text) === null; step++) await advance(500);
  return screen.findByText(text);
}

const picture = (): HTMLElement => screen.getByRole("img", { name: "Display Picture" });

describe("ProfileSettings", () => {
  beforeEach(() => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so the waiting
    // queries keep polling while advance can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    // Real timers are put back so that the faked clock does not outlast its test.
    vi.useRealTimers();
  });

  it("saves the trimmed values, stays open and fetches the stored user again", async () => {
    const { user, closedWith } = await openProfile();
    expect(picture()).toHaveAttribute("src", `${appConfig.siteUrl}assets/img/avatars/1.png`);
    const name = screen.getByLabelText("Enter your Name");
    await user.clear(name);
    // The spaces at both ends must be missing from the request body checked below.
    await user.type(name, " Asha R ");
    const email = screen.getByLabelText("Enter your Email");
    await user.clear(email);
    await user.type(email, "asha@");
    // The message appears before Update is pressed, so the validator has already run on the
    // unfinished address.
    expect(screen.getByText("Enter a valid Email!")).toBeInTheDocument();
    await user.type(email, "example.com");
    // A phone the server never sent is stored, and shown, as its text form "null".
    const phone = screen.getByLabelText("Enter your Phone Number");
    expect(phone).toHaveValue("null");
    await user.clear(phone);
    await user.type(phone, "98200");
    server.answer("user/updateProfile", { json: '{"code":200,"message":"Profile Updated!"}' });
    server.answer("user/fetch", { json: USER_ANSWER });
    await user.click(screen.getByRole("button", { name: "Update" }));
    expect(await screen.findByText("Profile Updated!")).toBeInTheDocument();
    expect(server.last("user/updateProfile").body).toBe(
      '{"super_id":3,"user_id":7,"name":"Asha R","email":"asha@example.com","phone":"98200"}',
    );
    // The last request being user/fetch shows that the save was followed by a reload, and the
    // empty closedWith shows that the screen was not popped.
    await waitFor(() => expect(server.last().endpoint).toBe("user/fetch"));
    expect(closedWith).toEqual([]);
  });

  it("uploads a picked picture and shows the stored one after", async () => {
    const { user } = await openProfile();
    server.answer("user/updateDP", { json: '{"code":200,"message":"Picture Updated!"}' });
    server.answer("user/fetch", { json: USER_ANSWER });
    await user.click(screen.getByRole("button", { name: "Change Display Picture" }));
    expect(await barShown("Picture Updated!")).toBeInTheDocument();
    // Exactly one pick is expected, taken from the gallery at quality 100.
    expect(fakePlatform().camera.takes).toEqual([
      { preferFront: false, quality: 100, source: "gallery" },
    ]);
    // The name goes into the address as one segment.
    await waitFor(() =>
      expect(picture()).toHaveAttribute("src", `${appConfig.siteUrl}uploads/dp/asha%201.png`),
    );
  });

  it("sends nothing when no picture was ever picked, and the earlier one after a refusal", async () => {
    const { user } = await openProfile();
    // An undefined photo plays a cancelled pick. Nothing was picked earlier, so there is no
    // picture to fall back on and no request may go out.
    fakePlatform().camera.photo = undefined;
    await user.click(screen.getByRole("button", { name: "Change Display Picture" }));
    expect(await screen.findByText("Please select an Image to update...")).toBeInTheDocument();
    expect(server.seen.some((r) => r.endpoint === "user/updateDP")).toBe(false);

    fakePlatform().camera.photo = {
      bytes: new Uint8Array([1]),
      fileName: "a.png",
      mimeType: "image/png",
    };
    server.answer("user/updateDP", { json: '{"code":422,"message":"Too big"}' });
    await user.click(screen.getByRole("button", { name: "Change Display Picture" }));
    expect(await barShown("Whoops! Something Went Wrong...")).toBeInTheDocument();
    // After the refusal the picked image stays on show, so the source is a local blob or data
    // address instead of one on the server.
    expect(picture().getAttribute("src")).toMatch(/^(blob|data):/);

    // Cancelling this time still uploads, because the refused picture is kept. That makes two
    // user/updateDP requests: the refused one and this one.
    fakePlatform().camera.photo = undefined;
    await user.click(screen.getByRole("button", { name: "Change Display Picture" }));
    await waitFor(() =>
      expect(server.seen.filter((r) => r.endpoint === "user/updateDP")).toHaveLength(2),
    );
  });
});
