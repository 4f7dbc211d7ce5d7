/**
 * The screen's safe-area insets (status bar, gesture or navigation bar, camera cut-out), which a
 * phone drawing the app edge to edge leaves for the app to keep clear. Read through these custom
 * properties, which default to the system's values, so that the whole app follows one source
 * (and a test can set them: a desktop browser has no insets).
 */
const SIDES = ["top", "right", "bottom", "left"] as const;
type Side = (typeof SIDES)[number];

const property = (side: Side): string => `--kestova-inset-${side}`;

export const safeArea: Record<Side, string> = {
  top: `var(${property("top")})`,
  right: `var(${property("right")})`,
  bottom: `var(${property("bottom")})`,
  left: `var(${property("left")})`,
};

/**
 * The defaults, set once on the document's root by the theme: the Android shell's own values where
 * it publishes them (WebViews before 140 report 0 through `env()`), else the system's.
 */
export const safeAreaDefaults: Record<string, string> = Object.fromEntries(
  SIDES.map((side) => [
    property(side),
    `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`,
  ]),
);

/**
 * The widest the app's column grows: on a tablet or a phone in landscape the screens, drawn for
 * a phone, stand in a phone-wide column in the middle rather than stretch across.
 */
export const COLUMN_MAX_PX = 600;
