import { useEffect, useMemo } from "react";
import type { Photo } from "../../platform/camera";

/** An address the page can show a picked photo from; freed when the photo changes. */
export function usePhotoUrl(photo: Photo | undefined): string | undefined {
  const url = useMemo(() => (photo === undefined ? undefined : photoUrl(photo)), [photo]);
  useEffect(
    () => () => {
      if (url?.startsWith("blob:")) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

function photoUrl(photo: Photo): string {
  if (typeof URL.createObjectURL === "function") {
    return URL.createObjectURL(new Blob([photo.bytes as BlobPart], { type: photo.mimeType }));
  }
  // Where object addresses are missing (a test page), the bytes go into the address itself.
  let binary = "";
  for (const byte of photo.bytes) binary += String.fromCharCode(byte);
  return `data:${photo.mimeType};base64,${btoa(binary)}`;
}
