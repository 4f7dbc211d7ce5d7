import { createCapacitorPlatform } from "./capacitor_platform";

it("asks for the microphone through the permissions before the recorder may start", async () => {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
  vi.stubGlobal("navigator", { ...navigator, mediaDevices: { getUserMedia } });
  const voice = createCapacitorPlatform().voice;
  expect(await voice.recorder().hasPermission()).toBe(true);
  expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
  // The probe frees the microphone again.
  expect(stop).toHaveBeenCalled();

  getUserMedia.mockRejectedValueOnce(new DOMException("Permission denied", "NotAllowedError"));
  expect(await voice.recorder().hasPermission()).toBe(false);
  vi.unstubAllGlobals();
});
