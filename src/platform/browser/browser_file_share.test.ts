import { afterEach, describe, expect, it, vi } from "vitest";
import type { FileShare } from "../file_share";
import { BrowserFileShare } from "./browser_file_share";

// Called through the interface, as the screens call it.
const browserShare = (): FileShare => new BrowserFileShare();

const FILE = {
  path: "/app-private/Ab12.png",
  name: "Ab12.png",
  mimeType: "image/png",
  bytes: new Uint8Array([0x89, 0x50]),
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("BrowserFileShare", () => {
  it.each([
    ["no Web Share", {}, false],
    ["Web Share without files", { canShare: () => false, share: vi.fn() }, false],
    [
      "a share the user cancels",
      { canShare: () => true, share: () => Promise.reject(new Error("AbortError")) },
      false,
    ],
    ["a share that goes through", { canShare: () => true, share: () => Promise.resolve() }, true],
  ])("with %s reports %s", async (_name, share, outcome) => {
    vi.stubGlobal("navigator", share);
    expect(await browserShare().shareToPhone(FILE, "919876543210", "com.whatsapp")).toBe(outcome);
  });

  it("offers the image as a PNG file under its own name", async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal("navigator", { canShare: () => true, share });
    await browserShare().shareToPhone(FILE, "919876543210", "com.whatsapp");
    const [file] = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect([file!.name, file!.type, file!.size]).toEqual(["Ab12.png", "image/png", 2]);
  });
});
