import type { Result } from "../utils/result";
import { fail, ok } from "../utils/result";

/** The address of one of the app's own asset files ("assets/bg/mesh_gradient.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

const MARKER_WIDTH = 100;

/**
 * An asset image decoded at a width of 100 pixels (the height keeps the proportions) and encoded
 * as PNG, for map markers. Fails when the asset is missing or cannot be decoded, and where the
 * page has no image decoding (jsdom).
 */
export async function getBytesFromAsset(path: string): Promise<Result<Uint8Array>> {
  if (typeof createImageBitmap !== "function") {
    return fail(`Cannot decode ${path}: no image decoding here`);
  }
  try {
    const answer = await fetch(assetUrl(path));
    if (!answer.ok) return fail(`Asset ${path} not found (${answer.status})`);
    const source = await createImageBitmap(await answer.blob());
    const height = Math.max(1, Math.round((source.height * MARKER_WIDTH) / source.width));
    const canvas = document.createElement("canvas");
    canvas.width = MARKER_WIDTH;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return fail(`Cannot decode ${path}: no 2D canvas`);
    context.imageSmoothingQuality = "high";
    context.drawImage(source, 0, 0, MARKER_WIDTH, height);
    source.close();
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!png) return fail(`Cannot encode ${path} as PNG`);
    return ok(new Uint8Array(await png.arrayBuffer()));
  } catch (error) {
    return fail(`Cannot decode ${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
