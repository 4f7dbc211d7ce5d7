export interface PhotoOptions {
  /** Ask for the front (selfie) camera where the device lets the app choose. */
  preferFront: boolean;
  /** Image quality, 0 to 100. */
  quality: number;
  /** "gallery" picks a stored photo instead of taking one; "camera" when absent. */
  source?: "camera" | "gallery";
  /** Scales a bigger photo down to fit a square of this many pixels, keeping its shape. */
  maxSize?: number;
}

export interface Photo {
  bytes: Uint8Array;
  /** The photo file's own name, sent as the file part's name. */
  fileName: string;
  mimeType: string;
}

/** Takes one photo. Resolves with nothing when the user took none (cancelled, or no camera). */
export interface Camera {
  takePhoto(options: PhotoOptions): Promise<Photo | undefined>;
}
