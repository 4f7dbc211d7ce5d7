/*
 * Tests how CapacitorAppFiles checks a path and hands the picture to the plugin, with a fake that
 * records what it is asked to save. A refused path must never reach the plugin, and a failing
 * plugin must give undefined, not a rejection.
 */
import { CapacitorAppFiles } from "./capacitor_app_files";
import type { ChatSharePlugin } from "./chat_share";

/**
 * With `fail` set, savePicture rejects before it records anything.
 */
function plugin(fail = false) {
  const saved: { folder: string; name: string; data: string }[] = [];
  const fake: ChatSharePlugin = {
    savePicture: async (o) => {
      if (fail) throw new Error("No space left on device");
      saved.push(o);
      return { uri: `content://media/external/images/media/${saved.length}` };
    },
    sendToChat: async () => ({ sent: false }),
  };
  return { fake, saved };
}

it("keeps a picture in the phone's pictures and gives its content address", async () => {
  const { fake, saved } = plugin();
  const files = new CapacitorAppFiles(fake);
  const directory = await files.storageDirectory();
  expect(directory).toBe("Pictures/Kestova");
  const address = await files.write(`${directory}/Ab12.png`, new Uint8Array([0x89, 0x50, 0x4e]));
  expect(address).toBe("content://media/external/images/media/1");
  // The plugin gets folder and name apart, and the three bytes 89 50 4e as the four base64
  // characters iVBO.
  expect(saved).toEqual([{ folder: "Kestova", name: "Ab12.png", data: "iVBO" }]);
});

it.each([
  ["another folder", "Pictures/Other/Ab12.png"],
  ["a step out of the folder", "Pictures/Kestova/../Ab12.png"],
  ["a subfolder", "Pictures/Kestova/a/Ab12.png"],
  ["the folder itself", "Pictures/Kestova/"],
  ["a bare name", "Ab12.png"],
])("writes nothing for %s", async (_, path) => {
  const { fake, saved } = plugin();
  expect(await new CapacitorAppFiles(fake).write(path, new Uint8Array([1]))).toBeUndefined();
  expect(saved).toEqual([]);
});

it("reports a picture the phone refused", async () => {
  const files = new CapacitorAppFiles(plugin(true).fake);
  expect(await files.write("Pictures/Kestova/Ab12.png", new Uint8Array([1]))).toBeUndefined();
});
