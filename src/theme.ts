import { createTheme } from "@mui/material/styles";
import { blackColor, primaryColor, whiteColor } from "./utils/colors";

/** The light theme seeded from the app's blue, in the app's font with a system fallback. */
export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: primaryColor },
    background: { default: whiteColor, paper: "#FFFFFF" },
    text: { primary: blackColor },
  },
  typography: {
    fontFamily:
      '"Satoshi", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  },
  transitions: { duration: { standard: 200 } },
});
