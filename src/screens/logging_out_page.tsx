/*
 * Shows a spinner with "Please wait..." while a timer runs, then signs the device out and hands
 * over to the get-started screen. The page offers no button: the whole sequence hangs on the open
 * hook, and the rendered part is static.
 */
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AuthService } from "../services/auth_service";
import { blackColor, primaryColor, whiteColor } from "../utils/colors";
import { zellSnackBar } from "../widgets/custom_snackbar";
import { useNavigator } from "../widgets/navigator/navigator";
import { PAGE_TRANSITION } from "../widgets/navigator/transitions";
import { useOnOpen } from "../widgets/use_on_open";
import { GetStartedScreen } from "./get_started_screen";

const SIGN_OUT_AFTER_MS = 5000;

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/** Three dots turning round their centre. */
function RotatingDots({ size, color }: { size: number; color: string }): ReactNode {
  // For size 70 a dot is 14 wide. The margins of -7 put its centre on the box's centre, and the
  // shift of -(70 - 14) / 2 = -28 moves it outwards, so its far edge lies at 28 + 7 = 35, just
  // touching the box's side.
  const dot = size / 5;
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        position: "relative",
        width: size,
        height: size,
        animation: `${spin} 1.2s linear infinite`,
      }}
    >
      {[0, 120, 240].map((angle) => (
        <Box
          key={angle}
          sx={{
            position: "absolute",
            top: "50%",
            left: "50%",
            width: dot,
            height: dot,
            mt: `${-dot / 2}px`,
            ml: `${-dot / 2}px`,
            borderRadius: "50%",
            backgroundColor: color,
            transform: `rotate(${angle}deg) translateY(${-(size - dot) / 2}px)`,
          }}
        />
      ))}
    </Box>
  );
}

/** The forced sign-out of this device: after a short wait, sign out and start again. */
export function LoggingOutPage(): ReactNode {
  const nav = useNavigator();

  useOnOpen(async ({ isOpen }) => {
    await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_AFTER_MS));
    // The sign-out clears the local store whatever the server answers, even once the page has gone.
    await new AuthService().logout();
    zellSnackBar(false, "This device has been logged out!");
    // The message above shows either way, but only a page that is still open may replace the
    // screens; otherwise a late sign-out would pull the user away from wherever they have gone
    // since.
    if (isOpen()) {
      void nav.pushAndRemoveAll({
        build: () => <GetStartedScreen />,
        transition: PAGE_TRANSITION,
      });
    }
  });

  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        backgroundColor: whiteColor,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "24px",
      }}
    >
      <RotatingDots size={70} color={primaryColor} />
      <Typography variant="label" sx={{ color: blackColor }}>
        Please wait...
      </Typography>
    </Box>
  );
}
