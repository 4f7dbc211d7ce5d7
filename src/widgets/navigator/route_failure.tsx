import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ErrorInfo, ReactNode } from "react";
import { Component } from "react";
import { log } from "../../utils/log";
import { useNavigator } from "./navigator_context";
import { retryFailedLoads } from "./retryable_lazy";

export const ROUTE_FAILED = "Whoops! Something Went Wrong...";

interface BoundaryProps {
  children: ReactNode;
}

/**
 * Catches what a route's screen throws while it is drawn (or a screen whose code failed to
 * download), so the rest of the stack lives on and the user has a way out.
 */
export class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log("Navigator : a route failed : ", error, info.componentStack ?? "");
  }

  private readonly retry = (): void => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteFailure onRetry={this.retry} />;
  }
}

/** The failed route's page: back closes that route; at the root only trying again is offered. */
function RouteFailure({ onRetry }: { onRetry: () => void }): ReactNode {
  const nav = useNavigator();
  return (
    <Box
      component="main"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <Box sx={{ height: 56, display: "flex", alignItems: "center", px: "4px" }}>
        {nav.canPop() ? (
          <IconButton aria-label="Back" onClick={() => nav.close()}>
            <ArrowBackIcon />
          </IconButton>
        ) : null}
      </Box>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "20px",
          px: "24px",
        }}
      >
        <Typography variant="sheetTitle" component="h1" sx={{ textAlign: "center" }}>
          {ROUTE_FAILED}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          Try Again
        </Button>
      </Box>
    </Box>
  );
}
