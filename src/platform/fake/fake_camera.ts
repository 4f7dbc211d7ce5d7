import type { Camera, Photo, PhotoOptions } from "../camera";

export const SAMPLE_PHOTO: Photo = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
  fileName: "selfie.jpg",
  mimeType: "image/jpeg",
};

export class FakeCamera implements Camera {
  /** What the next takes give; undefined is a user who took no photo. */
  photo: Photo | undefined = SAMPLE_PHOTO;
  readonly takes: PhotoOptions[] = [];

  async takePhoto(options: PhotoOptions): Promise<Photo | undefined> {
    this.takes.push(options);
    return this.photo;
  }
}
