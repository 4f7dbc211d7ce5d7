import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { blackColor, whiteColor } from "../utils/colors";

/** A feature that is not in this build yet: its title and a short line. */
export function ComingSoonScreen({
  title,
  onBack,
}: {
  title: string;
  onBack?: () => void;
}): ReactNode {
  return (
    <div style={{ minHeight: "100%", height: "100%", background: whiteColor, color: blackColor }}>
      <AppBar position="static" elevation={0} color="transparent">
        <Toolbar>
          {onBack ? (
            <IconButton edge="start" aria-label="Back" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3 }}>Coming soon</Typography>
    </div>
  );
}
