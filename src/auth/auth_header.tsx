import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { assetUrl } from "../config/images";
import { primaryColor, whiteColor } from "../utils/colors";
import { useNavigator } from "../widgets/navigator/navigator";

/**
 * The top block of the sign-in screens: a quarter of the screen high, rounded at its lower right,
 * with the white logo and the name, under a transparent top bar whose back arrow shows when there
 * is a screen to go back to.
 */
export function AuthHeader(): ReactNode {
  const nav = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        position: "relative",
        flexShrink: 0,
        height: "25vh",
        minHeight: 150,
        backgroundColor: primaryColor,
        borderBottomRightRadius: "60px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
      }}
    >
      {nav.canPop() ? (
        <IconButton
          aria-label="Back"
          onClick={() => nav.maybePop()}
          sx={{ position: "absolute", top: 8, left: 8, color: whiteColor }}
        >
          <ArrowBackIcon />
        </IconButton>
      ) : null}
      <img src={assetUrl("assets/logo/kestova_white.png")} alt="" height={40} />
      <Typography variant="screenTitle" sx={{ color: whiteColor }}>
        Kestova
      </Typography>
    </Box>
  );
}

/** The page of a sign-in screen: the header above its content, all of it scrolling. */
export function AuthPage({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        overflowY: "auto",
        backgroundColor: whiteColor,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AuthHeader />
      <Box sx={{ px: "24px", pt: "40px", pb: "24px", display: "flex", flexDirection: "column" }}>
        {children}
      </Box>
    </Box>
  );
}
