import { CapacitorAppFiles } from "./capacitor_app_files";

const DATA = "file:///data/user/0/com.kestova.app/files";

const disk = vi.hoisted(() => ({
  files: new Map<string, string>(),
  full: false,
  noDirectory: false,
}));

vi.mock("@capacitor/filesystem", () => {
  const key = (o: { path: string; directory?: string }) => `${o.directory}:${o.path}`;
  return {
    Directory: { Data: "DATA", Cache: "CACHE" },
    Filesystem: {
      getUri: async (o: { path: string; directory: string }) => {
        if (disk.noDirectory) throw new Error("Unable to resolve the directory");
        return { uri: `file:///data/user/0/com.kestova.app/files/${o.path}` };
      },
      writeFile: async (o: { path: string; directory?: string; data: string }) => {
        if (disk.full) throw new Error("No space left on device");
        disk.files.set(key(o), o.data);
        return { uri: "" };
      },
      deleteFile: async (o: { path: string; directory?: string }) => {
        if (!disk.files.delete(key(o))) throw new Error("File does not exist");
      },
    },
  };
});

beforeEach(() => {
  disk.files.clear();
  disk.full = false;
  disk.noDirectory = false;
});

it("writes real files in the app's data directory and removes them", async () => {
  const files = new CapacitorAppFiles();
  const directory = await files.privateDirectory();
  expect(directory).toBe(`${DATA}/shared`);
  expect(await files.write(`${directory}/pass.png`, new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe(
    true,
  );
  expect(disk.files).toEqual(new Map([["DATA:shared/pass.png", "iVBORw=="]]));
  await files.remove(`${directory}/pass.png`);
  expect(disk.files.size).toBe(0);
  // A file that is not there is no error.
  await expect(files.remove(`${directory}/pass.png`)).resolves.toBeUndefined();
});

it.each([
  ["another directory", `${DATA}/secure/token`],
  ["a step out of the folder", `${DATA}/shared/../secure/token`],
  ["the folder itself", `${DATA}/shared/`],
  ["a bare name", "pass.png"],
])("writes and removes nothing for %s", async (_, path) => {
  disk.files.set("DATA:secure/token", "kept");
  const files = new CapacitorAppFiles();
  expect(await files.write(path, new Uint8Array([1]))).toBe(false);
  await files.remove(path);
  expect(disk.files).toEqual(new Map([["DATA:secure/token", "kept"]]));
});

it("reports a write the phone refused, and no directory where it has none", async () => {
  const files = new CapacitorAppFiles();
  disk.full = true;
  expect(await files.write(`${DATA}/shared/pass.png`, new Uint8Array([1]))).toBe(false);
  disk.noDirectory = true;
  expect(await files.privateDirectory()).toBeUndefined();
  expect(await files.write(`${DATA}/shared/pass.png`, new Uint8Array([1]))).toBe(false);
});
