import type { AppFiles } from "../app_files";

/** How long a download's address stays valid: the browser has started the download by then. */
const RELEASE_AFTER_MS = 60_000;

/**
 * A page has no folder of its own that the user can open: a kept file is downloaded, so that it
 * lands in the browser's downloads under its own name.
 */
export class BrowserAppFiles implements AppFiles {
  async storageDirectory(): Promise<string | undefined> {
    return "Downloads";
  }

  async write(path: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: typeOf(path) }));
      const link = document.createElement("a");
      link.href = url;
      link.download = path.slice(path.lastIndexOf("/") + 1);
      link.style.display = "none";
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      return path;
    } catch {
      // No object URLs in this browser: nothing was kept, and the screen must not say it was.
      return undefined;
    }
  }
}

function typeOf(path: string): string {
  return path.toLowerCase().endsWith(".png") ? "image/png" : "application/octet-stream";
}
