import type { Camera, Photo, PhotoOptions } from "../camera";

export interface BrowserCameraOptions {
  document?: () => Document | undefined;
  /**
   * How long a file may still arrive after the page has regained focus: on phones the change
   * event can follow the return from the camera app by a moment.
   */
  focusGraceMs?: number;
}

/**
 * Photos through a file input with `capture`, which a phone browser opens on its camera (and a
 * test's file chooser can answer). Quality below 100 re-encodes the picture as JPEG.
 */
export class BrowserCamera implements Camera {
  private readonly document: () => Document | undefined;
  private readonly focusGraceMs: number;

  constructor(options: BrowserCameraOptions = {}) {
    this.document = options.document ?? (() => globalThis.document as Document | undefined);
    this.focusGraceMs = options.focusGraceMs ?? 1500;
  }

  takePhoto(options: PhotoOptions): Promise<Photo | undefined> {
    const doc = this.document();
    if (!doc?.body) return Promise.resolve(undefined);
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // Without `capture` the phone offers its gallery.
    if (options.source !== "gallery")
      input.setAttribute("capture", options.preferFront ? "user" : "environment");
    input.style.display = "none";
    doc.body.appendChild(input);
    const view = doc.defaultView;

    return new Promise((resolve) => {
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | undefined): void => {
        if (settled) return;
        settled = true;
        clearTimeout(focusTimer);
        view?.removeEventListener("focus", onFocus);
        input.remove();
        if (!file) resolve(undefined);
        else
          void encodePhoto(file, options.quality, doc, options.maxSize).then(resolve, () =>
            resolve(undefined),
          );
      };
      const onFocus = (): void => {
        clearTimeout(focusTimer);
        focusTimer = setTimeout(() => finish(input.files?.[0]), this.focusGraceMs);
      };
      input.addEventListener("change", () => finish(input.files?.[0]));
      input.addEventListener("cancel", () => finish(undefined));
      // Browsers without the cancel event only show that the chooser closed by giving the page
      // its focus back.
      view?.addEventListener("focus", onFocus);
      input.click();
    });
  }
}

/**
 * The chosen file as a photo; re-encoded as JPEG at the quality, and scaled down to fit `maxSize`,
 * when a canvas can do it.
 */
export async function encodePhoto(
  file: File,
  quality: number,
  doc: Document,
  maxSize?: number,
): Promise<Photo> {
  if (quality < 100 || maxSize !== undefined) {
    const jpeg = await reencode(
      file,
      Math.max(0, Math.min(quality, 100)) / 100,
      doc,
      maxSize,
    ).catch(() => null);
    if (jpeg) {
      return {
        bytes: new Uint8Array(await jpeg.arrayBuffer()),
        fileName: jpegName(file.name),
        mimeType: "image/jpeg",
      };
    }
  }
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    fileName: file.name || "photo.jpg",
    mimeType: file.type || "application/octet-stream",
  };
}

async function reencode(
  file: File,
  quality: number,
  doc: Document,
  maxSize?: number,
): Promise<Blob | null> {
  if (typeof createImageBitmap !== "function") return null;
  const bitmap = await createImageBitmap(file);
  try {
    const scale =
      maxSize === undefined ? 1 : Math.min(1, maxSize / Math.max(bitmap.width, bitmap.height));
    const canvas = doc.createElement("canvas");
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", quality),
    );
  } finally {
    bitmap.close();
  }
}

function jpegName(name: string): string {
  if (!name) return "photo.jpg";
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
