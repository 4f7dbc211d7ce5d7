/*
 * Tests how CapacitorFileShare sends a picture to a chat and asks whether an app is installed,
 * with fakes for both plugins. The two differ on failure: sending gives false, while the question
 * about an app rejects.
 */
import type { FileShare, SharedFile } from "../file_share";
import { CapacitorFileShare } from "./capacitor_file_share";
import type { ChatSharePlugin } from "./chat_share";

const installed = vi.hoisted(() => new Set<string>());

vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: {
    // Stands in for the package manager: only ids added to `installed` count as present.
    canOpenUrl: async ({ url }: { url: string }) => {
      if (url === "") throw new Error("Must supply a url");
      return { value: installed.has(url) };
    },
  },
}));

const PASS: SharedFile = {
  path: "content://media/external/images/media/7",
  name: "Ab12.png",
  mimeType: "image/png",
  bytes: new Uint8Array([0x89]),
};

/**
 * Records each send before it answers, so the arguments can be checked even when the answer is a
 * rejection.
 */
function plugin(answer: () => Promise<{ sent: boolean }>) {
  const sends: { uri: string; appId: string; number: string }[] = [];
  const fake: ChatSharePlugin = {
    savePicture: async () => ({ uri: "" }),
    sendToChat: (o) => {
      sends.push(o);
      return answer();
    },
  };
  return { fake, sends };
}

it.each([
  ["reached the chat app", () => Promise.resolve({ sent: true }), true],
  ["offered the share sheet instead", () => Promise.resolve({ sent: false }), false],
  ["failed", () => Promise.reject(new Error("No Activity found")), false],
])(
  "sends the picture to the app and the number; a plugin that %s gives %s",
  async (_, answer, outcome) => {
    const { fake, sends } = plugin(answer);
    const share: FileShare = new CapacitorFileShare(fake);
    expect(await share.shareToPhone(PASS, "919800000000", "com.whatsapp.w4b")).toBe(outcome);
    // The picture goes by its content address, path becoming uri; its bytes and name are not sent.
    expect(sends).toEqual([{ uri: PASS.path, appId: "com.whatsapp.w4b", number: "919800000000" }]);
  },
);

it("asks the package manager whether an app is installed, and fails where it cannot tell", async () => {
  installed.add("com.whatsapp.w4b");
  const share: FileShare = new CapacitorFileShare(
    plugin(() => Promise.resolve({ sent: true })).fake,
  );
  expect(await share.isInstalled("com.whatsapp")).toBe(false);
  expect(await share.isInstalled("com.whatsapp.w4b")).toBe(true);
  // isInstalled() catches nothing, so the plugin's error reaches the caller and is not mistaken
  // for "not installed".
  await expect(share.isInstalled("")).rejects.toThrow("Must supply a url");
});
