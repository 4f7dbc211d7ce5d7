import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ZellOutlineButton } from "../../widgets/buttons/zell_outline_button";
import { DetailSection, DueBlocks } from "./asset_details";

/**
 * A Skeleton is a block by default; inline-block lets the bar sit in a line of text as a value
 * would. The width is 90 pixels unless given, as with the 40 for the shorter task value.
 */
const bar = (width = 90): ReactNode => (
  <Skeleton
    variant="rounded"
    animation="wave"
    width={width}
    height={16}
    sx={{
      bgcolor: "#EEEEEE",
      display: "inline-block",
      "&::after": { background: "linear-gradient(90deg, transparent, #E0E0E0, transparent)" },
    }}
  />
);

/** The asset view's layout with shimmering bars for its values, while the asset loads. */
export function AssetViewShimmer(): ReactNode {
  // The row labels repeat those of AssetDetailsPage, so a row added or renamed there needs the
  // same change here, or the page shifts when the asset arrives. "Created By" is drawn regardless,
  // while the loaded page leaves it out for an asset without a user.
  return (
    <Box role="status" aria-busy="true" aria-label="Loading asset">
      <Typography variant="pageTitle" component="h1">
        Asset Details
      </Typography>
      <DueBlocks due={bar()} task={bar(40)} />
      {/* Drawn only: they do nothing until the asset has come. */}
      <Box sx={{ display: "flex", gap: "10px" }} aria-hidden>
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton label="Delete" outlineColor="#E0E0E0" labelColor="#E0E0E0" />
        </Box>
        <Box sx={{ flex: 1 }}>
          <ZellOutlineButton label="Edit" outlineColor="#E0E0E0" labelColor="#E0E0E0" />
        </Box>
      </Box>
      <Divider sx={{ my: "16px" }} />
      <DetailSection
        title="Asset Details"
        rows={[
          ["Asset ID", bar()],
          ["Asset Type", bar()],
          ["Customer", bar()],
          ["Company Name", bar()],
          ["Date of Commissioning", bar()],
          ["Date of Last Visit", bar()],
          ["Next Due Date", bar()],
        ]}
      />
      <DetailSection
        title="Creation Info"
        rows={[
          ["Created At", bar()],
          ["Created By", bar()],
        ]}
      />
    </Box>
  );
}
