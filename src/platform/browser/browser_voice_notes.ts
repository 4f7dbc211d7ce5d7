import type { Permissions } from "../permissions";
import type { VoiceNotes, VoiceRecorder } from "../voice_notes";
import { BrowserRecorder } from "./browser_recorder";
import { ElementFilePlayer, ElementUrlPlayer } from "./element_players";
import { MemoryTempFiles } from "./memory_temp_files";

/**
 * Voice notes in a browser. `recorder` may be replaced (the test build records a given clip
 * instead of the microphone); the files and players stay the browser's.
 */
export function browserVoiceNotes(
  permissions: Permissions,
  recorder?: (files: MemoryTempFiles) => VoiceRecorder,
): VoiceNotes {
  const files = new MemoryTempFiles();
  const permitted = async (): Promise<boolean> =>
    (await permissions.request("microphone")) === "granted";
  return {
    files,
    recorder: () =>
      recorder?.(files) ??
      new BrowserRecorder(files, permitted, () => globalThis.navigator?.mediaDevices),
    filePlayer: () => new ElementFilePlayer((path) => files.address(path)),
    urlPlayer: () => new ElementUrlPlayer(),
  };
}
