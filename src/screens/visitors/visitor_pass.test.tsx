/*
 * Checks the visitor pass popup and the popup that shares it as an image. The first group reads
 * the text of the rendered dialog for visits with different fields missing. The second runs on
 * fake timers and a fake platform: it moves the clock past the delay before rendering, then looks
 * at the captures, written files and shares, and moves on again to see the popup close. Platform
 * faults have to be set up before the popup opens.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPushed } from "../../../test/render_screen";
import { Visitor } from "../../models/visitors";
import { SiteSetting } from "../../models/site_settings";
import { fakePlatform } from "../../platform/fake/fake_platform";
import { parseJson } from "../../utils/json";
import { VisitorPassPopup } from "./visitor_pass";
import { VisitorPassSharePopup } from "./visitor_pass_share";

/**
 * Passed in only where the firm's rows are wanted; the tests without it check that the pass then
 * starts with its title.
 */
const FIRM = SiteSetting.create({
  organization_name: "Kestova Traders",
  organization_address: "12 MG Road, Pune",
});

/**
 * A finished visit: met, and with an out time, both of which the Out Time row needs. The phone
 * holds a blank and a hyphen on purpose: the pass shows it as stored, whereas sharing must turn
 * +91 and 98765 43-210 into 919876543210.
 */
const BASE = {
  id: 1,
  pass_no: 12,
  name: "Ravi Kumar",
  country_code: "+91",
  phone: "98765 43-210",
  purpose: "Delivery",
  coming_from: "Acme Logistics",
  total_people: "2",
  whom_to_meet: "Priya",
  has_met: 1,
  created_at: "2024-03-05T09:30:00.000000Z",
  out_time: "2024-03-05T17:05:00.000000Z",
  department: { id: 4, name: "Sales" },
};

/**
 * Goes through JSON so that the visit is read as a server answer would be. A change to null stays
 * in the JSON as null and overrides the base value.
 */
function visitor(changes: object = {}): Visitor {
  const read = Visitor.fromJson(parseJson(JSON.stringify({ ...BASE, ...changes })));
  if (!read.ok) throw new Error(read.error);
  return read.value;
}

// Fake timers left on would stall the waiting queries of whichever test runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe("the visitor pass", { timeout: 20_000 }, () => {
  it("shows the firm, the pass number and date, and every row of a visit that is over", async () => {
    await renderPushed(() => <VisitorPassPopup visitor={visitor({ vehicle_no: "KA01" })} />, {
      siteSetting: FIRM,
    });
    const pass = await screen.findByRole("dialog", { name: "Visitor Pass" });
    expect(await within(pass).findByText("Kestova Traders")).toBeInTheDocument();
    // The text of all rows joined together, so a label and its value match even when they sit in
    // separate elements.
    const text = pass.textContent!;
    for (const part of [
      "12 MG Road, Pune",
      "Visitor Pass",
      "05-03-2024",
      "No: 12",
      "Name : Ravi Kumar",
      "Phone : +91 98765 43-210",
      "From : Acme Logistics",
      "Total People : 2",
      "Vehicle No : KA01",
      "To Meet : Priya (Sales)",
      "Purpose : Delivery",
      // As held, in UTC, whatever the phone's zone.
      "Entry Time : 05-03-2024 9:30 AM",
      "Out Time : 05-03-2024 5:05 PM",
    ]) {
      expect(text).toContain(part);
    }
    expect(within(pass).getByRole("button", { name: "Close" })).toBeInTheDocument();
  });

  // Each case names only what it checks: vehicle or out says whether that row appears, and the
  // empty object of the last case selects the fallback texts. An empty vehicle number still has
  // its row; only an absent one drops it.
  it.each([
    ["no vehicle number", {}, { vehicle: false }],
    ["an empty vehicle number", { vehicle_no: "" }, { vehicle: true }],
    ["a visit not met yet", { has_met: 0 }, { out: false }],
    ["no out time", { out_time: null }, { out: false }],
    ["no department and no pass number", { department: null, pass_no: null }, {}],
  ])("of %s shows the rows it has", async (_name, changes, expected) => {
    await renderPushed(() => <VisitorPassPopup visitor={visitor(changes)} />);
    const pass = await screen.findByRole("dialog", { name: "Visitor Pass" });
    const text = pass.textContent!;
    // Settings that are not stored leave their rows out.
    expect(text.startsWith("Visitor Pass")).toBe(true);
    if ("vehicle" in expected) expect(text.includes("Vehicle No : ")).toBe(expected.vehicle);
    if ("out" in expected) expect(text.includes("Out Time")).toBe(expected.out);
    // Reached only by the last case, where a missing department reads N/A and a missing pass
    // number reads null.
    if (!("vehicle" in expected) && !("out" in expected)) {
      expect(text).toContain("To Meet : Priya (N/A)");
      expect(text).toContain("No: null");
    }
  });
});

