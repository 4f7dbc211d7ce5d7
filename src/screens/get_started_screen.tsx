import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { assetUrl } from "../config/images";
import { lazyRoute } from "../widgets/navigator/lazy_route";
import { blackColor, primaryColor, whiteColor } from "../utils/colors";
import { BackgroundImage } from "../widgets/background_image";
import { ZellButton } from "../widgets/buttons/zell_button";
import type { RouteSpec } from "../widgets/navigator/navigator";
import { useNavigator } from "../widgets/navigator/navigator";
import { EASE_OUT_CIRC } from "../widgets/navigator/transitions";

/** Going back runs the curve in reverse: the mirror of ease-out-circ. */
const EASE_IN_CIRC = "cubic-bezier(0.55, 0, 1, 0.45)";

/** The sign-in screen grows up from the bottom centre, above this one. */
function loginRoute(): RouteSpec {
  return {
    build: lazyRoute.login,
    transition: {
      kind: "size",
      origin: "bottom",
      forwardMs: 750,
      backMs: 500,
      forwardEasing: EASE_OUT_CIRC,
      backEasing: EASE_IN_CIRC,
    },
  };
}

/** The welcome page of a user who is not signed in. */
export function GetStartedScreen(): ReactNode {
  const nav = useNavigator();
  return (
    <Box
      component="main"
      sx={{ position: "relative", height: "100%", overflow: "hidden", color: blackColor }}
    >
      <BackgroundImage />
      <Box
        sx={{
          position: "relative",
          height: "100%",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: "24px",
          // Room for the transparent top bar.
          pt: "56px",
          pb: "40px",
        }}
      >
        <Box
          sx={{
            mt: "48px",
            p: "20px",
            borderRadius: "30px",
            backgroundColor: whiteColor,
            boxShadow: "0 8px 24px rgba(0, 0, 0, 0.08)",
          }}
        >
          <img
            src={assetUrl("assets/logo/kestova_blue.png")}
            alt=""
            width={100}
            style={{ display: "block" }}
          />
        </Box>
        <Typography component="h1" sx={{ mt: "24px", fontWeight: 700, fontSize: 36 }}>
          Kestova
        </Typography>
        <Typography sx={{ mt: "4px", fontWeight: 500, fontSize: 18 }}>
          Streamline Attendance
        </Typography>
        <Box sx={{ flex: 1, minHeight: "48px" }} />
        <Typography sx={{ textAlign: "center", mb: "24px" }}>
          Simplify your Attendance management with Kestova
        </Typography>
        <Fade in timeout={300}>
          <Box sx={{ width: "100%" }}>
            <ZellButton
              label="Get Started"
              onTap={() => void nav.push(loginRoute())}
              backgroundColor={whiteColor}
              labelColor={primaryColor}
            />
          </Box>
        </Fade>
      </Box>
    </Box>
  );
}
