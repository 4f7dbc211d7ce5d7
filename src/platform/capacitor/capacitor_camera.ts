/*
 * Has the camera plugin take one photo, then reads the file behind its web path into memory. A
 * failure in either step is logged and gives undefined.
 */
import { Camera as Plugin, CameraDirection } from "@capacitor/camera";
import { log } from "../../utils/log";
import type { Camera, Photo, PhotoOptions } from "../camera";

/** Photos from the phone's camera app, as JPEG at the asked quality. */
export class CapacitorCamera implements Camera {
  /**
   * The arrow function matters: the browser's fetch, stored as a field and called as this.read(),
   * would throw for its wrong `this`.
   */
  constructor(private readonly read: (url: string) => Promise<Response> = (url) => fetch(url)) {}

  async takePhoto(options: PhotoOptions): Promise<Photo | undefined> {
    let path: string | undefined;
    try {
      // Quality is clamped to 0 to 100, so 120 is sent as 100 and -5 as 0.
      const result = await Plugin.takePhoto({
        quality: Math.min(100, Math.max(0, options.quality)),
        cameraDirection: options.preferFront ? CameraDirection.Front : CameraDirection.Rear,
        correctOrientation: true,
        editable: "no",
        saveToGallery: false,
      });
      path = result.webPath;
    } catch (e) {
      // Cancelled, or no camera: no photo.
      log("CapacitorCamera.takePhoto() : ", e);
      return undefined;
    }
    if (!path) return undefined;
    try {
      const bytes = new Uint8Array(await (await this.read(path)).arrayBuffer());
      return { bytes, fileName: `photo_${Date.now()}.jpg`, mimeType: "image/jpeg" };
    } catch (e) {
      log("CapacitorCamera.takePhoto() : ", e);
      return undefined;
    }
  }
}
