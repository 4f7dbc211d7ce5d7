import { afterEach, expect, it, vi } from "vitest";
import type { AppFiles } from "../app_files";
import { BrowserAppFiles } from "./browser_app_files";

afterEach(() => {
  vi.restoreAllMocks();
});

it("downloads a kept file under its own name, so that the user has it", async () => {
  const blobs: Blob[] = [];
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return "blob:pass";
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
  const clicked: { href: string; download: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });

  const files: AppFiles = new BrowserAppFiles();
  const directory = await files.storageDirectory();
  const path = `${directory}/Ab12Cd34Ef56Gh78.png`;
  expect(await files.write(path, new Uint8Array([0x89, 0x50]))).toBe(path);
  expect(clicked).toEqual([{ href: "blob:pass", download: "Ab12Cd34Ef56Gh78.png" }]);
  expect(blobs.map((b) => [b.type, b.size])).toEqual([["image/png", 2]]);
  // The link is gone from the page once the download has started.
  expect(document.querySelector("a[download]")).toBeNull();
});

it("says nothing was kept where the browser cannot hand out the file", async () => {
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    throw new Error("not supported");
  });
  expect(await new BrowserAppFiles().write("Downloads/a.png", new Uint8Array([1]))).toBeUndefined();
});
