import type { ReactNode } from "react";
import { assetUrl } from "../config/images";

/**
 * The full-screen background picture of the first screens, scaled to cover the screen (what
 * overflows is cropped). It fills its positioned parent; lay the content over it.
 */
export function BackgroundImage(): ReactNode {
  return (
    <img
      src={assetUrl("assets/bg/mesh_gradient.png")}
      alt=""
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        pointerEvents: "none",
      }}
    />
  );
}