/** Opens the share popup under fake timers and gives what it was closed with. */
async function openShare(changes: object = {}): Promise<unknown[]> {
  // Must precede the rendering, or the popup's delay would start on the real clock and the
  // advances below would not reach it.
  vi.useFakeTimers();
  const { closedWith } = await renderPushed(
    () => <VisitorPassSharePopup visitor={visitor(changes)} />,
    { siteSetting: FIRM },
  );
  return closedWith;
}

/**
 * The async form lets promises settle between timers, which the chain of render, write and share
 * depends on; act applies the resulting state changes before the next check.
 */
const advance = (ms: number): Promise<void> =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("sharing the pass", { timeout: 20_000 }, () => {
  // With both apps present the regular WhatsApp is preferred; the Business app is used when it is
  // the only one.
  it.each([
    ["both apps installed", ["com.whatsapp", "com.whatsapp.w4b"], "com.whatsapp"],
    ["only WhatsApp Business", ["com.whatsapp.w4b"], "com.whatsapp.w4b"],
  ])("with %s renders the pass at 6x after 2 s and sends it through %s", async (_n, apps, via) => {
    const { share, capture, files } = fakePlatform();
    for (const app of apps) share.installed.set(app, true);
    const closedWith = await openShare();
    // Stops at 1.9 s to prove that nothing is captured early; the next 600 ms bring the clock to
    // 2.5 s, past the 2 s delay.
    await advance(1900);
    expect(capture.captures).toEqual([]);
    await advance(600);
    expect(capture.captures).toEqual([
      { text: expect.stringContaining("Kestova Traders"), pixelRatio: 6 },
    ]);
    // The Close button belongs to the dialog and must not appear in the shared picture.
    expect(capture.captures[0]!.text).not.toContain("Close");
    // The dial code without "+", then the phone's digits only.
    expect(share.shares).toEqual([
      {
        appId: via,
        phone: "919876543210",
        path: files.written[0],
        mimeType: "image/png",
      },
    ]);
    expect(files.written[0]).toMatch(
      /^\/storage\/emulated\/0\/Pictures\/Kestova\/[A-Za-z0-9]{16}\.png$/,
    );
    // Shared, the image stays where the user keeps pictures.
    expect([...files.files.keys()]).toEqual(files.written);
    // The popup stays a little longer after sharing, then closes by itself with true.
    await advance(1000);
    expect(closedWith).toEqual([true]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it.each([
    ["neither app installed", () => undefined],
    [
      "a failed check and no WhatsApp",
      () => {
        // An error stored in place of a yes or no makes the check itself fail, which must count as
        // not installed.
        fakePlatform().share.installed.set("com.whatsapp", new Error("PlatformException"));
      },
    ],
  ])("with %s says so, keeps the image and closes with true", async (_name, setup) => {
    setup();
    const closedWith = await openShare();
    await advance(2500);
    const { share, files } = fakePlatform();
    // The Business app is still tried when neither check succeeds, so one attempt is recorded even
    // though it cannot open.
    expect(share.shares.map((s) => s.appId)).toEqual(["com.whatsapp.w4b"]);
    expect(files.files.size).toBe(1);
    expect(
      screen.getByText("Unable to launch WhatsApp! Visitor Pass saved to Device..."),
    ).toBeInTheDocument();
    await advance(1000);
    expect(closedWith).toEqual([true]);
  });

  // Each case breaks one step before sharing: finding the folder, rendering the image or writing
  // the file. The setup changes the same fake platform that the popup and the later checks use.
  it.each([
    ["no storage folder", () => void (fakePlatform().files.directory = undefined)],
    ["a render that gives no image", () => void (fakePlatform().capture.image = undefined)],
    ["a file that cannot be written", () => void (fakePlatform().files.failWrite = true)],
  ])("with %s says something went wrong and sends nothing", async (_name, setup) => {
    setup();
    const closedWith = await openShare();
    await advance(2500);
    expect(screen.getByText("Whoops! Something Went Wrong...")).toBeInTheDocument();
    expect(fakePlatform().share.shares).toEqual([]);
    await advance(1000);
    // Closes with undefined, not true, which tells the caller that no image was saved.
    expect(closedWith).toEqual([undefined]);
  });

  it("closed with the back key within 2 s renders, writes and sends nothing", async () => {
    fakePlatform().share.installed.set("com.whatsapp", true);
    const closedWith = await openShare();
    // The back key comes at 1 s, halfway through the delay. The further 3 s carry the clock well
    // past the moment of rendering, so a timer that survived the closing would show up in the
    // captures.
    await advance(1000);
    act(() => void fakePlatform().back.press());
    await advance(3000);
    expect(closedWith).toEqual([undefined]);
    const { capture, files, share } = fakePlatform();
    expect([capture.captures, files.written, share.shares]).toEqual([[], [], []]);
  });
});
