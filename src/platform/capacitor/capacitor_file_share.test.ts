import type { FileShare, SharedFile } from "../file_share";
import { CapacitorFileShare } from "./capacitor_file_share";

const plugins = vi.hoisted(() => ({
  share: vi.fn(async (_: object): Promise<{ activityType?: string }> => ({})),
  installed: new Set<string>(),
}));

vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));
vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      if (url === "") throw new Error("Must supply a url");
      return { value: plugins.installed.has(url) };
    },
  },
}));

const PASS: SharedFile = {
  path: "file:///data/user/0/com.kestova.app/files/shared/pass.png",
  name: "pass.png",
  mimeType: "image/png",
  bytes: new Uint8Array([0x89]),
};

it("shares the file's URI alone through the share sheet, and reports a closed sheet", async () => {
  const share: FileShare = new CapacitorFileShare();
  plugins.share.mockResolvedValueOnce({ activityType: "com.whatsapp" });
  expect(await share.shareToPhone(PASS, "919800000000", "com.whatsapp")).toBe(true);
  expect(plugins.share).toHaveBeenCalledWith({ files: [PASS.path] });

  plugins.share.mockRejectedValueOnce(new Error("Share canceled"));
  expect(await share.shareToPhone(PASS, "919800000000", "com.whatsapp")).toBe(false);
});

it("asks the package manager whether an app is installed, and fails where it cannot tell", async () => {
  plugins.installed.add("com.whatsapp.w4b");
  const share: FileShare = new CapacitorFileShare();
  expect(await share.isInstalled("com.whatsapp")).toBe(false);
  expect(await share.isInstalled("com.whatsapp.w4b")).toBe(true);
  await expect(share.isInstalled("")).rejects.toThrow("Must supply a url");
});
