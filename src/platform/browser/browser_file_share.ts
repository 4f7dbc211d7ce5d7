import type { FileShare, SharedFile } from "../file_share";

/**
 * A page cannot ask which apps are installed nor address a chat: it offers the file to the
 * system's share sheet (Web Share with files) where the browser has one, and the user picks the
 * app and the chat. Elsewhere the share fails, and the screen says so.
 */
export class BrowserFileShare implements FileShare {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareToPhone(file: SharedFile): Promise<boolean> {
    const shared = new File([file.bytes.slice().buffer], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared] };
    try {
      if (typeof navigator.canShare !== "function" || !navigator.canShare(data)) return false;
      await navigator.share(data);
      return true;
    } catch {
      // Cancelled by the user, or refused by the browser.
      return false;
    }
  }

  async open(file: SharedFile): Promise<boolean> {
    try {
      const url = URL.createObjectURL(
        new Blob([file.bytes.slice().buffer], { type: file.mimeType }),
      );
      const link = document.createElement("a");
      link.href = url;
      link.download = file.name;
      link.style.display = "none";
      document.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the file once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return true;
    } catch {
      return false;
    }
  }
}
