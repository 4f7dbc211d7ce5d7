import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { ReactNode } from "react";
import type { MapController, MapMarker, MapCamera } from "../../platform/map_view";
import { platform } from "../../platform/platform";
import { blackColor, primaryColor, whiteColor } from "../../utils/colors";
import { useNavigator } from "../../widgets/navigator/navigator";

export const INERT_GREY = "#BDBDBD";
const LINE_GREY = "#E0E0E0";

/** The map's height: its own on a phone held upright, 400 when the screen is wider than high. */
export function useMapHeight(upright: number): number {
  return useMediaQuery("(orientation: landscape)") ? 400 : upright;
}

/** What a map page's screen state gives its map. */
export interface MapPageMap {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  onMapCreated: (controller: MapController) => void;
}

/**
 * A tracking page: the map on top with the back button over its corner, the page's own rows
 * below, all scrolling together.
 */
export function MapPage({
  map,
  uprightHeight,
  children,
}: {
  map: MapPageMap;
  /** The map's height on a phone held upright. */
  uprightHeight: number;
  children: ReactNode;
}): ReactNode {
  const height = useMapHeight(uprightHeight);
  const MapView = platform().map.Map;
  return (
    <Box sx={{ height: "100%", overflowY: "auto", backgroundColor: whiteColor, color: blackColor }}>
      <Box sx={{ position: "relative" }}>
        <MapBackButton />
        <MapView
          initialCamera={map.initialCamera}
          markers={map.markers}
          trafficEnabled
          onMapCreated={map.onMapCreated}
          height={height}
        />
      </Box>
      {children}
    </Box>
  );
}

/** The round back button laid over the map's top left corner, which the map leaves free. */
export function MapBackButton(): ReactNode {
  const nav = useNavigator();
  return (
    <Box sx={{ position: "absolute", top: "12px", left: "12px", zIndex: 1100 }}>
      <IconButton
        aria-label="Back"
        onClick={() => nav.pop()}
        sx={{
          backgroundColor: primaryColor,
          color: whiteColor,
          "&:hover": { backgroundColor: primaryColor },
        }}
      >
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}

/** A thin progress bar while busy, a light-grey line of the same height otherwise. */
export function BusyLine({ busy }: { busy: boolean }): ReactNode {
  return busy ? (
    <LinearProgress
      aria-label="Loading"
      sx={{
        height: "1.5px",
        backgroundColor: LINE_GREY,
        "& .MuiLinearProgress-bar": { backgroundColor: primaryColor },
      }}
    />
  ) : (
    <Box sx={{ height: "1.5px", backgroundColor: LINE_GREY }} />
  );
}

/**
 * An outlined round icon button. An inert one is drawn grey and ignores taps, but stays in
 * reach (and says it is unavailable), as the screen keeps it in place.
 */
export function OutlinedIconButton({
  label,
  icon,
  onTap,
  inert = false,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  inert?: boolean;
}): ReactNode {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-disabled={inert}
        onClick={inert ? undefined : onTap}
        sx={{
          border: `1px solid ${inert ? INERT_GREY : primaryColor}`,
          color: inert ? INERT_GREY : blackColor,
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}
