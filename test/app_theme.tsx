import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appTheme } from "../src/theme";

/** Renders inside the app's theme, which decides the elements of its own text variants. */
export function AppTheme({ children }: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
