/*
 * Tests CapacitorCamera with a fake plugin and a fake reader in place of fetch: the options passed
 * on, the bytes read from the returned path, and the outcome of a cancelled photo.
 */
import { CapacitorCamera } from "./capacitor_camera";

const plugin = vi.hoisted(() => ({ takePhoto: vi.fn() }));

vi.mock("@capacitor/camera", () => ({
  Camera: { takePhoto: plugin.takePhoto },
  CameraDirection: { Rear: "REAR", Front: "FRONT" },
}));

it("takes a JPEG from the front camera at the asked quality, and none when cancelled", async () => {
  const read = vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])));
  const camera = new CapacitorCamera(read);
  // Only webPath matters to the camera; the same address must reach the reader below.
  plugin.takePhoto.mockResolvedValueOnce({ webPath: "https://localhost/_capacitor_file_/p.jpg" });
  const photo = await camera.takePhoto({ preferFront: true, quality: 60 });
  expect(plugin.takePhoto).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 60, cameraDirection: "FRONT", saveToGallery: false }),
  );
  expect(read).toHaveBeenCalledWith("https://localhost/_capacitor_file_/p.jpg");
  expect([...photo!.bytes]).toEqual([0xff, 0xd8, 0xff]);
  expect(photo).toMatchObject({
    mimeType: "image/jpeg",
    fileName: expect.stringMatching(/\.jpg$/),
  });

  // The plugin reports a cancel by rejecting, which the camera turns into undefined, so callers
  // need no catch for it.
  plugin.takePhoto.mockRejectedValueOnce(new Error("User cancelled photos app"));
  expect(await camera.takePhoto({ preferFront: false, quality: 100 })).toBeUndefined();
});
