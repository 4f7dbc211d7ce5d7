import { createTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { blackColor, primaryColor, whiteColor } from "./utils/colors";
import { safeArea, safeAreaDefaults } from "./widgets/safe_area";

/** The app's own text styles, on top of MUI's. */
interface AppTypographyVariants {
  /** The heading of a list, form or report page. */
  pageTitle: CSSProperties;
  /** The heading of a home tab and of the full-screen notices. */
  screenTitle: CSSProperties;
  /** A heading inside a page, or a figure that stands out. */
  sectionTitle: CSSProperties;
  /** The heading of a bottom sheet or of a block inside a page. */
  sheetTitle: CSSProperties;
  /** The question or title of a popup, centred. */
  popupTitle: CSSProperties;
  /** The first line of a list card. */
  cardTitle: CSSProperties;
  /** The smaller plain line: card and sheet details, status lines. */
  smallText: CSSProperties;
  /** A softer explanatory line under a title. */
  hint: CSSProperties;
  /** The small dimmed footnote of a card (when it was updated). */
  cardCaption: CSSProperties;
  /** Body-sized bold text: field captions, empty and waiting states. */
  label: CSSProperties;
  /** A smaller bold caption above a field. */
  smallLabel: CSSProperties;
  /**
   * Bold text a little above the small size: button labels and short messages. Sets neither font
   * nor line height: on a button those stay the element's own, which its height relies on.
   */
  emphasis: CSSProperties;
  /** The bold text of status tags and swipe actions; inherits font and line height likewise. */
  tag: CSSProperties;
}

declare module "@mui/material/styles" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends AppTypographyVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<AppTypographyVariants> {}
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    pageTitle: true;
    screenTitle: true;
    sectionTitle: true;
    sheetTitle: true;
    popupTitle: true;
    cardTitle: true;
    smallText: true;
    hint: true;
    cardCaption: true;
    label: true;
    smallLabel: true;
    emphasis: true;
    tag: true;
  }
}

const fontFamily =
  '"Satoshi", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * A text style in the app's font at MUI's body line height, so that swapping a sized body text
 * for a variant moves nothing. Sizes are pixels, as the screens have always had them.
 */
function text(
  fontSize: number | string,
  fontWeight: number,
  rest: CSSProperties = {},
): CSSProperties {
  return { fontFamily, fontSize, fontWeight, lineHeight: 1.5, ...rest };
}

const variants: AppTypographyVariants = {
  pageTitle: text(28, 700),
  screenTitle: text(24, 700),
  sectionTitle: text(20, 700),
  sheetTitle: text(18, 700),
  popupTitle: text(17, 700, { textAlign: "center" }),
  cardTitle: text(16, 700),
  smallText: text(14, 400),
  hint: text(14, 400, { opacity: 0.7 }),
  cardCaption: text(12, 400, { opacity: 0.8 }),
  // The body size itself, as the bold body texts had it.
  label: text("1rem", 700),
  smallLabel: text(14, 700),
  emphasis: { fontSize: 15, fontWeight: 700 },
  tag: { fontSize: 12, fontWeight: 700 },
};

/** The light theme seeded from the app's blue, in the app's font with a system fallback. */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: primaryColor },
    background: { default: whiteColor, paper: "#FFFFFF" },
    text: { primary: blackColor },
  },
  typography: { fontFamily, ...variants },
  components: {
    MuiCssBaseline: { styleOverrides: { ":root": safeAreaDefaults } },
    // The snack bars stand outside the screens' frame, so they keep clear of the insets here.
    MuiSnackbar: {
      styleOverrides: {
        root: ({ theme }) => ({
          bottom: `calc(8px + ${safeArea.bottom})`,
          // Full width on a phone; centred on a wider window, where the sides are MUI's own.
          [theme.breakpoints.down("sm")]: {
            left: `calc(8px + ${safeArea.left})`,
            right: `calc(8px + ${safeArea.right})`,
          },
          [theme.breakpoints.up("sm")]: { bottom: `calc(24px + ${safeArea.bottom})` },
        }),
      },
    },
    MuiTypography: {
      defaultProps: {
        // The app's variants render as paragraphs, as the body text they replace did.
        variantMapping: Object.fromEntries(Object.keys(variants).map((name) => [name, "p"])),
      },
    },
  },
  transitions: { duration: { standard: 200 } },
});
