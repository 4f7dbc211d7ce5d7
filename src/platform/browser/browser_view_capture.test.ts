import { BrowserViewCapture } from "./browser_view_capture";

const toBlob =
  vi.fn<(node: HTMLElement, options: { pixelRatio: number }) => Promise<Blob | null>>();
vi.mock("html-to-image", () => ({
  toBlob: (...args: Parameters<typeof toBlob>) => toBlob(...args),
}));

describe("BrowserViewCapture", () => {
  it("gives the rendered PNG's bytes at the asked pixel ratio", async () => {
    toBlob.mockResolvedValueOnce(new Blob([new Uint8Array([137, 80, 78, 71])]));
    const node = document.createElement("div");
    expect(await new BrowserViewCapture().toPng(node, 6)).toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
    expect(toBlob).toHaveBeenCalledWith(node, expect.objectContaining({ pixelRatio: 6 }));
  });

  it.each([
    ["no image", () => toBlob.mockResolvedValueOnce(null)],
    ["a failed render", () => toBlob.mockRejectedValueOnce(new Error("tainted canvas"))],
  ])("gives nothing for %s", async (_name, arrange) => {
    arrange();
    expect(await new BrowserViewCapture().toPng(document.createElement("div"), 6)).toBeUndefined();
  });
});
