import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { blackColor, whiteColor } from "../utils/colors";
import { useNavigator } from "./navigator/navigator";

/**
 * The page of a pushed screen: a transparent top bar with the back arrow (and the screen's own
 * actions at its end), then the screen's content in a column that fills the rest.
 */
export function ScreenPage({
  actions,
  onBack,
  children,
}: {
  actions?: ReactNode;
  /** What the back arrow does instead of closing the screen. */
  onBack?: () => void;
  children: ReactNode;
}): ReactNode {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: whiteColor,
        color: blackColor,
      }}
    >
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={() => (onBack ? onBack() : nav.pop())}
          >
            <ArrowBackIcon sx={{ color: blackColor }} />
          </IconButton>
          {actions === undefined ? null : (
            <>
              <Box sx={{ flex: 1 }} />
              {actions}
            </>
          )}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
