import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BrowserCamera } from "./browser_camera";

let input: HTMLInputElement | undefined;

beforeEach(() => {
  input = undefined;
  // The chooser would open here; the test plays the user instead.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {
    input = document.querySelector<HTMLInputElement>('input[type="file"]') ?? undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function choose(file: File): void {
  Object.defineProperty(input!, "files", { value: [file] });
  input!.dispatchEvent(new Event("change"));
}

it("asks for the front camera through a file input and gives the chosen photo", async () => {
  const taking = new BrowserCamera().takePhoto({ preferFront: true, quality: 50 });
  expect(input?.accept).toBe("image/*");
  expect(input?.getAttribute("capture")).toBe("user");
  choose(new File([new Uint8Array([1, 2, 3])], "IMG_1.jpg", { type: "image/jpeg" }));
  // Without a canvas to re-encode with, the file goes as chosen.
  expect(await taking).toEqual({
    bytes: new Uint8Array([1, 2, 3]),
    fileName: "IMG_1.jpg",
    mimeType: "image/jpeg",
  });
  expect(input?.isConnected).toBe(false);
});

it("gives nothing when the chooser is cancelled", async () => {
  const taking = new BrowserCamera().takePhoto({ preferFront: true, quality: 50 });
  input!.dispatchEvent(new Event("cancel"));
  expect(await taking).toBeUndefined();
});

it("gives nothing when the page regains its focus and no file follows", async () => {
  vi.useFakeTimers();
  const taking = new BrowserCamera({ focusGraceMs: 500 }).takePhoto({
    preferFront: false,
    quality: 50,
  });
  expect(input?.getAttribute("capture")).toBe("environment");
  window.dispatchEvent(new Event("focus"));
  await vi.advanceTimersByTimeAsync(500);
  expect(await taking).toBeUndefined();
});

it("still takes a file that arrives just after the focus", async () => {
  vi.useFakeTimers();
  const taking = new BrowserCamera({ focusGraceMs: 500 }).takePhoto({
    preferFront: true,
    quality: 100,
  });
  window.dispatchEvent(new Event("focus"));
  await vi.advanceTimersByTimeAsync(200);
  choose(new File([new Uint8Array([9])], "a.png", { type: "image/png" }));
  expect((await taking)?.fileName).toBe("a.png");
});
