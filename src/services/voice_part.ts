import { platform } from "../platform/platform";
import { log } from "../utils/log";

/** A recorded voice note read whole, ready to go as the file part `task_voice`. */
export interface VoicePart {
  bytes: Uint8Array;
  fileName: string;
}

/** The file's own name: the part names the file, never the folders it lies in on the phone. */
export function baseName(path: string): string {
  return path.slice(path.search(/[^/\\]*$/));
}

/** Reads the recording at `path` whole; rejects when it is missing or unreadable. */
export async function readVoicePart(path: string): Promise<VoicePart> {
  const bytes = await platform().voice.files.read(path);
  log("Recorded File : ", path);
  return { bytes, fileName: baseName(path) };
}

/** Adds the recording as the file part `task_voice`, sent as plain bytes. */
export function appendVoicePart(form: FormData, part: VoicePart): void {
  const file = new File([part.bytes as BlobPart], part.fileName, {
    type: "application/octet-stream",
  });
  form.append("task_voice", file, part.fileName);
}

/** A multipart text field: the text, or "null" for a missing value. */
export function formText(value: string | undefined | null): string {
  return value === undefined || value === null ? "null" : value;
}
